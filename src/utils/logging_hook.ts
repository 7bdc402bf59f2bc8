import { Level, type LogRecord, rootLogger } from './logger';

export interface ConsoleSink {
  (line: string): void;
}

export interface CrashLogSink {
  (line: string): void;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

export function crashLine(record: LogRecord): string {
  return `Error: ${textOf(record.error)}, StackTrace: ${textOf(record.stackTrace)}, Reason: ${record.message}`;
}

/** Prints every record as "name: message" and copies SEVERE ones to the crash log. */
export function installLoggingHook(consoleSink: ConsoleSink, crashLog: CrashLogSink): () => void {
  return rootLogger.onRecord((record) => {
    consoleSink(`${record.loggerName}: ${record.message}`);
    if (record.level === Level.SEVERE) crashLog(crashLine(record));
  });
}

/** The console logger tagged "Velmor". */
export function velmorConsole(line: string): void {
  console.log(`[Velmor] ${line}`);
}
