/*
 * Builds the page of the child that is active in the shared kids state, once the detail request
 * has settled; loading, failure and missing data each get a plain view instead. A child with a
 * photo gets a floating photo bar above pinned actions, while a child without one gets an overlay
 * header that shrinks over the feed. Both layouts share one scroll handler, whose offset drives
 * the header sizes and is also passed to the rows host that mounts the feed. The actions open
 * wallet, card and limit routes, and a new photo goes through an upload whose callbacks may arrive
 * after the page has gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from '@/widgets/icons/svg';

import { AssetVectors } from '@/assets/images';
import { useProvided } from '@/config/provided';
import {
  CHANGE_AVATAR_SHEET,
  CHILD_CARDS_ROUTE,
  CHILD_LIMITS_ROUTE,
  CHILD_PROFILE_ROUTE,
  WALLET_DETAILS_SHEET,
} from '@/config/route_names';
import { useOnce, usePaintedOnce } from '@/hooks/use_screen_state';
import { ValueCell } from '@/core/value_cell';
import { AppNavigator } from '@/extensions/route_extension';
import { useFuture } from '@/hooks/use_future';
import { type KxScale, useKxScale, useScaledStyles, useAppWindow } from '@/hooks/use_kx_scale';
import { useListenable } from '@/hooks/use_listenable';
import { SnackBarMixin, useSnackBar } from '@/hooks/use_snack_bar';
import type { Child } from '@/models/family/child';
import { idKey } from '@/models/record';
import type { ImageSource } from '@/platform/image_picker';
import { ImageService } from '@/services/upload/image';
import { KidTransactionState } from '@/states/kid_transactions';
import { KidsState } from '@/states/kids';
import { UploadState } from '@/states/upload';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { CurrencyUtils } from '@/utils/currency';
import { ownErrorText, parseError } from '@/utils/error_text';
import { Avatar } from '@/widgets/avatars/avatar';
import { KxCircleAvatar } from '@/widgets/avatars/circle_avatar';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { PageScaffold } from '@/widgets/layouts/page_scaffold';
import { ChildActivities } from '@/widgets/lists/child_activities';
import { useRowsHost } from '@/widgets/lists/list_rows_host';
import { AdaptiveLoader } from '@/widgets/loaders/adaptive_loader';
import { doUpload } from './change_avatar';
import { KxEmptyState } from '@/widgets/state/empty_state';
import { KxErrorState } from '@/widgets/state/error_state';
import { KxText } from '@/widgets/typography/app_text';
import {
  ChildEmptyAvatarProfileHeader,
  type ChildEmptyAvatarProfileHeaderDelegate,
  ChildProfileHeader,
  type ChildProfileHeaderDelegate,
} from './delegate';

export const DETAIL_ERROR_FALLBACK = 'Oops an unexpected error ocurred, please try again';
export const NO_WALLET_TEXT = 'Your child is yet to have a wallet that may be funded';
export const NO_CARDS_TEXT = 'There are no cards attached to this child';

/** The ledger balance in Naira with two decimals; 0.00 without a child or wallet. */
export function balance(child: Child | null | undefined): string {
  return CurrencyUtils.convertToKoboUnit(child?.wallet?.ledgerBalance ?? 0);
}

/** An empty address still counts as a photo: the photo view shows its own placeholder. */
export function childHasAvatar(child: Child | null | undefined): boolean {
  return child != null && child.avatarUrl != null;
}

/** The phone-size rules of the headers: a taller screen gives them a smaller share. */
export function headerExtents(screenHeight: number) {
  // The limit is strict: a height of 800 gives a 280 bar, a 360 to 144 empty header and 120 for
  // the actions, while exactly 700 still uses the larger shares, 280 and 385.
  const tall = screenHeight > 700;
  return {
    appBar: (screenHeight * (tall ? 35 : 40)) / 100,
    emptyMax: (screenHeight * (tall ? 45 : 55)) / 100,
    emptyMin: (screenHeight * 18) / 100,
    actionHeader: (screenHeight * 15) / 100,
  };
}

/**
 * The caller passes the icon size because the two headers give this button rows of different
 * heights.
 */
export function CircleIconButton({
  icon,
  label,
  onTap,
  iconSize,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  iconSize: number;
  testID?: string;
}) {
  const styles = useScaledStyles(makeStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: withOpacity(KxColors.strong, 0.1) }}
      style={circleStyles.button}
    >
      <SvgIcon asset={icon} height={iconSize} />
      <View style={styles.iconGap} />
      <KxText text={label} textAlign="center" style={circleStyles.label} />
    </Pressable>
  );
}

/**
 * Shade laid over the photo so that white text stays readable. It thins out to 0.09 about two
 * thirds of the way down, then darkens to 0.62 at the bottom edge, where the name and balance sit.
 * Switching off the aspect ratio lets it stretch to any bar shape.
 */
function Gradient() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="childShade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={KxColors.black} stopOpacity={0.21} />
          <Stop offset="0.6875" stopColor={KxColors.black} stopOpacity={0.09} />
          <Stop offset="0.8459" stopColor={KxColors.black} stopOpacity={0.33} />
          <Stop offset="1" stopColor={KxColors.black} stopOpacity={0.62} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#childShade)" />
    </Svg>
  );
}

/**
 * The path is drawn in a 24 by 24 box, so the view box has to stay as it is while size scales the
 * result.
 */
function CameraIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg testID="camera-icon" width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M14.12 4l1.83 2H20v12H4V6h4.05l1.83-2h4.24M15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2zm-3 7c1.65 0 3 1.35 3 3s-1.35 3-3 3-3-1.35-3-3 1.35-3 3-3m0-2c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5z" />
    </Svg>
  );
}

/** The page of the active child: photo or placeholder, balance, actions and the child's feed. */
export function ChildProfileScreen() {
  const kids = useListenable(useProvided(KidsState));
  const kidTransactions = useProvided(KidTransactionState);
  const images = useProvided(ImageService);
  const upload = useProvided(UploadState);
  const detail = useFuture(kids.detailRef, kids.refreshDetails);
  // The cell is created once and kept across renders; listening to it redraws the avatar when an
  // upload starts or ends.
  const uploading = useListenable(useOnce(() => new ValueCell(false)));
  const styles = useScaledStyles(makeStyles);
  const { sizer, fontSizer } = useKxScale();
  const { height: screenHeight } = useAppWindow();
  const { showSnackBar } = useSnackBar();
  const [offset, setOffset] = useState(0);
  // How much of the photo bar an upward scroll has brought back, and the offset it was seen at.
  const [floating, setFloating] = useState(0);
  // A ref is enough here: it is only compared inside the scroll handler and must not cause a
  // render by itself.
  const lastOffset = useRef(0);
  // The feed may be long: only its rows near the screen are mounted, against this scroll.
  const feedRows = useRowsHost();
  // The feed's rows are most of the page: its name, balance and actions are painted first.
  const feedDrawn = usePaintedOnce();
  // False once the page has unmounted. Sheets and uploads can settle later than that, so their
  // callbacks check it before touching the page.
  const live = useRef(true);

  // The flag is raised again on each run because the cleanup also runs when the dependency
  // changes, not just on unmount. The cleanup clears the provided transaction state too, so that
  // what it holds does not outlive this page.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      kidTransactions.clearState();
    };
  }, [kidTransactions]);

  const close = () => {
    AppNavigator.maybePop();
  };

  // Returns nothing, which lets the handlers below show a message and stop in a single return
  // statement.
  const errorBanner = (message: string) => {
    if (live.current) showSnackBar(SnackBarMixin.buildErrorSnackBar(message));
  };

  // Loader, error and empty views keep a way back, so a parent is never stuck on them.
  const bare = (content: React.ReactNode) => (
    <PageScaffold testID="child-profile-screen" leading="close" leadingColor={KxColors.strong}>
      {content}
    </PageScaffold>
  );

  // Every hook has to stay above this point, since React needs the same hooks in the same order on
  // each render and the branches below return early. Loading is tested first, then the error, and
  // only then whether there is any data.
  if (detail.loading) {
    return bare(
      <View style={styles.center}>
        <AdaptiveLoader />
      </View>,
    );
  }
  if (detail.hasError) {
    return bare(
      <KxErrorState
        message={parseError(detail.error, DETAIL_ERROR_FALLBACK)}
        onRetry={kids.refreshDetails}
      />,
    );
  }
  // The loaded data serves only as a gate; what the page shows is read from the active child
  // below.
  if (!detail.data) {
    return bare(
      <KxEmptyState
        message="No data retrieved"
        subtitle="Sorry child details could not be retrieved"
        onRefresh={kids.refreshDetails}
      />,
    );
  }

  // Read from the listened state on each render, so a change announced there reaches the page
  // without a new detail request. It can still be null, hence the fallbacks on the fields that
  // follow.
  const child = kids.activeChild;
  const hasPhoto = childHasAvatar(child);
  const childId = idKey(child?.id);
  const firstName = (child?.firstName ?? '').trim();
  const fullName = `${child?.firstName ?? ''} ${child?.lastName ?? ''}`;
  const extents = headerExtents(screenHeight);
  const appBarBox = { height: extents.appBar };
  // The header without a photo lies over the scroll view, so the feed is pushed down by the
  // header's full height and its first row starts right below it.
  const headerRoom = { paddingTop: extents.emptyMax };
  // Extra space after the feed, equal to the distance the header travels between full and
  // collapsed. On a screen 800 high that is 360 - 144 = 216.
  const collapseRoom = { minHeight: extents.emptyMax - extents.emptyMin };

  // A missing wallet, null or undefined, ends in a banner and the sheet is not opened. Errors are
  // caught here because the button discards the promise and nobody else would handle a rejection.
  const showDetailsDialog = async () => {
    const wallet = child?.wallet ?? null;
    if (wallet === null) return errorBanner(NO_WALLET_TEXT);
    try {
      await AppNavigator.pushNamedForResult(WALLET_DETAILS_SHEET, { wallet, firstName });
    } catch (e) {
      errorBanner(ownErrorText(e));
    }
  };

  // Only the cards route needs at least one card; limits can be opened for a child that has none.
  // A missing card list counts as empty.
  const controlAccess = (forLimit: boolean) => {
    try {
      if (!forLimit && (child?.cards ?? []).length < 1) return errorBanner(NO_CARDS_TEXT);
      AppNavigator.pushNamed(forLimit ? CHILD_LIMITS_ROUTE : CHILD_CARDS_ROUTE);
    } catch (e) {
      errorBanner(ownErrorText(e));
    }
  };

  const showAvatarDialog = async () => {
    // The child whose page opened the sheet, even if another becomes active meanwhile.
    const forChild = child;
    const source = await AppNavigator.pushNamedForResult<ImageSource>(CHANGE_AVATAR_SHEET);
    // No source came back from the sheet, so there is nothing to upload and the current photo
    // stays.
    if (source === undefined) return;
    await doUpload(
      source,
      forChild,
      { images, upload, kids },
      {
        // These callbacks may run after the page has closed, so each one checks the flag before it
        // changes the loader. The error path also has to lower the loader itself before it shows
        // the message.
        onStart: () => {
          if (live.current) uploading.value = true;
        },
        onDone: () => {
          if (live.current) uploading.value = false;
        },
        onError: (message: string) => {
          if (!live.current) return;
          uploading.value = false;
          errorBanner(message);
        },
      },
    );
  };

  // Both headers use this one row. They differ only in the icon size, which each derives from the
  // height it leaves for the actions.
  const headerBottom = (iconSize: number) => (
    <View style={styles.actionRow} testID="child-action-row">
      <CircleIconButton
        testID="child-add-money"
        icon={AssetVectors.walletIcon}
        label="ADD MONEY"
        iconSize={iconSize}
        onTap={() => void showDetailsDialog()}
      />
      <View style={styles.actionGap} />
      <CircleIconButton
        testID="child-cards"
        icon={AssetVectors.securityCircle}
        label="CARDS"
        iconSize={iconSize}
        onTap={() => controlAccess(false)}
      />
      <View style={styles.actionGap} />
      <CircleIconButton
        testID="child-set-limit"
        icon={AssetVectors.lockCircled}
        label="SET LIMIT"
        iconSize={iconSize}
        onTap={() => controlAccess(true)}
      />
    </View>
  );

  // Both forms open the same sheet. The photo form sits in the top row of the bar, and the other
  // is handed to the empty header through its delegate.
  const avatarChangeBtn = hasPhoto ? (
    <Pressable
      testID="child-change-photo"
      accessibilityRole="button"
      onPress={() => void showAvatarDialog()}
      style={styles.changePhoto}
    >
      <KxText text="Change photo" textAlign="right" style={textStyles.changePhoto} />
    </Pressable>
  ) : (
    <Pressable
      testID="child-add-photo"
      accessibilityRole="button"
      onPress={() => void showAvatarDialog()}
      style={styles.addPhoto}
    >
      <CameraIcon size={fontSizer.sp(45)} color={KxColors.brandGreen} />
      <View style={styles.photoGap} />
      <KxText text="ADD PHOTO" style={textStyles.addPhoto} />
    </Pressable>
  );

  // The wrapper is rendered from the start and the feed joins it after the first paint. Both
  // layouts place this same element, so the feed has to work below either header.
  const activitySection = (
    <View style={styles.activities} testID="child-activity-section">
      {feedDrawn ? (
        <ChildActivities
          id={childId}
          rowsHost={feedRows}
          emptyBuilder={(retry) => (
            <View style={styles.center}>
              <KxEmptyState message="No activities yet" onRefresh={retry} />
            </View>
          )}
        />
      ) : null}
    </View>
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A bounce past the top reports a negative offset. Counting it as 0 keeps the spring back from
    // being taken for a real scroll.
    const next = Math.max(0, e.nativeEvent.contentOffset.y);
    const moved = next - lastOffset.current;
    lastOffset.current = next;
    // Scrolling up adds to the returned part and scrolling down takes it away, within 0 and the
    // bar's height. With a bar of 280, going from 500 to 400 brings back 100, and going on to 430
    // leaves 70. The updater form matters because several scroll events can arrive before the next
    // render.
    setFloating((f) => Math.min(extents.appBar, Math.max(0, f - moved)));
    setOffset(next);
    // The rows host gets the untouched event, as it works out for itself which rows are near the
    // screen.
    feedRows.onScroll(e);
  };

  if (hasPhoto) {
    // Equal extents keep the action row at one height. The icons take 45% of it, capped at 48: a
    // row of 120 would give 54 and so gets 48, while a row of 90 gets 40.5.
    const delegate: ChildProfileHeaderDelegate = {
      minExtent: extents.actionHeader,
      maxExtent: extents.actionHeader,
      actionRow: headerBottom(Math.min(48, extents.actionHeader * 0.45)),
    };
    // The bar floats: any upward scroll slides it back in above the pinned actions.
    const barShown = Math.max(extents.appBar - offset, floating);
    // The actions start to shrink only when no part of the bar is visible. With the same bar and
    // an action row of 120, offset 330 gives 50, and from offset 400 on it stays at 120.
    const shrink =
      barShown > 0 ? 0 : Math.min(delegate.maxExtent, Math.max(0, offset - extents.appBar));
    // Bar and actions stick to the top as one block, which is moved up by the hidden part of the
    // bar: with 180 of 280 showing, the shift is -100. Web does this with CSS sticky, which the
    // style type does not know, hence the cast; elsewhere the scroll view's sticky header holds
    // the block and a transform shifts it. That is why the sticky index below is set only off the
    // web.
    const pinned =
      Platform.OS === 'web'
        ? ({
            position: 'sticky',
            top: barShown - extents.appBar,
            zIndex: 1,
          } as unknown as ViewStyle)
        : { transform: [{ translateY: barShown - extents.appBar }] };
    return (
      <View style={styles.page} testID="child-profile-screen">
        <ScrollView
          ref={feedRows.scroller}
          onLayout={feedRows.onLayout}
          stickyHeaderIndices={Platform.OS === 'web' ? undefined : [0]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.grow}
        >
          <View testID="child-photo-headers" style={pinned} pointerEvents="box-none">
            <View testID="child-photo-bar" style={[styles.photoBar, appBarBox]}>
              <Avatar imageUrl={child?.avatarUrl} isLoading={uploading.value} />
              <View style={[StyleSheet.absoluteFill, styles.titleBlock]}>
                <Gradient />
                <View style={styles.topRow}>
                  <Pressable
                    testID="child-profile-back"
                    accessibilityRole="button"
                    accessibilityLabel="Back"
                    onPress={close}
                  >
                    <SvgIcon
                      asset={AssetVectors.backArrow}
                      height={sizer.setHeight(2)}
                      color={KxColors.white}
                    />
                  </Pressable>
                  <View style={styles.grow} />
                  {avatarChangeBtn}
                </View>
                <View style={styles.grow} />
                <KxText
                  testID="child-first-name"
                  text={child?.firstName ?? ''}
                  style={textStyles.photoName}
                />
                <KxText
                  testID="child-balance"
                  text={`NGN ${balance(child)}`}
                  style={textStyles.photoBalance}
                />
              </View>
            </View>
            <ChildProfileHeader delegate={delegate} shrinkOffset={shrink} />
          </View>
          {activitySection}
        </ScrollView>
      </View>
    );
  }

  const emptyDelegate: ChildEmptyAvatarProfileHeaderDelegate = {
    minExtent: extents.emptyMin,
    maxExtent: extents.emptyMax,
    // The header passes in the room it has, and the avatar shrinks with it. A box of 60 gives the
    // capped radius 25 and icon 30; a box of 40 gives 20 and 24.
    avatar: (box) => (
      <KxCircleAvatar
        imageUrl={child?.avatarThumbUrl}
        isLoading={uploading.value}
        radius={Math.min(25, box / 2)}
        iconSize={Math.min(30, box * 0.6)}
        placeholderColor={KxColors.lavender}
      />
    ),
    actionRow: headerBottom(Math.min(48, extents.emptyMin * 0.4)),
    changePhotoButton: avatarChangeBtn,
    firstName,
    fullName,
    balance: balance(kids.activeChild),
    onClose: close,
  };
  // The header is drawn after the scroll view so that it covers the feed, and box-none lets
  // touches outside its own controls through to the list. The offset it receives is never negative
  // but has no upper limit here, so it can exceed the header's whole height on a long feed.
  return (
    <View style={styles.page} testID="child-profile-screen">
      <ScrollView
        ref={feedRows.scroller}
        onLayout={feedRows.onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[styles.grow, headerRoom]}
      >
        {activitySection}
        <View style={collapseRoom} />
      </ScrollView>
      <View style={styles.pinned} pointerEvents="box-none">
        <ChildEmptyAvatarProfileHeader delegate={emptyDelegate} shrinkOffset={offset} />
      </View>
    </View>
  );
}

ChildProfileScreen.route = CHILD_PROFILE_ROUTE;

const circleStyles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: {
    ...CustomTextThemeContext.text15Regular,
    fontSize: 11,
    fontWeight: '400',
    color: withOpacity(KxColors.strong, 0.8),
  },
});

const textStyles = StyleSheet.create({
  changePhoto: { ...CustomTextThemeContext.text14Regular, fontSize: 10, color: KxColors.white },
  addPhoto: { ...CustomTextThemeContext.text17Regular, fontSize: 12, color: KxColors.successGreen },
  photoName: { ...CustomTextThemeContext.text15Regular, color: KxColors.white },
  photoBalance: {
    ...CustomTextThemeContext.text17Regular,
    fontWeight: '500',
    color: KxColors.white,
  },
});

/**
 * The sheets above hold fixed values and are created once; this one depends on the screen scale,
 * so it is a function. The action button and the page both use it, so a change to a shared key can
 * reach both.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: KxColors.background },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grow: { flexGrow: 1 },
    photoBar: { backgroundColor: KxColors.brandGreen },
    titleBlock: {
      paddingHorizontal: sizer.setWidth(3.5),
      paddingVertical: sizer.setHeight(1),
      justifyContent: 'flex-end',
    },
    topRow: { flexDirection: 'row', alignItems: 'flex-start' },
    actionRow: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    changePhoto: { paddingVertical: sizer.setHeight(1) },
    addPhoto: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: sizer.setWidth(5),
      paddingVertical: sizer.setHeight(0.4),
    },
    activities: { paddingTop: 5 },
    iconGap: { height: sizer.setHeight(1.1) },
    actionGap: { width: sizer.setWidth(10) },
    photoGap: { width: sizer.setWidth(0.5) },
    pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  });
