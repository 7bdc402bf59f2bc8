// Test support: a scripted auth service that records its calls.
import { UserModel } from '@/models/auth/user';
import { OtpConfirmData } from '@/models/auth/otp_confirm_data';
import { type ApiResponse, FailureResponse, SuccessResponse } from '@/models/http/response';
import type { AuthService, SendOtpResult } from './auth';
import { OtpResponse } from './otp_response';

/**
 * The spread comes last and is shallow. testUser({ first_name: 'Bo' }) changes one field, but an
 * organization override replaces the whole nested object, so business_name and type must be given
 * again. Keys are the snake_case names of the JSON, not the model's own.
 */
export function testUser(overrides: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({
    id: 'up-1',
    organization_profile_id: 'org-1',
    user_account_id: 'ua-1',
    first_name: 'Ada',
    last_name: 'Obi',
    email: 'ada@example.com',
    phone: '08031234567',
    organization: { id: 'org-1', business_name: 'Hillcrest', type: 'school' },
    ...overrides,
  });
}

/**
 * A plain value gives the same reply at each call. A function runs anew each time, so a test can
 * hold a reply back, reject, or vary the answer.
 */
type Result<T> = ApiResponse<T> | (() => Promise<ApiResponse<T>>);

const ok = <T>(data: T): ApiResponse<T> => new SuccessResponse(data);
/**
 * Put in a result field, this still resolves. To make an operation reject, use a function whose
 * promise rejects.
 */
export const fail = <T>(message: string | null): ApiResponse<T> => new FailureResponse<T>(message);

/** Every operation answers from its field; `calls` lists operation names and arguments. */
export class FakeAuthService implements AuthService {
  readonly calls: [string, unknown][] = [];
  /**
   * Counted apart from calls: clearIdentity does not go through answer, so names() does not show
   * it.
   */
  identityCleared = 0;

  loginResult: Result<boolean> = ok(true);
  sendOtpResult: Result<SendOtpResult> = ok([
    OtpResponse.OTP_SENT,
    new OtpConfirmData({ otpId: 'otp-1', message: 'sent', requiresEmail: false }),
  ]);
  resendOtpResult: Result<string> = ok('otp-2');
  verifyOtpResult: Result<boolean> = ok(true);
  resetPasswordResult: Result<string> = ok('We have e-mailed your password reset link!');
  changePasswordResult: Result<boolean> = ok(true);
  updateProfileResult: Result<boolean> = ok(true);
  logoutResult: Result<boolean> = ok(true);
  getUserResult: Result<UserModel> = ok(testUser());

  /**
   * The call is recorded before the result is produced, so a function that throws or never settles
   * still leaves its entry. Arguments are kept by reference, so an object changed afterwards also
   * shows changed in calls. The result field is read when the operation is called, so setting it
   * later affects later calls only.
   */
  private answer<T>(name: string, args: unknown, result: Result<T>): Promise<ApiResponse<T>> {
    this.calls.push([name, args]);
    return typeof result === 'function' ? result() : Promise.resolve(result);
  }

  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  login(args: { username: string; password: string; isEmail: boolean }) {
    return this.answer('login', args, this.loginResult);
  }
  sendOtp(args: { username: string; isEmail: boolean }) {
    return this.answer('sendOtp', args, this.sendOtpResult);
  }
  resendOtp(args: { username: string; isEmail: boolean }) {
    return this.answer('resendOtp', args, this.resendOtpResult);
  }
  verifyOtp(args: { code: string; otpId: string | null; password: string; email?: string | null }) {
    return this.answer('verifyOtp', args, this.verifyOtpResult);
  }
  resetPassword(args: { username: string; isUsingEmail: boolean }) {
    return this.answer('resetPassword', args, this.resetPasswordResult);
  }
  changePassword(args: { currentPassword: string; newPassword: string }) {
    return this.answer('changePassword', args, this.changePasswordResult);
  }
  updateProfile(args: { firstName: string; lastName: string; email: string; phone: string }) {
    return this.answer('updateProfile', args, this.updateProfileResult);
  }
  logout() {
    return this.answer('logout', null, this.logoutResult);
  }
  getUser() {
    return this.answer('getUser', null, this.getUserResult);
  }
  clearIdentity(): void {
    this.identityCleared++;
  }
}
