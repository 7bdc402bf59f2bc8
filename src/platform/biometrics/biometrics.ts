import { Platform } from 'react-native';

import { platformSlot } from '../slot';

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

export const biometricsSlot = platformSlot<Biometrics>(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'web') {
    const { WebBiometrics } = require('./web') as typeof import('./web');
    return new WebBiometrics();
  }
  const { NativeBiometrics } = require('./native') as typeof import('./native');
  return new NativeBiometrics();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
