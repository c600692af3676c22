// The pictures the app and the server ship, against their SVG sources (`npm run images` writes them).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import test from 'node:test';

import { root } from '../lib/root.mjs';
import { PICTURES } from './pictures.mjs';

test('every shipped picture is its SVG source rendered (`npm run images`)', () => {
  const stale = Object.entries(PICTURES)
    .filter(([file, bytesOf]) => !fs.readFileSync(path.join(root, file)).equals(bytesOf()))
    .map(([file]) => file);
  assert.deepEqual(stale, [], 'stale pictures: run npm run images');
});
