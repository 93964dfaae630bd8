// Crash reporting: uncaught errors with their message, detail and type. No crash-report SDK is
// reachable from a browser, so the browser service keeps the latest reports in memory only.
// Tests: RecordingCrashReporter.

export interface CrashReport {
  message: string;
  detail: string;
  /** The name of the error's run-time type. */
  type: string;
}

export interface CrashReportOptions {
  debugMode: boolean;
}

export interface CrashReporter {
  init(appId: string, options: CrashReportOptions): Promise<void>;
  report(report: CrashReport): void;
}

/** How many reports the browser service keeps. */
export const KEPT_REPORTS = 20;

export class BrowserCrashReporter implements CrashReporter {
  appId = '';
  readonly recent: CrashReport[] = [];

  async init(appId: string, _options: CrashReportOptions): Promise<void> {
    this.appId = appId;
  }

  report(report: CrashReport): void {
    this.recent.push(report);
    if (this.recent.length > KEPT_REPORTS) this.recent.shift();
  }
}

export class RecordingCrashReporter implements CrashReporter {
  readonly inits: { appId: string; options: CrashReportOptions }[] = [];
  readonly reports: CrashReport[] = [];
  /** Settles the initialisation when the test says so; at once when unset. */
  initGate: Promise<void> | undefined;

  async init(appId: string, options: CrashReportOptions): Promise<void> {
    this.inits.push({ appId, options });
    if (this.initGate) await this.initGate;
  }

  report(report: CrashReport): void {
    this.reports.push(report);
  }
}

let current: CrashReporter = new BrowserCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(r: CrashReporter | undefined): void {
  current = r ?? new BrowserCrashReporter();
}
