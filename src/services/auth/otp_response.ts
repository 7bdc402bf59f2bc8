/** What the send-code call found out about an address. */
export enum OtpResponse {
  ACCOUNT_FOUND = 'OtpResponse.ACCOUNT_FOUND',
  ACCOUNT_NOT_FOUND = 'OtpResponse.ACCOUNT_NOT_FOUND',
  OTP_SENT = 'OtpResponse.OTP_SENT',
}
