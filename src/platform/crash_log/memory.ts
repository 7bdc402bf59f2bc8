/*
 * Keeps the logged lines in memory, in the order they came.
 */
import type { CrashLog } from './index';

export class MemoryCrashLog implements CrashLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}
