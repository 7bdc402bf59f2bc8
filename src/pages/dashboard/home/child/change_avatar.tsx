/*
 * Covers changing a child's photo in two halves that share no state. The sheet only asks for an
 * image source and closes with it; the upload routine, run by whoever opened the sheet, takes that
 * source through picking, uploading and storing the new address on the child. Services and
 * progress callbacks are passed into the routine, so it uses no hooks and does not depend on the
 * sheet still being mounted.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CHANGE_AVATAR_SHEET } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import { type KxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import type { Child } from '@/models/family/child';
import { idKey } from '@/models/record';
import { ImageSource } from '@/platform/image_picker';
import { ImageService } from '@/services/upload/image';
import { KidsState } from '@/states/kids';
import { UploadState } from '@/states/upload';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { ActionButton } from '@/widgets/buttons/action_button';
import { SheetFrame } from '@/widgets/dialogs/sheet_frame';
import { ownErrorText } from '@/utils/error_text';
import { KxSizedBox } from '@/widgets/spacers/kx_sized_box';
import { KxText } from '@/widgets/typography/app_text';

export interface AvatarChangeDeps {
  images: ImageService;
  upload: UploadState;
  kids: KidsState;
}

/**
 * A cancelled pick calls none of these. onStart waits until an image is in hand, so a failure
 * while picking reaches onError without an onStart before it.
 */
export interface AvatarChangeCallbacks {
  onStart?: () => void;
  onDone?: () => void;
  onError?: (message: string) => void;
}

/** The upload path of a child's new photo. */
export function avatarPath(child: Child | null): string {
  // An id whose key is 42 gives family/students/42/avatar_update, with no leading slash.
  return `family/students/${idKey(child?.id)}/avatar_update`;
}

/**
 * Pick (and crop), upload, then store the address on the child. Never throws: a failure goes to
 * `onError`, a cancel to nobody.
 */
export async function doUpload(
  source: ImageSource,
  child: Child | null,
  { images, upload, kids }: AvatarChangeDeps,
  { onStart, onDone, onError }: AvatarChangeCallbacks,
): Promise<void> {
  try {
    const image = await images.pickImage(source);
    // Null means the parent backed out of picking. Returning before onStart keeps any progress
    // display from appearing.
    if (image === null) return;
    onStart?.();
    // The upload must finish first because its result is the address stored on the child. If
    // storing then fails, the photo is already uploaded and onError still reports the failure.
    const url = await upload.uploadAvatar(image, avatarPath(child));
    if (child !== null) await kids.updateKidAvatar(child, url);
    onDone?.();
  } catch (e) {
    // A failure's own message, else the unexpected-error text: never "null" or a parser's words.
    onError?.(ownErrorText(e));
  }
}

/**
 * The sheet where the parent chooses the gallery or the camera for a child's new photo; it
 * closes with the choice, and its opener runs the upload.
 */
export function ChangeAvatarDialog() {
  const styles = useScaledStyles(makeStyles);

  const start = (source: ImageSource) => {
    // The source travels as the route's result, so the opener has to wait for that result to learn
    // the choice.
    AppNavigator.maybePop(source);
  };

  // A plain function called during render, not a component: a component type created here would be
  // new on each render and remount both buttons.
  const button = (label: string, source: ImageSource, testID: string) => (
    <ActionButton
      testID={testID}
      label={label}
      onPressed={() => start(source)}
      color={KxColors.background}
      textColor={KxColors.brandGreen}
      borderColor={KxColors.transparent}
      fontSize={15}
      radius={3}
      height={50}
    />
  );

  return (
    <SheetFrame panelStyle={styles.panel} testID="change-avatar-sheet">
      <ScrollView contentContainerStyle={styles.column}>
        <KxSizedBox height={3} />
        <KxText text="Update photo" textAlign="center" style={textStyles.title} />
        <KxSizedBox height={0.5} />
        <KxText
          text={'Ensure you update a photo that shows your child\u2019s face'}
          textAlign="center"
          style={textStyles.note}
        />
        <KxSizedBox height={4} />
        {button('Update from gallery', ImageSource.gallery, 'avatar-from-gallery')}
        <KxSizedBox height={2} />
        {button('Take camera shot', ImageSource.camera, 'avatar-from-camera')}
        <KxSizedBox height={5} />
      </ScrollView>
    </SheetFrame>
  );
}

ChangeAvatarDialog.route = CHANGE_AVATAR_SHEET;

/**
 * Keys after the spread win, so the title is drawn at 18 and the note at 11 whatever size the
 * theme styles carry.
 */
const textStyles = StyleSheet.create({
  title: { ...CustomTextThemeContext.text20Medium, fontSize: 18 },
  note: {
    ...CustomTextThemeContext.text14Regular,
    fontSize: 11,
    color: withOpacity(KxColors.strong, 0.62),
  },
});

const makeStyles = ({ sizer, fontSizer }: KxScale) =>
  StyleSheet.create({
    panel: {
      backgroundColor: KxColors.white,
      borderTopLeftRadius: fontSizer.sp(15),
      borderTopRightRadius: fontSizer.sp(15),
      paddingHorizontal: sizer.setWidth(8),
    },
    column: { alignItems: 'stretch' },
  });
