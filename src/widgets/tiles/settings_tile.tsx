/*
 * Two pressable settings rows that share their text block and their styles. `SettingsTile` builds
 * its own icon and chevron and is one tap target as a whole, while `SettingsTileAlt` takes ready
 * views and keeps the trailing one beside the tap target, not inside it. Spacing and icon sizes
 * come from the current scale through `makeStyles`, whereas text styles are fixed because `KxText`
 * scales them itself. Both style constants stand below the components, which works because they
 * are read only at render time.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from '../icons/svg';

import { imageSource } from '@/assets/images';
import type { ImagePath } from '@/assets/catalogue';
import { type KxScale, useKxScale, useScaledStyles } from '@/hooks/use_kx_scale';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { SvgIcon } from '../icons/svg_icon';
import { KxText } from '../typography/app_text';

/** The forward chevron at the end of a settings row. */
export function ChevronForwardIcon({ size, color }: { size: number; color: string }) {
  // The path is drawn in a 24 by 24 box and stretched to `size`, so a size of 12 halves it. From
  // (8, 22) the line runs 10 right and 10 up to the tip at (18, 12), halfway down the box. The
  // colour is set on the outer element and the path inherits it.
  return (
    <Svg testID="chevron-forward" width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M6.23 20.23L8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </Svg>
  );
}

/**
 * `icon` and `isSvg` must agree. With `isSvg` false the name is cast to `ImagePath` without a
 * check, so the caller has to pass a path from the image catalogue.
 */
export interface SettingsTileProps {
  icon: string;
  title: string;
  /** Empty text shows no second line. */
  subtitle: string;
  onTap: () => void;
  /** A vector asset when true, a raster image when false. */
  isSvg: boolean;
  testID?: string;
}

/**
 * `onTap` covers the leading view and the texts, but not the trailing view. An empty `subtitle`
 * drops the second line here too, since both rows use `Texts`.
 */
export interface SettingsTileAltProps {
  leading: React.ReactNode;
  trailing: React.ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID?: string;
}

/**
 * The gap and the subtitle come and go together, so a title alone leaves no blank space under it.
 * The comparison yields `false`, which React skips; a bare empty string would be a text child
 * outside a text view.
 */
function Texts({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useScaledStyles(makeStyles);
  return (
    <View style={styles.texts}>
      <KxText text={title} style={textStyles.title} />
      {subtitle !== '' && (
        <>
          <View style={styles.subtitleGap} />
          <KxText text={subtitle} style={textStyles.subtitle} />
        </>
      )}
    </View>
  );
}

/** A settings row: icon, title and subtitle, and a forward chevron. */
export function SettingsTile({ icon, title, subtitle, onTap, isSvg, testID }: SettingsTileProps) {
  const styles = useScaledStyles(makeStyles);
  const { sizer } = useKxScale();
  // One scaled length serves both sides of the raster box, so the image gets a square, and
  // `contain` fits other shapes into it without cropping. The vector icon is given only the
  // height.
  const iconSize = sizer.setHeight(5);
  const imageBox = { height: iconSize, width: iconSize };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(KxColors.black, 0.1) }}
      onPress={onTap}
      style={styles.row}
    >
      {isSvg ? (
        <SvgIcon asset={icon} height={iconSize} />
      ) : (
        <Image source={imageSource(icon as ImagePath)} style={[styles.image, imageBox]} />
      )}
      <View style={styles.gap} />
      <Texts title={title} subtitle={subtitle} />
      <ChevronForwardIcon size={sizer.setHeight(2)} color={withOpacity(KxColors.slate, 0.5)} />
    </Pressable>
  );
}

/**
 * The same row with its own leading and trailing views. The trailing view takes its own taps
 * (a switch there must not also count as a tap on the row).
 */
export function SettingsTileAlt({
  leading,
  trailing,
  title,
  subtitle,
  onTap,
  testID,
}: SettingsTileAltProps) {
  // The outer view carries the plain test id and the tap target a suffixed one: "alerts" gives
  // "alerts-tap". Without an id both stay undefined, which avoids the text "undefined-tap".
  const styles = useScaledStyles(makeStyles);
  return (
    <View testID={testID} style={styles.altRow}>
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-tap`}
        accessibilityRole="button"
        android_ripple={{ color: withOpacity(KxColors.black, 0.1) }}
        onPress={onTap}
        style={[styles.row, styles.altTap]}
      >
        {leading}
        <View style={styles.gap} />
        <Texts title={title} subtitle={subtitle} />
      </Pressable>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

/**
 * The weight and size written after the spread win over those of the named style. The title's 18
 * is a design size, which `KxText` turns into 18 × 2.1 = 37.8 before scaling.
 */
const textStyles = StyleSheet.create({
  title: {
    ...CustomTextThemeContext.text17Medium,
    fontSize: 18,
    fontWeight: '600',
    color: KxColors.slate,
  },
  subtitle: {
    ...CustomTextThemeContext.text15Regular,
    fontSize: 13,
    color: withOpacity(KxColors.slate, 0.5),
  },
});

/**
 * `altRow` has no vertical padding because the `row` style on the tap target inside it already
 * adds it. `altTap` and `texts` both stretch, which keeps the trailing view or chevron at the far
 * end.
 */
const makeStyles = ({ sizer }: KxScale) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: sizer.setHeight(1.5),
    },
    altRow: { flexDirection: 'row', alignItems: 'center' },
    altTap: { flex: 1 },
    trailing: { justifyContent: 'center' },
    image: { resizeMode: 'contain' },
    gap: { width: sizer.setWidth(2) },
    texts: { flex: 1 },
    subtitleGap: { height: sizer.setHeight(0.2) },
  });
