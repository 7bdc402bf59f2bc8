import React, { useEffect } from 'react';
import { View } from 'react-native';

import { type ProvidedObjects, ProvidedContext } from '../../config/provided';
import { useListenable } from '../../hooks/use_listenable';
import type { EventSubscription } from '../../models/events/event_bus';
import {
  ActivityNotificationEvent,
  NotificationEventBus,
} from '../../models/events/notification_event_bus';
import { AuthState } from '../../states/auth';
import { SessionState } from '../../states/session';
import { KxColors } from '../../theme/colors';
import { CustomTextThemeContext } from '../../theme/textstyles';
import { afterFirstFrame } from '../../utils/frames';
import { logOut, termsGate, userStatesOf } from '../../utils/helpers';
import { openActivityFromNotification } from '../../widgets/notification/open_activity';
import { TextLink } from '../../widgets/auth/auth_views';
import { KxText } from '../../widgets/typography/app_text';
import { AppNavigator } from '../../extensions/route_extension';
import { DASHBOARD_ROUTE, type RouteName } from '../../config/route_names';

/** The screens of the signed-in app that are still stand-ins, reachable from here. */
const STAND_IN_ROUTES: [RouteName, string][] = [
  ['/parent/dashboard/home/child', 'Child profile'],
  ['/parent/dashboard/topup', 'Top up'],
  ['/parent/dashboard/more/payment_history', 'Payment history'],
  ['/parent/dashboard/more/edit_profile', 'Edit profile'],
  ['/parent/dashboard/more/edit_password', 'Change password'],
];

/** Runs the terms gate after the first frame; a declined page signs out to the login screen. */
export async function runTermsGate(objects: ProvidedObjects): Promise<void> {
  const answer = await termsGate(objects.find(SessionState));
  if (answer === 'accepted') return;
  const deps = { auth: objects.find(AuthState), userStates: userStatesOf(objects) };
  // Leaving an unloaded terms page is not a refusal: back to the start, which offers welcome-back.
  await logOut(deps, { fromTerms: answer === 'declined' });
}

/**
 * Stands in for the signed-in dashboard until it exists: the terms gate, then the push messages
 * that opened the app, the user, and logout.
 */
export function DashboardPlaceholder() {
  const found = React.useContext(ProvidedContext);
  if (!found) throw new Error('DashboardPlaceholder outside the root view');
  const objects = found;
  const auth = useListenable(objects.find(AuthState));

  useEffect(() => {
    let subscription: EventSubscription | null = null;
    let closed = false;
    const cancel = afterFirstFrame(() => {
      void runTermsGate(objects).then(() => {
        if (closed || !objects.find(AuthState).user) return;
        // A push message that opened the app waits on the bus for the signed-in dashboard.
        subscription = objects
          .find(NotificationEventBus)
          .eventBus.on(ActivityNotificationEvent, (event) => {
            void openActivityFromNotification(objects, event.auditRecord);
          });
      });
    });
    return () => {
      closed = true;
      cancel();
      subscription?.cancel();
    };
  }, [objects]);

  return (
    <View
      testID="dashboard-placeholder"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: KxColors.background,
      }}
    >
      <KxText
        testID="dashboard-user"
        text={`Welcome, ${auth.user?.firstName ?? ''}`}
        style={CustomTextThemeContext.text20Bold}
      />
      {STAND_IN_ROUTES.map(([name, label]) => (
        <TextLink
          key={name}
          testID={`open:${name}`}
          label={label}
          onPress={() => AppNavigator.pushNamed(name)}
        />
      ))}
      <TextLink
        testID="dashboard-logout"
        label="Logout"
        onPress={() =>
          void logOut({ auth, userStates: userStatesOf(objects) }, { fromTerms: false })
        }
      />
    </View>
  );
}

DashboardPlaceholder.route = DASHBOARD_ROUTE;
