/*
 * Shows a full page that explains why notifications matter and offers one button to enable them. A
 * tap runs onEnable, which asks the platform through the push messaging slot and closes the page
 * once that request settles without an error. The answer itself is only logged, so it does not
 * decide whether the page closes.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetImages, imageSource } from '@/assets/images';
import { AppNavigator } from '@/extensions/route_extension';
import { useKxScale } from '@/hooks/use_kx_scale';
import { pushMessagingSlot } from '@/platform/push';
import { KxColors, withOpacity } from '@/theme/colors';
import { CustomTextThemeContext } from '@/theme/textstyles';
import { Logger } from '@/utils/logger';
import { KxText } from '@/widgets/typography/app_text';
import { NOTIFICATION_PERMISSION_ROUTE } from '@/config/route_names';

/** Asks the parent to allow push notifications, then asks the platform. */
export function RequestNotificationPermission() {
  // Logger.get is evaluated on each render, but the ref keeps the first result, so onEnable logs
  // through one instance.
  const logger = useRef(Logger.get('RequestNotificationPermission')).current;
  const { sizer } = useKxScale();

  const onEnable = async () => {
    try {
      const settings = await pushMessagingSlot.get().requestPermission();
      // Reached only when the request resolved; a rejection jumps to the catch and leaves the page
      // open.
      AppNavigator.pop();
      logger.fine(`Notification Enabled: ${String(settings)}`);
    } catch {
      // The page stays; the button can be tapped again.
    }
  };

  // The button's onPress discards the promise with void, which works because onEnable catches its
  // own errors.
  return (
    <SafeAreaView testID="notification-permission-page" style={styles.page}>
      <View style={styles.picture}>
        <Image source={imageSource(AssetImages.notificationBell)} resizeMode="contain" />
      </View>
      <KxText text="Never miss out on updates" style={textStyles.title} />
      <View style={styles.body}>
        <KxText
          text="Push notifications are required to notify you when your child/ward has a new activity."
          style={textStyles.body}
        />
      </View>
      <Pressable
        testID="push_notification_btn"
        accessibilityRole="button"
        accessibilityLabel="Enable push notifications"
        onPress={() => void onEnable()}
        style={[styles.button, { height: sizer.setHeight(6) }]}
      >
        <KxText text="Enable push notifications" style={textStyles.button} />
      </Pressable>
    </SafeAreaView>
  );
}

RequestNotificationPermission.route = NOTIFICATION_PERMISSION_ROUTE;

/**
 * Each spread comes first so the later keys win: title takes text14Medium but ends up with
 * fontSize 18.
 */
const textStyles = StyleSheet.create({
  title: { ...CustomTextThemeContext.text14Medium, fontSize: 18 },
  body: { ...CustomTextThemeContext.text14Light, color: withOpacity(KxColors.strong, 0.6) },
  button: { ...CustomTextThemeContext.text15Medium, color: KxColors.white },
});

/**
 * With flex 1 the picture takes the leftover height, which pushes the text and button to the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KxColors.background, paddingHorizontal: 24 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { marginVertical: 12 },
  button: {
    borderRadius: 5,
    backgroundColor: KxColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
});
