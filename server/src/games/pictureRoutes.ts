import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http/errors';

export const GAME_PICTURES_DIR = path.join(__dirname, 'pictures');

// Only plain names: no separators, no dots but the extension's, so no path leaves the folder.
const PICTURE_NAME = /^[a-z0-9][a-z0-9-]{0,63}\.jpg$/;

/** Serves the demo games' pictures at /assets/games/<name>.jpg. */
export async function registerGamePictureRoutes(app: FastifyInstance, dir = GAME_PICTURES_DIR): Promise<void> {
  app.get<{ Params: { name: string } }>('/assets/games/:name', async (request, reply) => {
    const { name } = request.params;
    const notFound = new HttpError(404, 'not-found', 'No such picture.');
    if (!PICTURE_NAME.test(name)) throw notFound;
    let bytes: Buffer;
    try {
      bytes = await fs.promises.readFile(path.join(dir, name));
    } catch {
      throw notFound;
    }
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(bytes);
  });
}
