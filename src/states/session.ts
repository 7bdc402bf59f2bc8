/*
 * Keeps the session as strings under separate storage keys and works out its kind from which of
 * them are present. storeSession writes the user and the logout data; logoutSession removes just
 * the user, so the next getSession falls through to the logout data. Nothing is cached here, so
 * each read goes to storage. Storage errors stay inside the public methods, and clearSession alone
 * tells listeners.
 */
import { LogoutData } from '@/models/auth/logout_data';
import {
  LoggedInSession,
  LoggedOutSession,
  NewInstallSession,
  NewSession,
  type SessionResponse,
} from '@/models/auth/session_response';
import { UserModel } from '@/models/auth/user';
import type { StorageService } from '@/services/storage/storage';
import { StorageKeys } from '@/services/storage/storage';
import { ChangeNotifier } from '@/core/change_notifier';

/** Remembers across restarts who was signed in and how far a new install has come. */
export class SessionState extends ChangeNotifier {
  constructor(readonly storage: StorageService) {
    super();
  }

  async getSession(): Promise<SessionResponse> {
    try {
      const user = await this.storage.getString(StorageKeys.user);
      // Parsing happens inside the try, so a damaged user ends in NewSession without a look at the
      // logout data.
      if (user !== null) return new LoggedInSession(UserModel.fromJson(JSON.parse(user)));
      const logout = await this.storage.getString(StorageKeys.logoutData);
      if (logout !== null) return new LoggedOutSession(LogoutData.fromJson(JSON.parse(logout)));
      const onboarding = await this.storage.getString(StorageKeys.onboardingStatus);
      // The match is exact: 'Done' still counts as a new install.
      return onboarding === 'done' ? new NewSession() : new NewInstallSession();
    } catch {
      return new NewSession();
    }
  }

  /**
   * Stores the user and the welcome-back data. A saved password is reused only for the same
   * user id, so one account's password never signs in another.
   */
  async storeSession(user: UserModel, options: { password?: string | null } = {}): Promise<void> {
    try {
      // Read before the next write, since afterwards the stored id would match whoever is signing
      // in.
      const previous = await this.readStoredUserId();
      await this.storage.putString(StorageKeys.user, JSON.stringify(user.toJson()));
      let passcode: string | null;
      if (options.password) {
        await this.storage.putString(StorageKeys.password, options.password);
        passcode = options.password;
      } else if (previous !== undefined && previous === String(user.id)) {
        // Both ids have been through String, so a numeric 7 and '7' count as the same user.
        passcode = await this.storage.getString(StorageKeys.password);
      } else {
        passcode = null;
      }
      const data = new LogoutData({ email: user.email, firstName: user.firstName, passcode });
      await this.storage.putString(StorageKeys.logoutData, JSON.stringify(data.toJson()));
    } catch {
      // Quietly unfinished: the next successful store repairs it.
    }
  }

  async logoutSession(): Promise<void> {
    try {
      await this.storage.delete(StorageKeys.user);
    } catch {
      // swallowed
    }
  }

  async clearSession(): Promise<void> {
    try {
      await this.storage.delete(StorageKeys.logoutData);
      await this.storage.delete(StorageKeys.user);
      await this.storage.delete(StorageKeys.password);
    } catch {
      return;
    }
    // Reached only when all three removals went through.
    this.notifyListeners();
  }

  async markOnboarded(): Promise<void> {
    try {
      await this.storage.putString(StorageKeys.onboardingStatus, 'done');
    } catch {
      // swallowed
    }
  }

  /**
   * Gives undefined both for no stored user and for one that cannot be parsed, and storeSession
   * then carries no password over. A failed read is not caught here: it rises to storeSession,
   * which stops before writing anything.
   */
  private async readStoredUserId(): Promise<string | undefined> {
    const user = await this.storage.getString(StorageKeys.user);
    if (user === null) return undefined;
    try {
      return String(UserModel.fromJson(JSON.parse(user)).id);
    } catch {
      return undefined;
    }
  }
}
