/** Named loggers feeding one root record stream, as the start-up hook expects. */
export enum Level {
  /**
   * The numbers set the order that RootLogger.publish compares, so a new level takes effect by its
   * value and not by its place in this list.
   */
  FINE = 500,
  INFO = 800,
  SEVERE = 1000,
}

export interface LogRecord {
  level: Level;
  loggerName: string;
  message: string;
  error?: unknown;
  stackTrace?: unknown;
}

type RecordListener = (record: LogRecord) => void;

class RootLogger {
  level: Level = Level.INFO;
  private listeners: RecordListener[] = [];

  onRecord(listener: RecordListener): () => void {
    this.listeners.push(listener);
    return () => {
      // filter builds a new array, so a listener that removes itself while publish is looping
      // leaves that loop's array untouched. A function registered twice is removed in both places
      // by either undo call.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  publish(record: LogRecord): void {
    // Equal levels pass: with the threshold at INFO (800), FINE (500) stops here while INFO and
    // SEVERE go on to the listeners.
    if (record.level < this.level) return;
    for (const l of this.listeners) l(record);
  }
}

export const rootLogger = new RootLogger();

const loggers = new Map<string, Logger>();

/**
 * log calls this before publish checks the level, so an object's toString runs even for a record
 * that is then dropped.
 */
function messageText(message: unknown): string {
  return typeof message === 'string' ? message : String(message);
}

export class Logger {
  /**
   * Private so that get is the way in, which keeps one instance per name in the loggers map.
   */
  private constructor(readonly name: string) {}

  /** Two calls with one name give the same logger. */
  static get(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  log(level: Level, message: unknown, error?: unknown, stackTrace?: unknown): void {
    rootLogger.publish({
      level,
      loggerName: this.name,
      message: messageText(message),
      error,
      stackTrace,
    });
  }

  fine(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.FINE, message, error, stackTrace);
  }

  info(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.INFO, message, error, stackTrace);
  }

  severe(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
}

/** Development-only debug line: never reaches the root stream or the crash log. */
export function debugLog(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(message);
}
