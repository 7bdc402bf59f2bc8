import { TERMS_LEFT, TERMS_ROUTE } from '@/config/route_names';
import { AppNavigator } from '@/extensions/route_extension';
import type { SessionState } from '@/states/session';

export type TermsAnswer = 'accepted' | 'declined' | 'left';

/**
 * The terms gate with its three answers: accepted (stored before, or now), declined (the decline
 * button or the back action), or left without an answer while the page could not be shown.
 */
export async function termsGate(session: SessionState): Promise<TermsAnswer> {
  if (await session.storage.termsAreAccepted()) return 'accepted';
  const answer = await AppNavigator.pushNamedForResult<unknown>(TERMS_ROUTE);
  if (answer === true) return 'accepted';
  return answer === TERMS_LEFT ? 'left' : 'declined';
}

/** The terms gate: true only when the terms are (or now get) accepted. */
export async function confirmAction(session: SessionState): Promise<boolean> {
  return (await termsGate(session)) === 'accepted';
}
