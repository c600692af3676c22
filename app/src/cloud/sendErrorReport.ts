import type { ErrorReport } from '@/errors/errorReport';

/**
 * Posts a report as JSON to `url`, and answers whether it was taken. Never fails: a report that
 * cannot be delivered is dropped, as reporting must not raise an error of its own.
 */
export async function sendErrorReport(url: string, report: ErrorReport): Promise<boolean> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(report),
      // A report sent as the page closes still goes out.
      keepalive: true,
    });
    return response.ok;
  } catch {
    return false;
  }
}
