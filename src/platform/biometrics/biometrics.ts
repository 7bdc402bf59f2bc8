export interface BiometricPromptOptions {
  /** Why the app asks, shown in the prompt. */
  reason: string;
  /** Keep the prompt across the app going to the background and back. */
  sticky: boolean;
  /** Let the platform show its own error dialogs (e.g. nothing enrolled). */
  useErrorDialogs: boolean;
}

/** Local biometric authentication: the capability check and the prompt. */
export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  /** True when the user was recognised; false when the prompt was cancelled or failed. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
