/*
 * Shows the signed-in parent's avatar and name beside a slot that the caller fills. The parent
 * comes from the auth state, while everything on the right is passed in. Depending on whether a
 * tap handler is given, the same avatar and name block is wrapped in a button or in a plain view
 * of equal layout.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useProvided } from '@/config/provided';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { AuthState } from '@/states/auth';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { KxCircleAvatar } from '../avatars/circle_avatar';
import { KxText } from '../typography/app_text';

export interface ParentTileProps {
  trailing: React.ReactNode;
  testID?: string;
  /** Makes the picture and names one control, beside the trailing one (never around it). */
  onTap?: () => void;
  /**
   * Applies to the button only, so it has no effect without a tap handler.
   */
  tapTestID?: string;
}

/** The signed-in parent's name with the placeholder avatar; the user is read, not watched. */
export function ParentTile({
  trailing,
  testID = 'parent-tile',
  onTap,
  tapTestID,
}: ParentTileProps) {
  const styles = useScaledStyles(makeStyles);
  // The scale is needed here as well as in the styles, because the avatar takes its radius as a
  // prop.
  const { sizer } = useKxScale();
  const user = useProvided(AuthState).user;
  // Each part is trimmed but the joining space is fixed: " Ada " and "Obi" give "Ada Obi", and
  // with no user the text is a single space, not "null".
  const name = `${(user?.firstName ?? '').trim()} ${(user?.lastName ?? '').trim()}`;
  // Built once and placed in either branch below, so both variants look the same.
  const person = (
    <>
      <KxCircleAvatar
        radius={sizer.setHeight(2.5)}
        iconSize={30}
        placeholderColor={withOpacity(KxColors.brandGreen, 0.08)}
      />
      <View style={styles.gapSmall} />
      <View style={styles.names}>
        <KxText testID={`${testID}-name`} text={name} style={textStyles.name} />
        <KxText text="Parent" style={textStyles.role} />
      </View>
    </>
  );
  // The trailing slot stays outside the button, so a control placed there receives its own taps
  // and is not nested in another button.
  return (
    <View testID={testID} style={styles.row}>
      {onTap ? (
        <Pressable
          testID={tapTestID}
          accessibilityRole="button"
          onPress={onTap}
          style={styles.person}
        >
          {person}
        </Pressable>
      ) : (
        <View style={styles.person}>{person}</View>
      )}
      <View style={styles.gapLarge} />
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const textStyles = StyleSheet.create({
  name: { ...CustomTextThemeContext.text20Medium, color: KxColors.slate, fontSize: 16 },
  role: {
    ...CustomTextThemeContext.text15Medium,
    color: withOpacity(KxColors.slate, 0.47),
    fontSize: 14,
  },
});

/**
 * The person block takes all the width that the gap and the trailing slot leave over, so the
 * trailing content sits at the right edge whatever the length of the name.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    gapSmall: { width: sizer.setWidth(2) },
    names: { flex: 1, alignItems: 'stretch' },
    gapLarge: { width: sizer.setWidth(4) },
    trailing: { justifyContent: 'center', alignItems: 'flex-end' },
  });
