const TR_FOLD: Record<string, string> = {
  ç: 'c',
  ğ: 'g',
  ı: 'i',
  ö: 'o',
  ş: 's',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};

/** "İstanbul’un Unutulan Çeşmeleri" → "istanbulun-unutulan-cesmeleri": ASCII paths for the site's pages. */
export function slugify(text: string): string {
  return text
    .toLocaleLowerCase('tr')
    .replace(/[çğıöşüâîû]/g, (c) => TR_FOLD[c] ?? c)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Case-insensitive containment by Turkish rules: "ı" finds "I" and "i" finds "İ", but not across. */
export function containsTurkish(haystack: string, needle: string): boolean {
  return haystack.toLocaleLowerCase('tr').includes(needle.toLocaleLowerCase('tr'));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
