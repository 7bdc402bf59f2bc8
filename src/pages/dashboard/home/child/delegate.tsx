/*
 * Draws the two headers of the child profile, one for the photo layout and one for the layout
 * without a photo. Neither keeps state or listens to scrolling: the caller passes the shrink
 * offset and a delegate holding sizes, texts and ready-made elements, and each render derives its
 * layout from them. The photo header keeps its height and only swaps its gaps, while the other one
 * collapses until just the action row is left.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetVectors } from '@/assets/images';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { BalanceCard } from '@/widgets/cards/balance_card';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { KxText } from '@/widgets/typography/app_text';

/** The pinned action header of the photo layout. */
export interface ChildProfileHeaderDelegate {
  minExtent: number;
  maxExtent: number;
  actionRow: React.ReactNode;
}

/** How far the photo header's content has moved under the top: 0 until pinned. */
export function headerProgress(shrinkOffset: number, maxExtent: number): number {
  // Zero and negative offsets, such as an overscroll, give 0. With a maxExtent of 200, an offset
  // of 110 gives 0.55 and one of 120 gives 0.6.
  return shrinkOffset > 0 ? shrinkOffset / maxExtent : 0;
}

export function ChildProfileHeader({
  delegate,
  shrinkOffset,
}: {
  delegate: ChildProfileHeaderDelegate;
  shrinkOffset: number;
}) {
  const scaled = useScaledStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const p = headerProgress(shrinkOffset, delegate.maxExtent);
  // The height is fixed at maxExtent, so scrolling changes only the gaps inside. The top gap shows
  // up to a progress of 0.55, and the gap for the status bar appears from 0.6, when the content
  // has come close to the top edge.
  const box = { height: delegate.maxExtent };
  const statusGap = { height: insets.top };
  return (
    <View testID="child-profile-header" style={[styles.beige, styles.vertical, box]}>
      {p >= 0.6 && <View testID="header-status-gap" style={statusGap} />}
      {p <= 0.55 && <View testID="header-top-gap" style={scaled.gap1} />}
      <View style={styles.fill}>{delegate.actionRow}</View>
      <View style={scaled.gap15} />
    </View>
  );
}

/** The pinned collapsing header of the no-photo layout. */
export interface ChildEmptyAvatarProfileHeaderDelegate {
  minExtent: number;
  maxExtent: number;
  /**
   * Called with the height of the avatar box, so the picture can shrink together with it.
   */
  avatar: (size: number) => React.ReactNode;
  actionRow: React.ReactNode;
  changePhotoButton: React.ReactNode;
  firstName: string;
  fullName: string;
  balance: string;
  onClose: () => void;
}

/** The sizes of the no-photo header at a shrink offset. */
export function emptyHeaderMetrics(s: number) {
  return {
    amountSize: Math.max(20, 29 - s / 6),
    cardHeight: Math.max(0, 110 - s),
    expanded: s < 110,
    avatarBox: Math.max(0, (110 - s) * 0.4),
  };
}

export function ChildEmptyAvatarProfileHeader({
  delegate,
  shrinkOffset,
}: {
  delegate: ChildEmptyAvatarProfileHeaderDelegate;
  shrinkOffset: number;
}) {
  const { sizer, fontSizer } = useKxScale();
  const scaled = useScaledStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const m = emptyHeaderMetrics(shrinkOffset);
  // Moves rows up by a transform, which changes where they are drawn but not the space they take
  // in the layout.
  const shifted = { transform: [{ translateY: -sizer.setHeight(3) }] };
  // Shrinks one to one with the offset and stops at minExtent. With extents of 120 and 380, an
  // offset of 100 gives 280 and one of 300 gives 120.
  const height = Math.max(delegate.minExtent, delegate.maxExtent - shrinkOffset);
  // While expanded, the action row is pulled up to follow the shifted rows above it. Once
  // collapsed it stands alone under the status gap and is pushed down a little instead.
  const rowShift = m.expanded ? -sizer.setHeight(2) : sizer.setHeight(1);
  const box = { height };
  const statusGap = { height: insets.top };
  const avatarBox = { height: m.avatarBox };
  const rowMoved = { transform: [{ translateY: rowShift }] };
  return (
    <View testID="child-empty-header" style={[styles.beige, box]}>
      <View style={statusGap} />
      {m.expanded && (
        <>
          {/* Above the shifted rows, which would otherwise take the lower half of its taps. */}
          <View style={styles.start} pointerEvents="box-none">
            <Pressable
              testID="child-profile-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={delegate.onClose}
              style={styles.iconButton}
            >
              <SvgIcon asset={AssetVectors.close} height={Math.min(24, fontSizer.sp(50))} />
            </Pressable>
          </View>
          <View style={[styles.centred, avatarBox, shifted]}>{delegate.avatar(m.avatarBox)}</View>
          <View style={scaled.gap1} />
          <View style={[styles.middle, shifted]}>{delegate.changePhotoButton}</View>
          <View style={shifted}>
            <KxText
              testID="child-full-name"
              text={delegate.fullName}
              textAlign="center"
              style={nameStyle}
            />
          </View>
          <View style={shifted}>
            <BalanceCard
              balance={delegate.balance}
              fontSize={m.amountSize}
              height={m.cardHeight}
              subMessage={`${delegate.firstName}'s balance`}
            />
          </View>
        </>
      )}
      <View style={[styles.fill, rowMoved]}>{delegate.actionRow}</View>
    </View>
  );
}

const nameStyle = {
  ...CustomTextThemeContext.text17Medium,
  fontSize: 17,
  fontWeight: '600' as const,
  color: KxColors.strong,
};

/**
 * Sizes that do not depend on the screen live here, the others in makeStyles. The hidden overflow
 * cuts off content that no longer fits a shrinking header. The zIndex on start keeps the close
 * button above the rows shifted over it.
 */
const styles = StyleSheet.create({
  beige: { backgroundColor: KxColors.background, overflow: 'hidden' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  middle: { alignItems: 'center' },
  vertical: { justifyContent: 'center' },
  fill: { flex: 1 },
  start: { alignItems: 'flex-start', zIndex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Kept as a function of the scale because these gaps follow the screen height.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    gap1: { height: sizer.setHeight(1) },
    gap15: { height: sizer.setHeight(1.5) },
  });
