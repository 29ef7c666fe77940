export type LowerCase = (text: string) => string;

const deviceLowerCase: LowerCase = (text) => text.toLocaleLowerCase();

// Upper-case forms are listed too: a device language that leaves them upper (or a lower-casing
// that misses them) must not change the result. The plain I is here because a Turkish device
// lower-cases it to the dotless ı.
const TO_LATIN: readonly [RegExp, string][] = [
  [/[Ğğ]/g, 'g'],
  [/[Üü]/g, 'u'],
  [/[Şş]/g, 's'],
  [/[Ii]/g, 'i'],
  [/İ/g, 'i'],
  [/[Öö]/g, 'o'],
  [/[Çç]/g, 'c'],
  [/ı/g, 'i'],
];

// An İ lower-cased outside Turkish becomes i plus a combining dot; this strips that dot along
// with the accents of other languages.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The text lower-cased and folded to plain Latin letters, so that Çelik sorts beside Cem rather
 * than after z. Gives the same key whatever the device's language.
 */
export function toEngCharsFromTr(text: string, lowerCase: LowerCase = deviceLowerCase): string {
  let folded = lowerCase(text);
  for (const [letters, latin] of TO_LATIN) folded = folded.replace(letters, latin);
  return folded.normalize('NFD').replace(COMBINING_MARKS, '');
}

const TURKISH_UPPER: Readonly<Record<string, string>> = {
  i: 'İ',
  ş: 'Ş',
  ğ: 'Ğ',
  ü: 'Ü',
  ö: 'Ö',
  ç: 'Ç',
  ı: 'I',
};

/**
 * Lower case by the Turkish rules of the dotted and dotless i (İSTANBUL → istanbul, IŞIK → ışık),
 * whatever the device's language: searches match Turkish titles the same on every phone.
 */
export function turkishToLower(text: string): string {
  // An I followed by a combining dot is the dotted İ written in two code points.
  return text
    .replace(/I\u0307/g, 'i')
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase();
}

/** Upper case by the Turkish rules of the dotted and dotless i (izmir → İZMİR, ısparta → ISPARTA). */
export function turkishToUpper(text: string): string {
  return text.replace(/[işğüöçı]/g, (letter) => TURKISH_UPPER[letter]).toUpperCase();
}
