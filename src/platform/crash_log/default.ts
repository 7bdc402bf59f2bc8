import type { CrashLog } from './crash_log';

/** No crash service on the web build: the line goes to the browser console as an error. */
export class WebCrashLog implements CrashLog {
  log(line: string): void {
    console.error(`[crash-log] ${line}`);
  }
}

export { WebCrashLog as DefaultAdapter };
