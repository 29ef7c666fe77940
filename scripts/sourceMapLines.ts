// Source-map `mappings` (Base64 VLQ, lines split by ";") read into absolute segments and written
// back: what the size figures read per package, and what a script cut into parts needs, each
// part's map starting its relative fields afresh.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The fields of one source-map segment, from its Base64 VLQ text. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * One segment with its fields absolute: the generated column, and when it points into a source,
 * the source, its line and column, and the name when there is one.
 */
export type Segment =
  | [column: number]
  | [column: number, source: number, line: number, sourceColumn: number]
  | [column: number, source: number, line: number, sourceColumn: number, name: number];

/** Each generated line's segments, their fields absolute. */
export function readMappings(mappings: string): Segment[][] {
  const last = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    if (line === '') return [];
    let column = 0;
    return line.split(',').map((text) => {
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length < 4) return [column] as Segment;
      for (let i = 1; i < fields.length; i++) last[i - 1] += fields[i];
      return (fields.length === 5 ? [column, ...last] : [column, ...last.slice(0, 3)]) as Segment;
    });
  });
}

/** `lines` written as `mappings`, their relative fields counted from the first segment. */
export function writeMappings(lines: readonly Segment[][]): string {
  const last = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            text += encodeValue(segment[i] - last[i - 1]);
            last[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}
