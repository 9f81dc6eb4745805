// Platform twins: crash-reports.native.ts (Crashlytics); everywhere else (the web build has
// no crash reporter) this log-only default serves.

export interface CrashReports {
  /** Records an error that the user-interface framework reported, as a fatal report. */
  recordFatal(error: Error, info?: string): void;
  /** Sets the user identifier carried by later reports ("" for nobody). */
  setUserId(id: string): Promise<void>;
}

export const crashReports: CrashReports = {
  recordFatal(error, info) {
    console.error('fatal', error.message, info ?? '');
  },
  async setUserId() {},
};
