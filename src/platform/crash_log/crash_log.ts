/** The crash-report log: free-form lines attached to the next crash report. */
export interface CrashLog {
  log(line: string): void;
}
