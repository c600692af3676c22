// The fonts the app ships cut down, against what it draws in them (`npm run icons` writes them).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import test from 'node:test';

import { root } from '../lib/root.mjs';
import { PRODUCT_NAME_FONT, productNameFontOf, SUBSET_FILE, SUBSET_FONT, subsetFontOf } from './iconGlyphs.mjs';
import { TEXT_FONT_WEIGHTS, textFontCutOf, textFontCutPath } from './textFont.mjs';

test('the shipped icon font holds exactly the shipped glyphs (`npm run icons`)', async () => {
  // The glyphs come from the shipped map, not a new scan of the sources, so this checks only that
  // map and font agree; an icon newly named in the app passes unnoticed here.
  const glyphs = JSON.parse(fs.readFileSync(path.join(root, SUBSET_FILE), 'utf8'));
  const shipped = fs.readFileSync(path.join(root, SUBSET_FONT));
  assert.ok(shipped.equals(await subsetFontOf(root, glyphs)), `${SUBSET_FONT} is stale: run npm run icons`);
});

test("the shipped product name font holds the product name's letters (`npm run icons`)", async () => {
  const shipped = fs.readFileSync(path.join(root, PRODUCT_NAME_FONT));
  // The cut is made from the name read out of `commonTexts.ts` now, so a new letter there fails
  // this until the font is rewritten.
  assert.ok(shipped.equals(await productNameFontOf(root)), `${PRODUCT_NAME_FONT} is stale: run npm run icons`);
});

test("the web's start-up text fonts are the cuts of the app's fallback blocks (`npm run icons`)", async () => {
  for (const weight of TEXT_FONT_WEIGHTS) {
    const shipped = fs.readFileSync(path.join(root, textFontCutPath(weight)));
    // The first stale weight throws and ends the loop, so later weights go unreported.
    assert.ok(
      shipped.equals(await textFontCutOf(root, weight)),
      `${textFontCutPath(weight)} is stale: run npm run icons`,
    );
  }
});
