import React, { useEffect, useRef } from 'react';

import { type ProvidedObjects, useProvidedObjects } from '@/config/provided';
import { DASHBOARD_ROUTE } from '@/config/route_names';
import { useListenable } from '@/hooks/use_listenable';
import { AuthState } from '@/states/auth';
import { SessionState } from '@/states/session';
import { afterFirstFrame } from '@/utils/frames';
import { logOut, userStatesOf } from '@/hooks/log_out';
import { termsGate } from '@/hooks/terms_gate';
import { DashboardIndexScreen } from './dashboard_index';
import { TermsPassedContext } from './terms_passed_context';

/**
 * Runs the terms gate; a declined page signs out to the login screen. Resolves with whether the
 * parent may stay.
 */
export async function runTermsGate(objects: ProvidedObjects): Promise<boolean> {
  const answer = await termsGate(objects.find(SessionState));
  if (answer === 'accepted') return true;
  const deps = { auth: objects.find(AuthState), userStates: userStatesOf(objects) };
  // Leaving an unloaded terms page is not a refusal: back to the start, which offers welcome-back.
  await logOut(deps, { fromTerms: answer === 'declined' });
  return false;
}

/** The pocket-money flag of the signed-in parent's school; false without user or school. */
export function pocketMoneyEnabled(auth: AuthState): boolean {
  return auth.user?.organization?.pocketZuvoEnabledValue ?? false;
}

/** The dashboard: the terms gate after the first frame, and the tab host chosen by the school. */
export function DashboardScreen() {
  const objects = useProvidedObjects();
  const auth = useListenable(objects.find(AuthState));
  const gate = useRef<{ passed: Promise<void>; pass: () => void } | null>(null);
  if (gate.current === null) {
    let pass = () => {};
    const passed = new Promise<void>((resolve) => {
      pass = resolve;
    });
    gate.current = { passed, pass };
  }

  useEffect(() => {
    let closed = false;
    const cancel = afterFirstFrame(() => {
      void runTermsGate(objects).then((accepted) => {
        if (accepted && !closed) gate.current?.pass();
      });
    });
    return () => {
      closed = true;
      cancel();
    };
  }, [objects]);

  const flag = pocketMoneyEnabled(auth);
  return (
    <TermsPassedContext.Provider value={gate.current.passed}>
      <DashboardIndexScreen key={`Dashboard${String(flag)}`} pocketZuvoEnabled={flag} />
    </TermsPassedContext.Provider>
  );
}

DashboardScreen.route = DASHBOARD_ROUTE;
