/*
 * Lays out the asset catalogue for checking by eye: a grid of icons, a grid of pictures and the
 * success animation in a dialog frame. The grids are built from the entries of the catalogue
 * objects, so an asset added there appears here without further work, and the headings count the
 * same objects. Tile widths come from the window width, and an icon's drawn size from its own size
 * and the tile.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AssetAnimations,
  AssetImages,
  AssetVectors,
  type ImagePath,
  imageSource,
  vectorAsset,
} from '@/assets/images';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { KxAnimation } from '@/widgets/layouts/animation_view';
import { KxDialogScaffold } from '@/widgets/layouts/dialog_scaffold';
import { KxText } from '@/widgets/typography/app_text';

/**
 * The tile width is derived from this number; the grid itself only wraps, so the count holds
 * because three tiles and two gaps fit in one row.
 */
const COLUMNS = 3;
/**
 * Used between columns by the grid and below each tile as its margin, which spaces the rows
 * equally.
 */
const GAP = 8;

/**
 * Only a leading "assets/" is cut from the path, to save room in a narrow tile; the same folder
 * name further along would stay.
 */
function Caption({ name, path }: { name: string; path: string }) {
  return (
    <View style={styles.caption}>
      <KxText text={name} textAlign="center" style={textStyles.name} />
      <KxText text={path.replace(/^assets\//, '')} textAlign="center" style={textStyles.path} />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <KxText text={text} style={textStyles.heading} />
    </View>
  );
}

function Tile({ width, children }: { width: number; children: React.ReactNode }) {
  return <View style={[styles.tile, { width }]}>{children}</View>;
}

/**
 * Development only: every icon and picture of the asset catalogue with its name, and the success
 * animation in the dialog frame, to check the art at device scale.
 */
export function AssetSheet() {
  // The hook renders again when the window changes, so the tiles are resized after a rotation.
  const { width } = useWindowDimensions();
  // 32 is the content's padding of 16 on both sides. At a width of 412 this gives (412 - 32 - 16)
  // / 3 = 121.33, floored to 121. Rounding up to 122 would need 382 of the 380 available and push
  // the third tile to the next row.
  const tile = Math.floor((width - 32 - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <SafeAreaView testID="asset-sheet" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <KxText text="Asset catalogue" style={textStyles.title} />
        <Heading text={`Icons (${Object.keys(AssetVectors).length})`} />
        <View style={styles.grid}>
          {Object.entries(AssetVectors).map(([name, path]) => {
            // The icon's own size decides which side is limited, and the minimum keeps it from
            // being enlarged. With a tile of 121 a 200 by 50 icon is drawn 97 wide, a 60 by 90 one
            // 48 high, and a 24 by 24 one takes the height branch and stays 24.
            const own = vectorAsset(path);
            // Icons meant for white stay readable on a dark tile.
            const onDark = name === 'faceId' || name === 'nfc';
            return (
              <Tile key={name} width={tile}>
                <View testID={`asset:${path}`} style={[styles.icon, onDark && styles.dark]}>
                  <SvgIcon
                    asset={path}
                    {...(own.width > own.height
                      ? { width: Math.min(own.width, tile - 24) }
                      : { height: Math.min(own.height, 48) })}
                    color={onDark ? KxColors.white : undefined}
                  />
                </View>
                <Caption name={name} path={path} />
              </Tile>
            );
          })}
        </View>
        <Heading text={`Pictures (${Object.keys(AssetImages).length})`} />
        <View style={styles.grid}>
          {Object.entries(AssetImages).map(([name, path]) => (
            <Tile key={name} width={tile}>
              <View testID={`asset:${path}`} style={styles.picture}>
                <Image
                  source={imageSource(path as ImagePath)}
                  resizeMode="contain"
                  style={styles.fill}
                />
              </View>
              <Caption name={name} path={path} />
            </Tile>
          ))}
        </View>
        <Heading text="Success animation" />
        <View testID={`asset:${AssetAnimations.success}`} style={styles.animation}>
          <KxDialogScaffold onClose={() => undefined}>
            <View style={styles.animationBody}>
              <KxAnimation
                asset={AssetAnimations.success}
                width={width * 0.3}
                height={width * 0.3}
              />
              <Caption name="success" path={AssetAnimations.success} />
            </View>
          </KxDialogScaffold>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Names and paths are set very small, at 10 and 8, because they share a tile a third of the screen
 * wide.
 */
const textStyles = StyleSheet.create({
  title: { ...CustomTextThemeContext.text20Bold, color: KxColors.strong },
  heading: { ...CustomTextThemeContext.text17Bold, color: KxColors.slate },
  name: { ...CustomTextThemeContext.text14Semibold, fontSize: 10, color: KxColors.strong },
  path: { ...CustomTextThemeContext.text14Regular, fontSize: 8, color: KxColors.slate },
});

/**
 * The icon box is 56 high, which leaves room around the tallest icon of 48. The animation's box
 * has a fixed height of 300, so the dialog frame has a bounded area inside the scroller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KxColors.background },
  content: { padding: 16 },
  caption: { marginTop: 6, alignItems: 'center' },
  heading: { marginTop: 20, marginBottom: 8 },
  tile: {
    marginBottom: GAP,
    padding: 8,
    borderRadius: 10,
    backgroundColor: KxColors.white,
    alignItems: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP },
  icon: {
    height: 56,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  dark: { backgroundColor: KxColors.brandGreen },
  picture: { height: 120, width: '100%', backgroundColor: KxColors.background },
  fill: { width: '100%', height: '100%' },
  animation: { height: 300 },
  animationBody: { alignItems: 'center', paddingBottom: 24 },
});
