import React, { useRef } from 'react';
import { Image, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetImages, imageSource } from '../../assets/images';
import { AppNavigator } from '../../extensions/route_extension';
import { useKxScale } from '../../hooks/use_kx_scale';
import { pushMessagingSlot } from '../../platform/push';
import { KxColors, withOpacity } from '../../theme/colors';
import { CustomTextThemeContext } from '../../theme/textstyles';
import { Logger } from '../../utils/logger';
import { KxText } from '../../widgets/typography/app_text';
import { NOTIFICATION_PERMISSION_ROUTE } from '../../config/route_names';

/** Asks the parent to allow push notifications, then asks the platform. */
export function RequestNotificationPermission() {
  const logger = useRef(Logger.get('RequestNotificationPermission')).current;
  const { sizer } = useKxScale();

  const onEnable = async () => {
    try {
      const settings = await pushMessagingSlot.get().requestPermission();
      AppNavigator.pop();
      logger.fine(`Notification Enabled: ${String(settings)}`);
    } catch {
      // The page stays; the button can be tapped again.
    }
  };

  return (
    <SafeAreaView
      testID="notification-permission-page"
      style={{ flex: 1, backgroundColor: KxColors.background, paddingHorizontal: 24 }}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Image source={imageSource(AssetImages.notificationBell)} resizeMode="contain" />
      </View>
      <KxText
        text="Never miss out on updates"
        style={{ ...CustomTextThemeContext.text14Medium, fontSize: 18 }}
      />
      <View style={{ marginVertical: 12 }}>
        <KxText
          text="Push notifications are required to notify you when your child/ward has a new activity."
          style={{
            ...CustomTextThemeContext.text14Light,
            color: withOpacity(KxColors.strong, 0.6),
          }}
        />
      </View>
      <Pressable
        testID="push_notification_btn"
        accessibilityRole="button"
        accessibilityLabel="Enable push notifications"
        onPress={() => void onEnable()}
        style={{
          height: sizer.setHeight(6),
          borderRadius: 5,
          backgroundColor: KxColors.brandGreen,
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 24,
        }}
      >
        <KxText
          text="Enable push notifications"
          style={{ ...CustomTextThemeContext.text15Medium, color: KxColors.white }}
        />
      </Pressable>
    </SafeAreaView>
  );
}

RequestNotificationPermission.route = NOTIFICATION_PERMISSION_ROUTE;
