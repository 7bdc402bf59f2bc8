/*
 * Draws the controller's current banner along the bottom edge, fading and sliding it in and out.
 * The host redraws when the controller notifies, and in the other direction reports the key of the
 * active root route on each navigation state change. The view takes its direction of animation
 * from the banner's closing flag, while its buttons call back into the controller, which owns the
 * banner's lifetime.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/extensions/route_extension';
import {
  type BannerController,
  bannerController,
  BANNER_HIDE_MS,
  type ShownBanner,
} from '@/hooks/use_snack_bar';
import { useListenable } from '@/hooks/use_listenable';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { MaterialIcon, STANDARD_ICON_SIZE } from '../icons/material_icons';
import { KxSizedBox } from '../spacers/kx_sized_box';
import { KxText } from '../typography/app_text';
import { KxColors } from '@/theme/colors';

function BannerView({ banner, controller }: { banner: ShownBanner; controller: BannerController }) {
  const { spec } = banner;
  // Kept in a ref so re-renders reuse the same animated value. It starts at 0, so a newly mounted
  // banner is invisible until the effect below raises it.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Runs on mount and again when `closing` flips. The one value drives both effects: at 0.5 the
    // opacity is 0.5 and the banner sits 12 points below its resting place.
    Animated.timing(shown, {
      toValue: banner.closing ? 0 : 1,
      duration: BANNER_HIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [banner.closing, shown]);

  const text = (
    <KxText
      testID="banner-message"
      text={spec.message}
      textAlign={spec.textAlign}
      style={{ ...textStyles.message, color: spec.textColor }}
    />
  );
  // Any value other than 'remove' ends in `hide`, including null, but then no close button is
  // drawn to call it.
  const onClose = spec.close === 'remove' ? () => controller.remove() : () => controller.hide();
  return (
    <Animated.View
      testID={`banner-${spec.kind}`}
      accessibilityLiveRegion="polite"
      style={{
        opacity: shown,
        transform: [
          { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
        ],
        marginLeft: spec.margin.left,
        marginTop: spec.margin.top,
        marginRight: spec.margin.right,
        marginBottom: spec.margin.bottom,
        paddingLeft: spec.padding.left,
        paddingTop: spec.padding.top,
        paddingRight: spec.padding.right,
        paddingBottom: spec.padding.bottom,
        backgroundColor: spec.backgroundColor,
        borderRadius: spec.radius,
        borderWidth: spec.borderColor ? 1 : 0,
        borderColor: spec.borderColor ?? KxColors.transparent,
      }}
    >
      <View style={styles.row}>
        <View style={styles.text}>{text}</View>
        {spec.close !== null && (
          <>
            <KxSizedBox width={2} />
            <Pressable
              testID="banner-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
            >
              <MaterialIcon name="close" size={STANDARD_ICON_SIZE} color={KxColors.strong} />
            </Pressable>
          </>
        )}
        {spec.action !== null && (
          <Pressable
            testID="banner-action"
            accessibilityRole="button"
            onPress={() => {
              // The action runs before the banner is told to hide, so its callback still sees the
              // banner as current.
              spec.action?.onPressed();
              controller.hide();
            }}
            style={styles.action}
          >
            <KxText text={spec.action.label} style={textStyles.action} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

/** Draws the current banner at the bottom of the screen; the app view mounts it once. */
export function BannerHost({ controller = bannerController }: { controller?: BannerController }) {
  useListenable(controller);
  // `addListener` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      navigationRef.addListener('state', (e) => {
        const state = e.data.state;
        // A state without an index falls back to its last route: with three routes that is
        // `routes[2]`. No state or no route reports null.
        controller.followTop(state?.routes[state.index ?? state.routes.length - 1]?.key ?? null);
      }),
    [controller],
  );
  // The id serves as the key below, so a replacement banner gets a fresh view and animates from 0
  // instead of inheriting the previous one's progress.
  const banner = controller.current;
  if (!banner) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <BannerView key={banner.id} banner={banner} controller={controller} />
    </View>
  );
}

const textStyles = StyleSheet.create({
  message: CustomTextThemeContext.text15Regular,
  action: { ...CustomTextThemeContext.text14Medium, color: KxColors.slate },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  text: { flex: 1, paddingVertical: 14 },
  close: { padding: 4 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
