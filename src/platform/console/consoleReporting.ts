import type { AnalyticsClient, CrashReporter, FirebaseOptions, ReportingClient } from '../types';

// Local reporting: what the browser preview uses, and what a phone build uses while the service is not configured.
// Each event or report is one console line with a fixed prefix, so people and tests can find them.
export const ANALYTICS_PREFIX = '[mugsmith:analytics]';
export const CRASH_PREFIX = '[mugsmith:crash]';
export const REPORTING_PREFIX = '[mugsmith:reporting]';

function oneLine(text: string): string {
  return text.replace(/\s*\n\s*/g, ' | ');
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function createConsoleReporting(): {
  reporting: ReportingClient;
  analytics: AnalyticsClient;
  crashReporter: CrashReporter;
} {
  return {
    reporting: {
      initialize: async (options: FirebaseOptions) => {
        console.info(`${REPORTING_PREFIX} local reporting for project ${options.projectId}`);
      },
    },
    analytics: {
      logEvent: async (name) => {
        console.info(`${ANALYTICS_PREFIX} ${name}`);
      },
    },
    crashReporter: {
      recordError: async (error, report) => {
        const parts = [report.fatal ? 'fatal' : 'non-fatal', describeError(error)];
        if (report.reason) parts.push(`reason: ${report.reason}`);
        if (report.context) parts.push(`context: ${report.context}`);
        if (report.stack) parts.push(`stack: ${report.stack}`);
        for (const line of report.information ?? []) parts.push(line);
        console.error(oneLine(`${CRASH_PREFIX} ${parts.join(' | ')}`));
      },
    },
  };
}
