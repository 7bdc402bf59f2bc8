import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetVectors } from '@/assets/images';
import { useProvided } from '@/config/provided';
import { AppNavigator } from '@/extensions/route_extension';
import { useKxScale } from '@/hooks/use_kx_scale';
import {
  LoggedInSession,
  LoggedOutSession,
  NewInstallSession,
} from '@/models/auth/session_response';
import { AuthState } from '@/states/auth';
import { SessionState } from '@/states/session';
import { KxColors } from '@/theme/colors';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import {
  DASHBOARD_ROUTE,
  LOGIN_ROUTE,
  ONBOARDING_ROUTE,
  type RouteName,
  WELCOME_BACK_ROUTE,
  WELCOME_ROUTE,
} from '@/config/route_names';
import { afterFirstFrame } from '@/utils/frames';
import { loadAppFonts } from '@/theme/fonts';
import { holdFirstScreen, nextIdle } from '@/utils/first_screen';

/** The first screen of every run: the logo while the stored session is read, then on. */
export function WelcomeScreen() {
  const session = useProvided(SessionState);
  const auth = useProvided(AuthState);
  const { sizer } = useKxScale();

  useEffect(() => {
    let live = true;
    // The background work of start-up waits until the next screen stands, so that the holds
    // that screen adds for its own files come in before the wait ends.
    let routed: () => void = () => undefined;
    holdFirstScreen(new Promise<void>((resolve) => (routed = resolve)));
    const cancel = afterFirstFrame(() => {
      void (async () => {
        const stored = await session.getSession();
        if (!live) return;
        let next: () => void;
        let screen: RouteName;
        if (stored instanceof LoggedInSession) {
          auth.user = stored.user;
          void auth.refreshUser();
          screen = DASHBOARD_ROUTE;
          next = () => AppNavigator.pushNamedAndRemoveUntil(DASHBOARD_ROUTE, null);
        } else if (stored instanceof LoggedOutSession) {
          screen = WELCOME_BACK_ROUTE;
          next = () => AppNavigator.replace(WELCOME_BACK_ROUTE, { logoutData: stored.logoutData });
        } else if (stored instanceof NewInstallSession) {
          screen = ONBOARDING_ROUTE;
          next = () => AppNavigator.pushNamedAndRemoveUntil(ONBOARDING_ROUTE, null);
        } else {
          screen = LOGIN_ROUTE;
          next = () => AppNavigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, null);
        }
        // The logo stays while the next screen's code and faces come in, so no empty page, and
        // no text in a stand-in face, shows between. The logo itself needs neither.
        await Promise.all([AppNavigator.loadScreen(screen), loadAppFonts()]);
        if (live) next();
        await nextIdle();
        routed();
      })();
    });
    return () => {
      live = false;
      cancel();
      routed();
    };
  }, [session, auth]);

  return (
    <View testID="welcome-screen" style={styles.page}>
      <SvgIcon testID="logo-full" asset={AssetVectors.logoFull} width={sizer.setWidth(40)} />
    </View>
  );
}

WelcomeScreen.route = WELCOME_ROUTE;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KxColors.background,
  },
});
