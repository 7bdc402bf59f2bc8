import type { Launcher } from './launcher';

/** Scripted launcher: records every call, opens what `canOpen` allows. */
export class MemoryLauncher implements Launcher {
  readonly calls: string[] = [];
  readonly opened: string[] = [];
  /** Which links some app could take; all of them by default. */
  canOpen: (url: string) => boolean = () => true;
  failing = new Set<'canOpen' | 'open'>();
  /** While set, `openURL` waits for `finishOpens()` before reporting the hand-over. */
  holdOpens = false;
  private held: (() => void)[] = [];

  async canOpenURL(url: string): Promise<boolean> {
    this.calls.push(`canOpen ${url}`);
    if (this.failing.has('canOpen')) throw new Error('launcher check failed');
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    this.calls.push(`open ${url}`);
    if (this.failing.has('open')) throw new Error('launcher open failed');
    if (this.holdOpens) await new Promise<void>((resolve) => this.held.push(resolve));
    this.opened.push(url);
  }

  finishOpens(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }
}
