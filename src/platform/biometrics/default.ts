import type { Biometrics } from './biometrics';

/** What browser tests set to play a device with biometrics (end-to-end builds only). */
export interface BiometricsTestHook {
  available: boolean;
  /** Whether the next prompts recognise the user. */
  passes: boolean;
  prompts: number;
}

declare global {
  var __velmorBiometrics: BiometricsTestHook | undefined;
}

/** Browsers have no biometric hardware the app can reach. */
export class WebBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    if (process.env.EXPO_PUBLIC_E2E === '1')
      return globalThis.__velmorBiometrics?.available ?? false;
    return false;
  }

  async authenticate(): Promise<boolean> {
    if (process.env.EXPO_PUBLIC_E2E === '1' && globalThis.__velmorBiometrics) {
      globalThis.__velmorBiometrics.prompts++;
      return globalThis.__velmorBiometrics.passes;
    }
    return false;
  }
}

export { WebBiometrics as DefaultAdapter };
