import type { UserModel } from '@/models/auth/user';
import type { OtpConfirmData } from '@/models/auth/otp_confirm_data';
import { KxException } from '@/models/exceptions/kx_exception';
import { type ApiResponse, isSuccess } from '@/models/http/response';
import { biometricsSlot } from '@/platform/biometrics';
import type { AuthService, SendOtpResult, VerifyOtpArgs } from '@/services/auth/auth';
import { type ExternalLauncher, ExternalLauncherImpl } from '@/services/misc/external_launcher';
import type { StorageService } from '@/services/storage/storage';
import { StorageKeys } from '@/services/storage/storage';
import { debugLog } from '@/utils/logger';
import { ChangeNotifier } from '@/core/change_notifier';
import type { SessionState } from './session';

export const BIO_LOGIN_ACTIVE = 'active';
export const BIO_LOGIN_INACTIVE = 'inactive';
export const BIOMETRIC_REASON = 'Biometric login';

export type { SendOtpResult };
export type { OtpConfirmData };

function dataOrThrow<T>(result: ApiResponse<T>): T {
  if (!isSuccess(result)) throw new KxException(result.message);
  return result.data;
}

/** A sign-out in two steps: the local one (what the next screen may rely on) and the whole. */
export interface LogoutRun {
  /** The stored user is deleted and the identity headers are forgotten. */
  local: Promise<void>;
  /** The server was told (whatever it answered) and `user` is cleared. */
  done: Promise<void>;
}

/** The signed-in parent, the account operations, and the biometric-login switch. */
export class AuthState extends ChangeNotifier {
  readonly launcher: ExternalLauncher;
  /** Set by the app-wide binding to the session state before any operation runs. */
  session: SessionState | null;
  private _user: UserModel | null = null;
  // Bumped by every sign-in and sign-out, so a user refresh that started before one is dropped.
  private epoch = 0;
  private signedOut = false;

  constructor(
    readonly authService: AuthService,
    readonly storage: StorageService,
    options: { launcher?: ExternalLauncher; session?: SessionState } = {},
  ) {
    super();
    this.launcher = options.launcher ?? new ExternalLauncherImpl();
    this.session = options.session ?? null;
  }

  get user(): UserModel | null {
    return this._user;
  }

  /** False from the start of a sign-out, although `user` stays until the server has answered. */
  get isSignedIn(): boolean {
    return this._user !== null && !this.signedOut;
  }

  set user(user: UserModel | null) {
    this._user = user;
    this.notifyListeners();
  }

  private get sessionState(): SessionState {
    if (!this.session) throw new Error('AuthState used before its session state was bound');
    return this.session;
  }

  private beginSignIn(): void {
    this.epoch++;
    this.signedOut = false;
  }

  async login({
    username,
    password,
    isEmail = true,
  }: {
    username: string;
    password: string;
    isEmail?: boolean;
  }): Promise<boolean> {
    this.beginSignIn();
    try {
      dataOrThrow(await this.authService.login({ username, password, isEmail }));
      const user = dataOrThrow(await this.authService.getUser());
      this.user = user;
      await this.sessionState.clearSession();
      await this.sessionState.storeSession(user, { password });
      return true;
    } catch (e) {
      debugLog(`${String(e)}\n${e instanceof Error ? e.stack : ''}`);
      throw e;
    }
  }

  /** The last step of sign-up; the new password is kept for the welcome-back screen. */
  async verifyOtp({ code, otpId, password, email }: VerifyOtpArgs): Promise<boolean> {
    this.beginSignIn();
    dataOrThrow(await this.authService.verifyOtp({ code, otpId, password, email }));
    const user = dataOrThrow(await this.authService.getUser());
    this.user = user;
    await this.sessionState.storeSession(user, { password });
    return true;
  }

  async sendOtp({
    username,
    isEmail,
  }: {
    username: string;
    isEmail: boolean;
  }): Promise<SendOtpResult> {
    return dataOrThrow(await this.authService.sendOtp({ username, isEmail }));
  }

  async resendOtp({ username, isEmail }: { username: string; isEmail: boolean }): Promise<string> {
    return dataOrThrow(await this.authService.resendOtp({ username, isEmail }));
  }

  async resetPassword({
    username,
    isUsingEmail,
  }: {
    username: string;
    isUsingEmail: boolean;
  }): Promise<string> {
    return dataOrThrow(await this.authService.resetPassword({ username, isUsingEmail }));
  }

  /** On success the new password replaces the saved one, so welcome-back keeps working. */
  async changePassword({
    currentPassword,
    newPassword,
  }: {
    currentPassword: string;
    newPassword: string;
  }): Promise<boolean> {
    const epoch = this.epoch;
    dataOrThrow(await this.authService.changePassword({ currentPassword, newPassword }));
    const user = this._user;
    // After a sign-out in the meantime nothing is stored again.
    if (user && this.session && epoch === this.epoch) {
      await this.session.storeSession(user, { password: newPassword });
    }
    return true;
  }

  async updateProfile({
    firstName,
    lastName,
    email,
    phoneNumber,
  }: {
    firstName: string;
    lastName: string;
    email: string;
    phoneNumber: string;
  }): Promise<boolean> {
    const epoch = this.epoch;
    dataOrThrow(
      await this.authService.updateProfile({ firstName, lastName, email, phone: phoneNumber }),
    );
    const current = this._user;
    if (!current || epoch !== this.epoch) throw new KxException('No signed-in user');
    const user = current.copyWith({ firstName, lastName, email, phone: phoneNumber });
    this.user = user;
    await this.sessionState.storeSession(user);
    return true;
  }

  /** Replaces the user by the server's; a failed fetch, or one overtaken by a sign-out, changes nothing. */
  async refreshUser(): Promise<void> {
    const epoch = this.epoch;
    const result = await this.authService.getUser();
    if (epoch !== this.epoch) {
      // The late fetch installed the old account's identity; a signed-out app must not keep it.
      if (this.signedOut) this.authService.clearIdentity();
      return;
    }
    if (!isSuccess(result)) return;
    this.user = result.data;
    await this.session?.storeSession(result.data);
    // A sign-out while the user was being stored deletes it again.
    if (epoch !== this.epoch && this.signedOut) await this.session?.logoutSession();
    this.notifyListeners();
  }

  /** Signs out: deletes the stored user, forgets the identity, tells the server, clears `user`. */
  startLogout(): LogoutRun {
    const epoch = ++this.epoch;
    this.signedOut = true;
    const local = (async () => {
      await this.sessionState.logoutSession();
      this.authService.clearIdentity();
    })();
    const done = (async () => {
      try {
        await local;
        await this.authService.logout();
      } catch {
        // Signing out locally never depends on the server.
      }
      // A sign-in that came first keeps its user.
      if (epoch === this.epoch) this.user = null;
    })();
    return { local: local.catch(() => undefined), done };
  }

  logout(): Promise<void> {
    return this.startLogout().done;
  }

  async contactSupport(): Promise<void> {
    const user = this._user;
    await this.launcher.launchSupportEmail(`${user?.firstName ?? ''} ${user?.lastName ?? ''}`);
  }

  get deviceHasBiometricCapabilities(): Promise<boolean> {
    return biometricsSlot.get().canCheckBiometrics();
  }

  get deviceBioLoginIsActive(): Promise<boolean> {
    return this.storage
      .getString(StorageKeys.bioLoginState)
      .then((value) => value === BIO_LOGIN_ACTIVE);
  }

  /** Turning the switch on takes a passed biometric prompt; turning it off does not. */
  async toggleBiometricState(): Promise<void> {
    if (!(await this.deviceHasBiometricCapabilities)) return;
    const active = (await this.storage.getString(StorageKeys.bioLoginState)) === BIO_LOGIN_ACTIVE;
    if (!active) {
      const passed = await this.prompt().catch(() => false);
      if (!passed) {
        // Nothing changed; the switch reads the stored value again.
        this.notifyListeners();
        return;
      }
    }
    await this.storage.putString(
      StorageKeys.bioLoginState,
      active ? BIO_LOGIN_INACTIVE : BIO_LOGIN_ACTIVE,
    );
    this.notifyListeners();
  }

  async showBiometricLoginDialogIfPossible(): Promise<boolean> {
    if (!(await this.deviceHasBiometricCapabilities)) return false;
    return this.prompt();
  }

  private prompt(): Promise<boolean> {
    return biometricsSlot
      .get()
      .authenticate({ reason: BIOMETRIC_REASON, sticky: true, useErrorDialogs: true });
  }
}
