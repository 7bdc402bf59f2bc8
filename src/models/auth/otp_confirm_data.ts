import { expectObject, readFlag, readText, type JsonObject } from '../record';

/** The data of a one-time-code reply. Hand-written: compared by identity. */
export class OtpConfirmData {
  /** Replaced when the parent asks for a new code; the record travels on with it. */
  otpId: string | null;
  readonly message: string | null;
  readonly requiresEmail: boolean | null;

  constructor(
    values: { otpId?: string | null; message?: string | null; requiresEmail?: boolean | null } = {},
  ) {
    this.otpId = values.otpId ?? null;
    this.message = values.message ?? null;
    this.requiresEmail = values.requiresEmail ?? null;
  }

  static fromJson(json: unknown): OtpConfirmData {
    const source = expectObject(json, 'OtpConfirmData');
    return new OtpConfirmData({
      otpId: readText(source, 'otp_id', 'OtpConfirmData'),
      message: readText(source, 'message', 'OtpConfirmData'),
      requiresEmail: readFlag(source, 'requires_email', 'OtpConfirmData') ?? false,
    });
  }

  toJson(): JsonObject {
    return { otp_id: this.otpId, requires_email: this.requiresEmail };
  }
}
