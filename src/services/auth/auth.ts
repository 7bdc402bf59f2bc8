/*
 * Turns each account action into one REST call through serviceCall and gives the outcome back as
 * an ApiResponse. A method supplies the path, the payload, the words for a connection failure and
 * a parse function; parse throws on a reply it cannot use, and serviceCall makes that a failure.
 * login and verifyOtp store the token that authorised calls depend on. getUser is the one method
 * with two requests, and it shares the identity headers on the http client with clearIdentity,
 * guarded by a turn counter.
 */
import { Organization, UserModel } from '@/models/auth/user';
import { GuardianRole, SchoolOrganisationType, UserProfile } from '@/models/auth/user_profile';
import { OtpConfirmData } from '@/models/auth/otp_confirm_data';
import type { DeviceModel } from '@/models/device/device';
import { type ApiResponse, FailureResponse, isSuccess } from '@/models/http/response';
import { UserProfileListExtension } from '@/extensions/user_profile_list_extension';
import { debugLog } from '@/utils/logger';
import type { HttpService } from '../http/http';
import { messageThenError, UNEXPECTED_ERROR, isSuccessStatus, serviceCall } from '../service_call';
import { OtpResponse } from './otp_response';

/** The last step of sign-up: the code, its id, the new password and, for phone sign-ups, the e-mail. */
export interface VerifyOtpArgs {
  code: string;
  /**
   * Null leaves otp_id out of the request altogether.
   */
  otpId: string | null;
  password: string;
  /**
   * An empty string counts as not given, the same as null or undefined.
   */
  email?: string | null;
}

export { OtpResponse } from './otp_response';

/**
 * The failure text of getUser when the profile list was read but held no match, as opposed to a
 * call that failed.
 */
export const NO_SCHOOL_ORGANISATION = 'Could not find a valid school organisation';
/**
 * Used when the server accepts the reset but its reply has no message.
 */
export const RESET_LINK_SENT = 'We have e-mailed your password reset link!';

/**
 * The second entry is null for ACCOUNT_FOUND. For ACCOUNT_NOT_FOUND it carries just the server's
 * message, and for OTP_SENT the details read from the reply's data.
 */
export type SendOtpResult = readonly [OtpResponse, OtpConfirmData | null];

export interface AuthService {
  login(args: {
    username: string;
    password: string;
    isEmail: boolean;
  }): Promise<ApiResponse<boolean>>;
  sendOtp(args: { username: string; isEmail: boolean }): Promise<ApiResponse<SendOtpResult>>;
  resendOtp(args: { username: string; isEmail: boolean }): Promise<ApiResponse<string>>;
  verifyOtp(args: VerifyOtpArgs): Promise<ApiResponse<boolean>>;
  resetPassword(args: { username: string; isUsingEmail: boolean }): Promise<ApiResponse<string>>;
  changePassword(args: {
    currentPassword: string;
    newPassword: string;
  }): Promise<ApiResponse<boolean>>;
  updateProfile(args: {
    firstName: string;
    lastName: string;
    email: string;
    phone: string;
  }): Promise<ApiResponse<boolean>>;
  logout(): Promise<ApiResponse<boolean>>;
  getUser(): Promise<ApiResponse<UserModel>>;
  /** Forgets the identity headers that `getUser` installed (at sign-out). */
  clearIdentity(): void;
}

/**
 * Arrays and null need their own checks because typeof reports both as 'object'. It throws and
 * returns no default, so that a malformed reply ends as a failure and not as a success with
 * missing fields.
 */
function objectOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('reply body is not a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * An empty token is refused here, before storeToken runs, so it cannot overwrite a working one.
 */
function tokenOf(body: unknown): string {
  const token = objectOf(body).token;
  if (typeof token !== 'string' || token === '') throw new TypeError('reply carries no token');
  return token;
}

/** The account calls of the REST back end. Never throws: every outcome is a result. */
export class AuthServiceImpl implements AuthService {
  // Bumped by each profile choice and each sign-out; only the latest may set the headers.
  private identityTurn = 0;

  constructor(
    readonly http: HttpService,
    readonly device: DeviceModel,
  ) {}

  login({
    username,
    password,
    isEmail,
  }: {
    username: string;
    password: string;
    isEmail: boolean;
  }): Promise<ApiResponse<boolean>> {
    // The username goes under one key only: 'email' or 'phone', picked by isEmail. The token of an
    // earlier session is not sent, because authorised is false.
    return serviceCall(this.http, {
      method: 'post',
      path: 'login',
      authorised: false,
      payload: {
        [isEmail ? 'email' : 'phone']: username,
        password,
        firebase_token: this.device.token,
        device_id: this.device.deviceId,
        device_name: this.device.name,
      },
      action: 'logging in',
      failureText: messageThenError,
      // The store is awaited, so once login reports success the token is in place for the caller's
      // next request. If tokenOf throws, the stored token stays as it was.
      parse: async (body) => {
        await this.http.storeToken(tokenOf(body));
        return true;
      },
    });
  }

  sendOtp({
    username,
    isEmail,
  }: {
    username: string;
    isEmail: boolean;
  }): Promise<ApiResponse<SendOtpResult>> {
    // Serves both as a value and as a key: for an e-mail the payload is { username_type: 'email',
    // email: username }.
    const kind = isEmail ? 'email' : 'phone';
    return serviceCall<SendOtpResult>(this.http, {
      method: 'post',
      path: 'guest/guardian/auth/verify',
      authorised: false,
      payload: { username_type: kind, [kind]: username },
      action: 'sending OTP',
      // An unknown address is an answer, not a failure.
      successStatus: (status) => isSuccessStatus(status) || status === 404,
      failureText: (body) => {
        debugLog(`XXX ${JSON.stringify(body)}`);
        return messageThenError(body);
      },
      parse: (body, status) => {
        debugLog(`XXX ${JSON.stringify(body)}`);
        const map = objectOf(body);
        // 404 reaches parse because successStatus lets it through. It is handled first, since
        // otherwise such a reply would fall through to the OTP_SENT case at the end.
        if (status === 404) {
          const message = map.message;
          return [
            OtpResponse.ACCOUNT_NOT_FOUND,
            new OtpConfirmData({ message: typeof message === 'string' ? message : null }),
          ];
        }
        if (map.code === 'user_account_found') return [OtpResponse.ACCOUNT_FOUND, null];
        return [OtpResponse.OTP_SENT, OtpConfirmData.fromJson(map.data)];
      },
    });
  }

  resendOtp({
    username,
    isEmail,
  }: {
    username: string;
    isEmail: boolean;
  }): Promise<ApiResponse<string>> {
    return serviceCall(this.http, {
      method: 'post',
      path: 'guest/guardian/auth/otp/resend',
      authorised: false,
      payload: { [isEmail ? 'email' : 'phone']: username },
      action: 'resending OTP',
      failureText: messageThenError,
      parse: (body) => {
        // Without a new code id the old one is the one that works: that is a failed resend.
        const data = objectOf(body).data;
        // Missing or null data gives undefined and ends at the throw below; data of another wrong
        // type already throws in objectOf.
        const otpId = data === undefined || data === null ? undefined : objectOf(data).otp_id;
        if (typeof otpId === 'string' && otpId !== '') return otpId;
        // Callers get the id as text whichever way the server writes it: 42 becomes '42'.
        if (typeof otpId === 'number' && Number.isFinite(otpId)) return String(otpId);
        throw new TypeError('reply carries no "otp_id"');
      },
    });
  }

  verifyOtp({ code, otpId, password, email }: VerifyOtpArgs): Promise<ApiResponse<boolean>> {
    // Built as a list so that optional keys can be dropped while the rest keep their order. With
    // otpId null and email '', what is sent is code, password, password_confirmation and
    // device_name.
    const entries: [string, unknown][] = [
      ['code', code],
      ['otp_id', otpId],
      ['password', password],
      ['password_confirmation', password],
      ['device_name', this.device.name],
      ['email', email === '' ? null : email],
    ];
    // Only null and undefined are removed. An empty code or password is still sent, and the server
    // decides on it.
    const payload = Object.fromEntries(entries.filter(([, v]) => v !== null && v !== undefined));
    return serviceCall(this.http, {
      method: 'post',
      path: 'guest/guardian/auth/otp/verify',
      authorised: false,
      payload,
      action: 'verifying OTP',
      failureText: messageThenError,
      // A verified code also signs the new account in: the token is stored just as in login.
      parse: async (body) => {
        await this.http.storeToken(tokenOf(body));
        return true;
      },
    });
  }

  resetPassword({
    username,
    isUsingEmail,
  }: {
    username: string;
    isUsingEmail: boolean;
  }): Promise<ApiResponse<string>> {
    return serviceCall(this.http, {
      method: 'post',
      path: 'password/email',
      authorised: false,
      payload: { [isUsingEmail ? 'email' : 'phone']: username },
      action: 'resetting password',
      failureText: messageThenError,
      parse: (body) => {
        const message = objectOf(body).message;
        if (message === undefined || message === null) return RESET_LINK_SENT;
        // A message that is not text is shown as JSON, so { a: 1 } becomes {"a":1}; the reset was
        // accepted, so this is no reason to fail.
        return typeof message === 'string' ? message : JSON.stringify(message);
      },
    });
  }

  changePassword({
    currentPassword,
    newPassword,
  }: {
    currentPassword: string;
    newPassword: string;
  }): Promise<ApiResponse<boolean>> {
    // The confirmation is a copy of newPassword, so the server cannot notice a typing slip. A
    // screen that asks for the password twice has to compare the two before calling.
    return serviceCall(this.http, {
      method: 'post',
      path: 'user_accounts/update_password',
      payload: {
        current_password: currentPassword,
        new_password: newPassword,
        new_password_confirmation: newPassword,
      },
      action: 'updating password',
      failureText: messageThenError,
      writeOnly: true,
      // The body is not looked at. Together with writeOnly this lets an empty 204 reply count as
      // success.
      parse: () => true,
    });
  }

  updateProfile({
    firstName,
    lastName,
    email,
    phone,
  }: {
    firstName: string;
    lastName: string;
    email: string;
    phone: string;
  }): Promise<ApiResponse<boolean>> {
    // All four fields are sent each time, so a caller changing one must pass the current values of
    // the others.
    return serviceCall(this.http, {
      method: 'post',
      path: 'user_accounts/update_profile',
      payload: { first_name: firstName, last_name: lastName, email, phone },
      action: 'updating profile',
      failureText: messageThenError,
      writeOnly: true,
      parse: () => true,
    });
  }

  /** Sent with the bearer token, so the server can revoke it. */
  logout(): Promise<ApiResponse<boolean>> {
    return serviceCall(this.http, {
      method: 'post',
      path: 'logout',
      payload: {},
      action: 'logging out',
      failureText: messageThenError,
      writeOnly: true,
      parse: () => true,
    });
  }

  /**
   * Chooses the first guardian profile at a school, makes its ids the identity headers of every
   * later request, and reads the user under that identity.
   */
  async getUser(): Promise<ApiResponse<UserModel>> {
    // Taken before the first await, so calls are numbered in the order they started. If two
    // overlap as turns 1 and 2, only turn 2 may set the shared headers, whichever reply comes
    // first.
    const turn = ++this.identityTurn;
    const chosen = await serviceCall<UserProfile | null>(this.http, {
      method: 'get',
      path: 'organization_profile/current',
      action: 'getting user',
      failureText: messageThenError,
      parse: (body) => {
        const list = objectOf(body).all_user_profiles;
        if (!Array.isArray(list)) throw new TypeError('"all_user_profiles" is not a list');
        // The whole list is read before filtering, so an entry that makes fromJson throw fails the
        // choice even if another profile would have matched.
        const profiles = list.map((json: unknown) => UserProfile.fromJson(json));
        const kept = UserProfileListExtension.filter(profiles, [
          new GuardianRole(),
          new SchoolOrganisationType(),
        ]);
        // Null is a successful answer meaning that no profile matched. It is kept apart from a
        // failed call so that getUser can give it its own text.
        return kept[0] ?? null;
      },
    });
    if (!isSuccess(chosen)) {
      if (chosen.message === UNEXPECTED_ERROR) debugLog(`getUser failed: ${chosen.message}`);
      // Wrapped anew because the result type differs: the failed call was for a profile, while the
      // caller expects a user. The message, which may be null, is passed on as it is.
      return new FailureResponse(chosen.message);
    }
    const profile = chosen.data;
    if (profile === null) return new FailureResponse(NO_SCHOOL_ORGANISATION);
    const identity = new Map<string, string>([
      ['x-quillaberg-organization', String(profile.organizationProfileId)],
      ['x-quillaberg-user', String(profile.id)],
    ]);
    // A later choice or a sign-out since this one started keeps its own identity headers.
    if (turn === this.identityTurn) this.http.globalHeaders = identity;
    // The identity is also handed over directly, so this request runs under the profile chosen
    // here even when a later turn kept the shared headers from being set.
    return this._getUser(Object.fromEntries(identity));
  }

  clearIdentity(): void {
    // Makes any profile choice still under way out of date. Clearing the headers alone would not
    // do: a reply arriving later would put them back.
    this.identityTurn++;
    this.http.globalHeaders = new Map();
  }

  /**
   * Asks the same path as the profile choice, but reads the current user and organisation from the
   * reply instead of the list. Without the identity headers those would not be tied to the chosen
   * profile.
   */
  private _getUser(extraHeader: Record<string, string> = {}): Promise<ApiResponse<UserModel>> {
    return serviceCall(this.http, {
      method: 'get',
      path: 'organization_profile/current',
      extraHeader,
      action: 'getting user',
      failureText: messageThenError,
      parse: (body) => {
        const map = objectOf(body);
        const user = UserModel.fromJson(map.current_user_profile);
        const organization = Organization.fromJson(map.current_organization_profile);
        // The organisation comes from a separate part of the reply, so it is added to a user that
        // was read without it.
        return user.copyWith({ organization });
      },
    });
  }
}
