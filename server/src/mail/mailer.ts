import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import nodemailer from 'nodemailer';

import type { ServerConfig } from '../config';

export type OutgoingMail = { to: string; subject: string; text: string; html: string };

/** Where mail goes when no SMTP server is set: one RFC 822 file per message. */
export function outboxDir(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

/** Sends through `SMTP_URL` when it is set; otherwise writes the message to the outbox folder. */
export async function sendMail(config: ServerConfig, mail: OutgoingMail): Promise<void> {
  const message = { from: config.mailFrom, ...mail };
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    try {
      await transport.sendMail(message);
    } finally {
      transport.close();
    }
    return;
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
  const info = await transport.sendMail(message);
  const dir = outboxDir(config.dataDir);
  await fs.mkdir(dir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = path.join(dir, `${stamp}-${crypto.randomBytes(6).toString('hex')}.eml`);
  await fs.writeFile(file, info.message, { mode: 0o600 });
}
