import { sendErrorReport } from '@/cloud/sendErrorReport';

import { errorReportOf } from './errorReport';

/** The error reports one run sends at most; a fault that repeats is sent once. */
const MAX_SENT = 20;

let destination: string | null = null;
const sent = new Set<string>();

/** Sends every report from now on to `url` as well (null: only logs), see `AppConfig.errorReportUrl`. */
export function sendErrorReportsTo(url: string | null): void {
  destination = url;
}

/**
 * The one place every caught error goes, with where it was caught ("render", "page load",
 * "bloc event started", ...): it is logged, and sent to the error report address when one is set.
 */
export function reportError(error: unknown, where: string): void {
  console.error(`Pathwren caught an error (${where}):`, error);
  if (destination === null) return;
  const report = errorReportOf(error, where);
  const key = `${report.where}\n${report.message}`;
  if (sent.has(key) || sent.size >= MAX_SENT) return;
  sent.add(key);
  void sendErrorReport(destination, report);
}
