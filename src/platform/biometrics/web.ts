import type { Biometrics } from './index';

/** Browsers have no biometric hardware the app can reach. */
export class WebBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
