/*
 * Fails when the shipped glyph file differs by even one character from what the generator builds
 * now.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SUBSET_FILE, subsetSource } from '../../../scripts/icons/iconGlyphs.mjs';

it('the shipped icon glyphs are every glyph the app and its UI libraries name (`npm run icons`)', () => {
  const root = path.resolve(__dirname, '..', '..', '..');
  const shipped = fs.readFileSync(path.join(root, SUBSET_FILE), 'utf8');
  expect(shipped).toBe(subsetSource(root));
  // Without this, two equally empty outputs would pass.
  expect(JSON.parse(shipped)).toMatchObject({ account: expect.any(Number), 'eye-off': expect.any(Number) });
});
