/*
 * Shows a picture under a frame of a chosen ratio and closes the route with that frame or with
 * null. The picture's address and size arrive as route arguments, and the selected preset decides
 * the ratio handed to CropArea. CropArea reports its frames back through a callback, which keeps
 * the latest one in a ref, and Done pops whatever that ref holds.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from '@/widgets/icons/svg';

import { CROP_PHOTO_ROUTE } from '@/config/route_names';
import { AppNavigator, useRouteArgs } from '@/extensions/route_extension';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { MaterialIcon } from '@/widgets/icons/material_icons';
import { KxText } from '@/widgets/typography/app_text';
import { CropArea } from './crop_area';
import type { PixelArea } from './crop_types';

/**
 * A null ratio cannot be a number in the list because it depends on the picture; the page fills it
 * in from the width and height it was given.
 */
export interface RatioPreset {
  label: string;
  /** Width over height; none for the picture's own. */
  ratio: number | null;
}

/** The crop screen's presets, the picture's own ratio first. */
export const RATIO_PRESETS: readonly RatioPreset[] = [
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

function DoneIcon() {
  return (
    <Svg testID="crop-done-icon" width={24} height={24} viewBox="0 0 24 24" fill={KxColors.white}>
      <Path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </Svg>
  );
}

/**
 * The web's crop screen: a rectangular frame over the picture, its ratio chosen from the presets,
 * cancel (closes with none) and done (closes with the frame in the picture's pixels).
 */
export function CropPhotoPage() {
  // Missing arguments give an empty address and a size of 1 by 1, which makes the own ratio 1.
  const { uri = '', width = 1, height = 1 } = useRouteArgs(CROP_PHOTO_ROUTE);
  // An index into RATIO_PRESETS, so the page starts on the picture's own ratio.
  const [preset, setPreset] = useState(0);
  // A ref and not state, because nothing on this page draws the frame and a report needs no new
  // render. It is null until the first report, and Done pressed before that closes with null, as
  // Cancel does.
  const area = useRef<PixelArea | null>(null);
  // The check keeps a zero size from giving Infinity or NaN as the ratio. A picture of 1200 by 800
  // gives 1.5; a width or height of zero or less gives 1.
  const own = width > 0 && height > 0 ? width / height : 1;
  const aspect = RATIO_PRESETS[preset].ratio ?? own;
  // Kept the same across renders because a crop view may list it among its effect's dependencies,
  // and a new function each time would run that effect after every render.
  const onAreaChange = useCallback((next: PixelArea) => {
    area.current = next;
  }, []);
  // The preset index is the crop view's key, so choosing another preset mounts a new view and
  // drops the old one's position and zoom. Pressing the selected preset again changes nothing.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="crop-photo-page">
      <View style={styles.toolbar}>
        <Pressable
          testID="crop-cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => AppNavigator.pop(null)}
          style={styles.control}
        >
          <MaterialIcon name="close" color={KxColors.white} />
        </Pressable>
        <View style={styles.title}>
          <KxText text="Crop photo" style={textStyles.title} />
        </View>
        <Pressable
          testID="crop-done"
          accessibilityRole="button"
          accessibilityLabel="Done"
          onPress={() => AppNavigator.pop(area.current)}
          style={styles.control}
        >
          <DoneIcon />
        </Pressable>
      </View>
      <View style={styles.area}>
        <CropArea
          key={preset}
          uri={uri}
          width={width}
          height={height}
          aspect={aspect}
          onAreaChange={onAreaChange}
        />
      </View>
      <View style={styles.presets} testID="crop-presets">
        {RATIO_PRESETS.map((p, i) => (
          <Pressable
            key={p.label}
            testID={`crop-preset-${p.label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === preset }}
            onPress={() => setPreset(i)}
            style={styles.preset}
          >
            <KxText
              text={p.label}
              style={i === preset ? textStyles.presetOn : textStyles.presetOff}
            />
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

CropPhotoPage.route = CROP_PHOTO_ROUTE;

const textStyles = StyleSheet.create({
  title: { ...CustomTextThemeContext.text17Medium, color: KxColors.white },
  presetOn: { ...CustomTextThemeContext.text14Semibold, color: KxColors.brandGreen },
  presetOff: { ...CustomTextThemeContext.text14Regular, color: withOpacity(KxColors.white, 0.8) },
});

/**
 * The crop area takes the height left over between the toolbar and the row of presets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KxColors.black },
  toolbar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KxColors.brandGreen,
  },
  control: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  area: { flex: 1 },
  presets: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 14,
    backgroundColor: KxColors.black,
  },
  preset: { paddingHorizontal: 8, paddingVertical: 6 },
});
