import { defineRecord, text } from '../record';

/**
 * What the welcome-back screen needs after a logout. Holds the saved password, so its text
 * form must never reach a log or the screen.
 */
export class LogoutData extends defineRecord('LogoutData', {
  email: text('email'),
  firstName: text('firstName'),
  passcode: text('passcode'),
}) {
  get hasPassword(): boolean {
    return this.passcode !== null && this.passcode !== '';
  }
}
