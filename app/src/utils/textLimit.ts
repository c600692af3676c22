/**
 * `text` cut to at most `limit` UTF-16 units (as the back ends count), never between the two
 * halves of a character outside the basic plane; `cut` says whether anything was left out.
 */
export function cutToLimit(text: string, limit: number): { text: string; cut: boolean } {
  if (text.length <= limit) return { text, cut: false };
  const end = /[\uD800-\uDBFF]/.test(text.charAt(limit - 1)) ? limit - 1 : limit;
  return { text: text.slice(0, end), cut: true };
}
