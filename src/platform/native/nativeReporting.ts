import { isPlaceholder } from '../../config';
import { createConsoleReporting, describeError } from '../console/consoleReporting';
import type { AnalyticsClient, CrashReporter, FirebaseOptions, ReportingClient } from '../types';

// The hosted reporting service through React Native Firebase. Builds made without service settings
// (placeholder option sets, no service files) report to the console instead, so they run everywhere.
// The Firebase modules are loaded only when configured: without their native part, importing them throws.
type Reporting = { reporting: ReportingClient; analytics: AnalyticsClient; crashReporter: CrashReporter };

// React Native Firebase's own mark of a fatal JavaScript error: the Crashlytics backend turns the report recorded
// up to this time (seconds since the epoch, as text) into a crash. Without it every recorded error counts as non-fatal.
export const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export function createNativeReporting(): Reporting {
  const local = createConsoleReporting();
  let active: Reporting = local;

  const reporting: ReportingClient = {
    initialize: async (options: FirebaseOptions) => {
      if (isPlaceholder(options)) return local.reporting.initialize(options);
      const app = require('@react-native-firebase/app');
      const analyticsModule = require('@react-native-firebase/analytics');
      const crashlyticsModule = require('@react-native-firebase/crashlytics');
      if (app.getApps().length === 0) await app.initializeApp(options);
      const analytics = analyticsModule.getAnalytics();
      const crashlytics = crashlyticsModule.getCrashlytics();
      active = {
        reporting,
        analytics: { logEvent: (name) => analyticsModule.logEvent(analytics, name) },
        crashReporter: {
          recordError: async (error, report) => {
            if (report.fatal)
              console.error(`Uncaught error: ${describeError(error)}`, report.context ?? '', report.stack ?? '');
            await crashlyticsModule.setAttribute(crashlytics, 'fatal', String(report.fatal));
            if (report.fatal) {
              await crashlyticsModule.setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
            }
            for (const line of report.information ?? []) crashlyticsModule.log(crashlytics, line);
            if (report.context) crashlyticsModule.log(crashlytics, report.context);
            const reason = report.reason ?? (report.fatal ? 'fatal error' : 'non-fatal error');
            crashlyticsModule.recordError(
              crashlytics,
              error instanceof Error ? error : new Error(String(error)),
              reason,
            );
          },
        },
      };
    },
  };

  return {
    reporting,
    analytics: { logEvent: (name) => active.analytics.logEvent(name) },
    crashReporter: {
      recordError: (error, report) => active.crashReporter.recordError(error, report),
      // Crashlytics' global handler (installed when the module is made) records a fatal error and hands it on.
      get recordsUncaughtErrors() {
        return active !== local;
      },
    },
  };
}
