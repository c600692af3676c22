/*
 * Composes the password-reset mail's subject and its plain-text and HTML bodies from the same
 * address and link.
 */
import { escapeHtml } from './escapeHtml';

/** The password-reset message; the link carries the single-use token. */
export function resetMail(email: string, link: string): { subject: string; text: string; html: string } {
  const text = [
    'Hello,',
    '',
    `Follow this link to reset the Pathwren password of your ${email} account:`,
    '',
    link,
    '',
    'The link works once, within one hour. If you did not ask to reset your password, you can ignore this email.',
    '',
    'The Pathwren team',
  ].join('\n');
  // Both values are escaped here because they land in markup, the link also in an attribute; the
  // text body takes them raw. The "one hour" in both bodies has to match RESET_TTL_MS in
  // passwordResets.ts.
  const html = `<p>Hello,</p>
<p>Follow this link to reset the Pathwren password of your ${escapeHtml(email)} account:</p>
<p><a href="${escapeHtml(link)}">Reset my password</a></p>
<p>${escapeHtml(link)}</p>
<p>The link works once, within one hour. If you did not ask to reset your password, you can ignore this email.</p>
<p>The Pathwren team</p>`;
  return { subject: 'Reset your Pathwren password', text, html };
}
