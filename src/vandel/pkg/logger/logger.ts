// The kit's small leveled logger: every event goes to the listeners; only debug builds print.

export enum Level {
  all = 0,
  /**
   * Levels are compared as numbers, so their order decides what prints: at 999 this one falls
   * below the loggers' threshold of 1000 and reaches only the listeners.
   */
  verbose = 999,
  trace = 1000,
  debug = 2000,
  info = 3000,
  warning = 4000,
  error = 5000,
  wtf = 5999,
  fatal = 6000,
  nothing = 9999,
  off = 10000,
}

export interface LogEvent {
  level: Level;
  message: unknown;
  time: Date;
}

export type LogListener = (event: LogEvent) => void;
export type LogOutput = (lines: string[], event: LogEvent) => void;

/** Whether this build prints logs; false in release builds. */
export const isDebugBuild: boolean = typeof __VD_DEBUG__ === 'boolean' ? __VD_DEBUG__ : true;

export class DevelopmentFilter {
  /**
   * Taken as a function, so each event asks again and a later switch of `Logger.debugBuild` takes
   * effect at once.
   */
  constructor(private readonly debug: () => boolean) {}

  shouldLog(event: LogEvent, level: Level): boolean {
    return this.debug() && event.level >= level;
  }
}

const LINE_LENGTH = 120;
export const TOP_BORDER = '┌' + '─'.repeat(LINE_LENGTH - 1);
export const DIVIDER = '├' + '┄'.repeat(LINE_LENGTH - 1);
export const BOTTOM_BORDER = '└' + '─'.repeat(LINE_LENGTH - 1);

export class BoxedPrinter {
  log(event: LogEvent): string[] {
    const time = event.time.toISOString();
    // Each line of the message gets its own bar, so "a\nb" makes a box of six lines: three above
    // the body, two of body and the bottom border.
    const body = String(event.message).split('\n').map((l) => '│ ' + l);
    // Indexing the numeric enum with a value gives the member's name: 2000 prints as "debug".
    return [TOP_BORDER, `│ ${Level[event.level]} ${time}`, DIVIDER, ...body, BOTTOM_BORDER];
  }
}

const consoleOutput: LogOutput = (lines, event) => {
  const text = lines.join('\n');
  if (event.level >= Level.error) console.error(text);
  else if (event.level >= Level.warning) console.warn(text);
  else console.log(text);
};

export class Logger {
  /**
   * Shared by all loggers, so one listener hears both instances below; adding the same function
   * twice still calls it once.
   */
  static readonly listeners = new Set<LogListener>();
  /** Whether printing is on; tests switch it to check release behaviour. */
  static debugBuild = isDebugBuild;

  active = true;
  readonly level = Level.trace;
  readonly filter = new DevelopmentFilter(() => Logger.debugBuild);
  readonly printer = new BoxedPrinter();
  output: LogOutput = consoleOutput;

  static addLogListener(l: LogListener): void {
    Logger.listeners.add(l);
  }

  static removeLogListener(l: LogListener): void {
    Logger.listeners.delete(l);
  }

  log(level: Level, message: unknown): void {
    // The level checks come before the event is built, so a refused level never reaches a
    // listener.
    if (level === Level.all) throw new Error('Log events cannot have Level.all');
    if (level === Level.off || level === Level.nothing) throw new Error('Log events cannot have Level.off');
    const event: LogEvent = { level, message, time: new Date() };
    // Listeners run before `active` and the filter are checked, so silencing the print does not
    // silence them. The loop walks a copy, so a listener may add or remove listeners without
    // changing the current round.
    for (const l of [...Logger.listeners]) l(event);
    if (!this.active || !this.filter.shouldLog(event, this.level)) return;
    this.output(this.printer.log(event), event);
  }

  d(message: unknown): void {
    this.log(Level.debug, message);
  }

  e(message: unknown): void {
    this.log(Level.error, message);
  }

  w(message: unknown): void {
    this.log(Level.warning, message);
  }
}

export const logger = new Logger();
export const loggerNoStack = new Logger();
