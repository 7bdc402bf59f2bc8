import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { type GestureResponderEvent, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZuvoTranslation } from './config/constants';
import { useProvidedObjects } from './config/provided';
import { WELCOME_ROUTE } from './config/route_names';
import { dynamicRoutes, preloadScreenCode, type Presentation, routeTable } from './config/routes';
import { navigationRef, onNavigationStateChange } from './extensions/route_extension';
import { installWebHistory, syncWebAddress } from './extensions/web_history';
import { FeedbackOverlay, feedbackOverlay } from './widgets/overlays/feedback_overlay';
import { feedbackSubmitHandler } from './mixins/feedback_submit';
import { useNotificationHandler } from './hooks/use_notification_handler';
import { afterFirstScreenIdle } from './utils/first_screen';
import { afterFirstFrame } from './utils/frames';
import { dropPageSplash } from './utils/page_splash';
import { loadOtherFaces } from './theme/fonts';
import { initialSafeAreaMetrics } from './widgets/layouts/safe_area_metrics';
import { PHONE_COLUMN_WIDTH } from './utils/dimensions';
import { KxColors } from './theme/colors';
import { KitOverlays } from './widgets/overlays/kit_overlays';
import { ScreenBoundary } from './widgets/state/render_boundary';
import { InAppNotificationOverlay } from './widgets/notification/inapp_notification';

const Stack = createNativeStackNavigator();

/** On phones: time the first screen has to itself before the other screens' code is fetched. */
const SCREEN_PRELOAD_DELAY_MS = 2000;

const presentationOptions: Record<Presentation, NativeStackNavigationOptions | undefined> = {
  page: undefined,
  fullScreen: { presentation: 'fullScreenModal' },
  sheet: { presentation: 'transparentModal', animation: 'fade' },
};

function isTextField(target: unknown): boolean {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** A tap that no control takes hides the keyboard. */
function dismissKeyboard(event: GestureResponderEvent): void {
  if (Platform.OS === 'web') {
    if (isTextField(event.nativeEvent.target)) return;
    const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
    active?.blur?.();
    return;
  }
  Keyboard.dismiss();
}

const guardedScreens = new Map<string, React.ComponentType>();

/**
 * The route's screen inside its own render boundary, made once per route. Screens whose code
 * loads lazily carry one already (it also retries the code load).
 */
function guarded(name: string, screen: React.ComponentType): React.ComponentType {
  if ('preload' in screen) return screen;
  let made = guardedScreens.get(name);
  if (!made) {
    const Screen = screen;
    made = function GuardedScreen(props: object) {
      return (
        <ScreenBoundary name={name}>
          <Screen {...props} />
        </ScreenBoundary>
      );
    };
    guardedScreens.set(name, made);
  }
  return made;
}

/** The app's one navigator over the route table; tests mount it with animations off. */
export function RouteStack({ animated = true }: { animated?: boolean }) {
  const entries = [...routeTable().entries(), ...dynamicRoutes().entries()];
  useEffect(() => installWebHistory(), []);
  useEffect(() => afterFirstFrame(dropPageSplash), []);
  // Once the first screen is idle, the other faces and screens' code come in the background.
  // Asked for here, once the first screen is mounted and has added its holds: a wait that began
  // before it (as the faces' did, from start-up) found nothing to wait for.
  useEffect(() => {
    const stops = [
      afterFirstScreenIdle(() => void loadOtherFaces(), 0),
      afterFirstScreenIdle(preloadScreenCode, SCREEN_PRELOAD_DELAY_MS),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={syncWebAddress}
      onStateChange={(state) => {
        onNavigationStateChange(state);
        syncWebAddress();
      }}
      documentTitle={{ formatter: () => 'Velmor' }}
    >
      <Stack.Navigator
        initialRouteName={WELCOME_ROUTE}
        screenOptions={{ headerShown: false, animation: animated ? 'default' : 'none' }}
      >
        {entries.map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={guarded(name, entry.component)}
            initialParams={entry.args?.()}
            options={presentationOptions[entry.presentation ?? 'page']}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The app view: feedback overlay outside, then the navigator (its first route is always the start screen)
 * with the kit's banners and dialogs and the push banners above it. The fixed text scale of 1.1
 * lives in the kit's text views.
 */
export function VelmorApp() {
  const objects = useProvidedObjects();
  const [safeArea] = useState(initialSafeAreaMetrics);
  useNotificationHandler();
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <FeedbackOverlay
        texts={ZuvoTranslation}
        onSubmit={feedbackSubmitHandler(objects, feedbackOverlay)}
      >
        <View style={styles.backdrop}>
          <View
            testID="app-column"
            style={styles.column}
            onStartShouldSetResponder={() => true}
            onResponderRelease={dismissKeyboard}
          >
            <RouteStack />
            <InAppNotificationOverlay />
            <KitOverlays />
          </View>
        </View>
      </FeedbackOverlay>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // A window wider than a phone shows the app in a phone-wide column on the kit's background.
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: KxColors.background },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});
