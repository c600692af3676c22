/*
 * Fails when the checked-in colours and their generator drift apart.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppColors } from '@/theme/colors';

import { SEED, themeColorsSource } from '../../../scripts/theme/themeColors.mjs';

it('the checked-in theme colours are what `npm run theme` computes from the brand colour', () => {
  // Checked first, so a differing seed shows before the long text comparison.
  expect(SEED).toBe(AppColors.brand);
  const checkedIn = fs.readFileSync(path.join(__dirname, 'themeColors.ts'), 'utf8');
  expect(checkedIn).toBe(themeColorsSource());
});
