// Reads a web export (`expo export -p web --source-maps`): its chunks and what each holds.
import fs from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

/**
 * A script of a web export: its file name, path and size, and whether index.html loads it first.
 * @typedef {{ name: string, file: string, bytes: number, first: boolean }} Chunk
 */

/**
 * Every script of the export, wherever it lies (Metro writes its chunks to _expo/static/js/web), and
 * which of them index.html loads first.
 * @param {string} distDir
 * @returns {Chunk[]}
 */
export function readChunks(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entries = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => path.basename(match[1])));
  if (entries.size === 0) throw new Error(`${distDir}/index.html loads no script`);
  return fs
    .readdirSync(distDir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => entry.endsWith('.js'))
    .sort()
    .map((entry) => {
      const file = path.join(distDir, entry);
      const name = path.basename(entry);
      return { name, file, bytes: fs.statSync(file).size, first: entries.has(name) };
    });
}

/**
 * The bytes of a chunk that each original source file produced, from the chunk's source map.
 * @param {string} chunkFile
 * @returns {Map<string, number>}
 */
export function bytesBySource(chunkFile) {
  const mapFile = `${chunkFile}.map`;
  if (!fs.existsSync(mapFile)) throw new Error(`${mapFile} is missing: export with --source-maps`);
  /** @type {{ sources: string[], mappings: string }} */
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const lines = fs.readFileSync(chunkFile, 'utf8').split('\n');
  const bytes = new Map(map.sources.map((source) => [source, 0]));
  decode(map.mappings).forEach((segments, line) => {
    const length = lines[line]?.length ?? 0;
    segments.forEach((segment, index) => {
      if (segment.length < 2) return;
      const end = index + 1 < segments.length ? segments[index + 1][0] : length;
      const source = map.sources[/** @type {number} */ (segment[1])];
      bytes.set(source, (bytes.get(source) ?? 0) + end - segment[0]);
    });
  });
  return bytes;
}

/**
 * The package a bundled source belongs to, or its path inside the app.
 * @param {string} source
 */
export function ownerOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  const app = /app\/(src\/.*)$/.exec(source);
  return app ? app[1] : source;
}
