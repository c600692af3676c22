/*
 * Stores, serves and deletes one picture per traveller, keeping the bytes on disk and a record in
 * the database. An upload passes the path, ownership, type and content checks, loses its metadata
 * and is measured against the traveller's storage before anything is written. Reading takes two
 * steps: a signed-in request for the address ending in "/url" returns a download address, and that
 * address's token alone then opens the picture. Uploads and deletions touch the disk last inside
 * the database transaction, so a failing disk step also undoes the record change.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { newSecretToken } from '../auth/ids';
import { requireUid } from '../auth/requireUid';
import type { ServerContext } from '../context';
import { PRIVATE_MODE } from '../db/privateFiles';
import { assertRoomFor } from '../documents/storageBound';
import { publicBaseUrl } from '../http/baseUrl';
import { HttpError } from '../http/errors';
import type { ZodTypeProvider } from '../http/zodValidation';
import { diskPath, parseFilePath, type StoredFilePath } from './filePaths';
import { deleteFileRecord, type FileRecord, findFileRecord, saveFileRecord } from './fileRecords';
import { stripMetadata } from './metadata/stripMetadata';
import { assertImageType, checkedImageBytes, checkedMetadata, MAX_FILE_BYTES } from './uploadChecks';

const URL_SUFFIX = '/url';

const filePathParams = z.object({ '*': z.string() });
// A missing or repeated token is refused like a wrong one.
const downloadQuery = z.object({ token: z.string().catch('') });

function notFound(): HttpError {
  return new HttpError(404, 'not-found', 'No file is stored at this path.');
}

function tokensMatch(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of unequal length, so the lengths must be compared first.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** Profile pictures under /v1/files, kept under `<dataDir>/files` with one record each. */
export async function registerFileRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const { db, config } = context;
  const api = app.withTypeProvider<ZodTypeProvider>();

  const downloadUrl = (request: FastifyRequest, record: FileRecord) =>
    `${publicBaseUrl(config, request)}/v1/files/${record.path}?token=${record.downloadToken}`;

  const requireOwner = (request: FastifyRequest, file: StoredFilePath) => {
    if (requireUid(db, request) !== file.ownerId) {
      throw new HttpError(403, 'permission-denied', 'Only the traveller a profile picture belongs to may change it.');
    }
  };

  // Fastify keeps content type parsers within the plugin that adds them, so the raw-buffer parsing
  // below applies to the upload route and not to the rest of the app.
  await app.register(async (plain) => {
    const scope = plain.withTypeProvider<ZodTypeProvider>();
    const asBuffer = (_request: FastifyRequest, body: Buffer, done: (error: null, body: Buffer) => void) =>
      done(null, body);
    scope.addContentTypeParser(/^image\//i, { parseAs: 'buffer' }, asBuffer);
    // Other types still reach the handler, which refuses them with a clear 400.
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, asBuffer);

    scope.put('/v1/files/*', { bodyLimit: MAX_FILE_BYTES, schema: { params: filePathParams } }, async (request) => {
      const file = parseFilePath(request.params['*']);
      requireOwner(request, file);
      assertImageType(request.headers['content-type']);
      const metadata = checkedMetadata(request.headers['x-file-metadata']);
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) {
        throw new HttpError(400, 'invalid-argument', 'The request body must hold the file bytes.');
      }
      // Served as what the bytes are: the app names every picture a JPEG, whatever the gallery held.
      const contentType = checkedImageBytes(body);
      // Stripping comes before any measuring, so the storage check and the record's size both
      // count the bytes that reach the disk.
      const bytes = stripMetadata(body, contentType);
      const replaced = findFileRecord(db, file.path)?.size ?? 0;
      // Only the growth is counted: replacing a 300,000-byte picture with one of 200,000 bytes
      // passes -100,000.
      assertRoomFor(db, file.ownerId, bytes.length - replaced, config.travellerStorageBytes);
      const record: FileRecord = {
        path: file.path,
        ownerUid: file.ownerId,
        contentType,
        size: bytes.length,
        metadata,
        downloadToken: newSecretToken(),
        updatedAt: new Date().toISOString(),
      };
      const target = diskPath(config.dataDir, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // The staging file sits in the target's own folder, so the rename stays on one filesystem
      // and readers never meet a half-written picture; the random part keeps two uploads of one
      // picture apart.
      const staging = `${target}.${crypto.randomBytes(6).toString('hex')}.tmp`;
      fs.writeFileSync(staging, bytes, { mode: PRIVATE_MODE });
      try {
        db.transaction(() => {
          saveFileRecord(db, record);
          fs.renameSync(staging, target);
        })();
      } finally {
        // After a successful rename the staging name is gone, which `force` tolerates; after a
        // failure this removes the leftover.
        fs.rmSync(staging, { force: true });
      }
      return { downloadUrl: downloadUrl(request, record) };
    });
  });

  api.get('/v1/files/*', { schema: { params: filePathParams, querystring: downloadQuery } }, async (request, reply) => {
    const raw = request.params['*'];
    // No stored path can end this way, since parseFilePath demands ".jpg" at the end:
    // "profile_pictures/abc.jpg/url" is cut back to "profile_pictures/abc.jpg".
    if (raw.endsWith(URL_SUFFIX)) {
      const file = parseFilePath(raw.slice(0, -URL_SUFFIX.length));
      // Any signed-in traveller may ask for the address; the uid is not compared with the owner.
      requireUid(db, request);
      const record = findFileRecord(db, file.path);
      if (!record) throw notFound();
      return { downloadUrl: downloadUrl(request, record) };
    }
    const file = parseFilePath(raw);
    const { token } = request.query;
    const record = findFileRecord(db, file.path);
    // A missing record and a wrong token get the same answer, so the reply does not reveal whether
    // a picture exists.
    if (!record || !tokensMatch(token, record.downloadToken)) {
      throw new HttpError(403, 'permission-denied', 'This download address is not valid.');
    }
    const bytes = await fs.promises.readFile(diskPath(config.dataDir, file));
    return reply
      .type(record.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'private, max-age=3600')
      .send(bytes);
  });

  api.delete('/v1/files/*', { schema: { params: filePathParams } }, async (request) => {
    const file = parseFilePath(request.params['*']);
    requireOwner(request, file);
    db.transaction(() => {
      if (!deleteFileRecord(db, file.path)) throw notFound();
      fs.rmSync(diskPath(config.dataDir, file), { force: true });
    })();
    return {};
  });
}
