import type { CheckList } from '@/models/travel/CheckList';

/**
 * The checklist of the typed rows: blank rows and repeats of an earlier row (by trimmed text, case
 * kept) are left out; names stay as typed. An item keeps the status of the first earlier item whose
 * trimmed name equals the row's trimmed text, so a name stored with blanks keeps its tick too.
 * Null, never empty, when nothing is left.
 */
export function collectCheckList(
  rows: readonly string[],
  previous: readonly CheckList[] | null = null,
): CheckList[] | null {
  const collected: CheckList[] = [];
  for (const row of rows) {
    const trimmed = row.trim();
    if (trimmed === '' || collected.some((item) => item.name.trim() === trimmed)) continue;
    const before = previous?.find((item) => item.name.trim() === trimmed);
    collected.push({ name: row, status: before?.status ?? 'unchecked' });
  }
  return collected.length === 0 ? null : collected;
}
