import type { BiometricPromptOptions, Biometrics } from './biometrics';

/** Scripted biometrics: says what the test tells it and records every prompt. */
export class MemoryBiometrics implements Biometrics {
  hasHardware = true;
  /** What the next prompts answer. */
  recognised = true;
  /** While set, the prompt rejects with this error. */
  promptError: Error | null = null;
  readonly prompts: BiometricPromptOptions[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.hasHardware;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.promptError) throw this.promptError;
    return this.recognised;
  }
}
