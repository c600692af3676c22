/**
 * The form names are compared in: accents and case dropped, punctuation and runs of blanks made one
 * blank, so "São Paulo", "sao  paulo" and "SAO-PAULO" all meet as "sao paulo".
 */
export function searchKey(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
