// A source map's mappings line by line (Source Map v3: base64 VLQ, each field after the generated
// column relative to the map's previous segment), so that a script cut at line ends keeps a map
// for each part. Imports no package: scripts/lib/webBuild.mjs, which `npm start` loads before
// anything is installed, loads it.

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The segments of each generated line, every field absolute: [column, source, line, column, name].
 * @param {string} mappings
 * @returns {number[][][]}
 */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = DIGITS.indexOf(char);
          if (digit < 0) throw new Error(`"${char}" is no base64 digit of a source map`);
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
            continue;
          }
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
        return fields.map((field, index) => (state[index] += field));
      });
  });
}

/** @param {number} value */
function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    text += DIGITS[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

/**
 * The mappings of lines of absolute segments, as a map that starts with them.
 * @param {number[][][]} lines
 */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((field, index) => {
              const text = encodeValue(field - state[index]);
              state[index] = field;
              return text;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}
