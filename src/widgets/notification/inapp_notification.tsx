/*
 * Draws the push banners over the screens and opens the activity behind one when it is tapped. The
 * overlay listens to the controller and redraws when it notifies: an empty list draws nothing,
 * otherwise the banners are stacked oldest first. No banner list or timer is kept here, as the
 * controller decides what shows and for how long.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ProvidedContext } from '@/config/provided';
import { useListenable } from '@/hooks/use_listenable';
import { KxColors } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { AboveScreens } from '../overlays/above_screens';
import { KxText } from '../typography/app_text';
import {
  type InAppBanner,
  type InAppNotificationController,
  inAppNotifications,
} from './inapp_notification_controller';
import { openActivityFromNotification } from './open_activity';

const BANNER_COLOR = KxColors.slate;

function BannerContent({ body, time, title }: { body: string; time: string; title: string }) {
  // The context is read directly because it gives null without a provider, where useSafeAreaInsets
  // would throw. The content then starts 8 below the top; with an inset of 47 it starts at 55.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[s.content, { paddingTop: (insets?.top ?? 0) + 8 }]}>
      <View style={s.lead} />
      <View style={s.column}>
        <View style={s.row}>
          <View style={s.title}>
            <KxText text={title} style={textStyles.title} />
          </View>
          <KxText text={time} style={textStyles.time} />
        </View>
        <View style={s.gap} />
        <KxText text={body} style={textStyles.body} maxLines={2} />
      </View>
    </View>
  );
}

function Banner({ banner }: { banner: InAppBanner }) {
  const objects = useContext(ProvidedContext);
  const onPress = () => {
    // Opening a screen closes the banners; a tap on a banner without a record does nothing.
    if (banner.record) void openActivityFromNotification(objects, banner.record);
  };
  return (
    <Pressable
      testID="inapp-notification"
      accessibilityRole="button"
      onPress={onPress}
      style={s.surface}
    >
      <BannerContent body={banner.body} time={banner.time} title={banner.title} />
    </Pressable>
  );
}

/**
 * Mount once beside the navigator: the push banners float at the top centre of every screen,
 * presented ones included.
 */
export function InAppNotificationOverlay({
  controller = inAppNotifications,
}: {
  controller?: InAppNotificationController;
}) {
  // Has to stay above the early return: hooks must run in the same order on each render, with
  // banners or without.
  useListenable(controller);
  if (controller.banners.length === 0) return null;
  return (
    <AboveScreens shown>
      <View style={s.overlay} pointerEvents="box-none">
        {controller.banners.map((b) => (
          <Banner key={b.key} banner={b} />
        ))}
      </View>
    </AboveScreens>
  );
}

/**
 * The column aligns its children to the start, so the row stretches itself to the full width; the
 * title's flex then takes what the time leaves and keeps the time at the right edge.
 */
const s = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  surface: { width: '100%', backgroundColor: BANNER_COLOR },
  content: {
    width: '100%',
    flexDirection: 'row',
    paddingLeft: 18,
    paddingRight: 18,
    paddingBottom: 18,
  },
  lead: { width: 24 },
  column: { flex: 1, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1 },
  gap: { height: 2 },
});

/**
 * Overrides follow the spread, or the theme's values would win: the time takes the 14 medium style
 * but draws at 12.
 */
const textStyles = StyleSheet.create({
  title: { ...CustomTextThemeContext.text15Medium, color: KxColors.white },
  time: { ...CustomTextThemeContext.text14Medium, fontSize: 12, color: KxColors.white },
  body: { ...CustomTextThemeContext.text14Regular, color: KxColors.white },
});
