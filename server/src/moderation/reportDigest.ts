import type { FastifyBaseLogger } from 'fastify';

import { escapeHtml } from '../auth/escapeHtml';
import type { ServerContext } from '../context';
import { adminGet, adminSet } from '../documents/adminStore';
import { sendMail } from '../mail/mailer';
import { dateOf, reportsSince } from './records';

/** How often the operator is mailed the reports that came in since the last mail. */
export const DIGEST_INTERVAL_MS = 60 * 60 * 1000;
/** Up to when reports have been mailed, so a restart neither repeats nor skips any. */
const DIGEST_MARK = 'moderation_state/report_digest';

/**
 * Mails the operator (MODERATION_MAIL_TO) one message listing every report made since the last
 * digest, when there is any; answers how many it listed.
 */
export async function sendReportDigest(context: Pick<ServerContext, 'db' | 'config'>, now = new Date()) {
  const { db, config } = context;
  const to = config.moderation.mailTo;
  if (!to) return 0;
  const mark = adminGet(db, DIGEST_MARK).data;
  const reports = reportsSince(db, mark ? dateOf(mark.sentUpTo) : new Date(0)).filter(
    (report) => dateOf(report.data.reportedAt) <= now,
  );
  if (reports.length > 0) {
    const lines = reports.map(
      (report) =>
        `${dateOf(report.data.reportedAt).toISOString()}  note ${report.noteId}  ${String(report.data.reason)}` +
        (report.data.text ? `: ${String(report.data.text)}` : ''),
    );
    const text = [
      `${reports.length} new report(s) of notes. Review them with: npm run moderation -w server -- list`,
      '',
      ...lines,
    ].join('\n');
    await sendMail(config, {
      to,
      subject: `Pathwren: ${reports.length} new report(s) of notes`,
      text,
      html: `<pre>${escapeHtml(text)}</pre>`,
    });
  }
  adminSet(db, DIGEST_MARK, { sentUpTo: now });
  return reports.length;
}

/** Mails the digest every hour while the server runs, when SMTP_URL and MODERATION_MAIL_TO are set. */
export function startReportDigest(context: Pick<ServerContext, 'db' | 'config'>, log: FastifyBaseLogger) {
  if (!context.config.smtpUrl || !context.config.moderation.mailTo) return { stop: () => undefined };
  let running = Promise.resolve();
  const timer = setInterval(() => {
    running = running
      .then(() => sendReportDigest(context))
      .then(
        (count) => count > 0 && log.info({ event: 'report-digest', reports: count }, 'report digest mailed'),
        (error: unknown) => log.error({ event: 'report-digest', err: error }, 'report digest not mailed'),
      )
      .then(() => undefined);
  }, DIGEST_INTERVAL_MS);
  timer.unref();
  return {
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}
