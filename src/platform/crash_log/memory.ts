/*
 * Keeps logged lines in an array, in call order.
 */
import type { CrashLog } from './crash_log';

export class MemoryCrashLog implements CrashLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}
