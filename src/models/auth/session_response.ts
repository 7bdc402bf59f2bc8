/*
 * Models the session as four subclasses told apart by instanceof, two of which carry the data that
 * belongs to their state.
 */
import type { LogoutData } from './logout_data';
import type { UserModel } from './user';

/** The stored session the start screen routes by. */
export abstract class SessionResponse {
  get isLoggedIn(): boolean {
    return this instanceof LoggedInSession;
  }

  get isLoggedOut(): boolean {
    return this instanceof LoggedOutSession;
  }

  get isNewInstall(): boolean {
    return this instanceof NewInstallSession;
  }
}

export class LoggedInSession extends SessionResponse {
  constructor(readonly user: UserModel) {
    super();
  }
}

export class LoggedOutSession extends SessionResponse {
  constructor(readonly logoutData: LogoutData) {
    super();
  }
}

/**
 * All three getters are false here, so callers recognise it by exclusion or by instanceof.
 */
export class NewSession extends SessionResponse {}

export class NewInstallSession extends SessionResponse {}
