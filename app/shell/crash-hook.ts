import { crashReports } from '../../cloud/crash-reports';

type Handler = (error: Error, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}

/**
 * Routes the errors that the framework reports to the crash reporter as fatal reports,
 * after the framework's own presentation of them in the log.
 */
export function installCrashHook(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const present = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      present(error, isFatal);
      crashReports.recordFatal(error, error.stack);
    });
    return;
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => {
      const error = event.error instanceof Error ? event.error : new Error(String(event.message));
      console.error(error);
      crashReports.recordFatal(error, error.stack);
    });
  }
}
