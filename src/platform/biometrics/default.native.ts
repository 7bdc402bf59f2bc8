import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPromptOptions, Biometrics } from './biometrics';

export class NativeBiometrics implements Biometrics {
  canCheckBiometrics(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }

  async authenticate({ reason }: BiometricPromptOptions): Promise<boolean> {
    // The system prompt keeps itself across backgrounding and shows its own error texts.
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: reason });
    return result.success;
  }
}

export { NativeBiometrics as DefaultAdapter };
