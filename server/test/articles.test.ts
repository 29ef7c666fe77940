/*
 * Checks the article list of a running backend as a client sees it: paging by date, and title
 * search. A page is asked for with the date of the last article already received, and the tests
 * follow that chain until an empty page comes back. The tests only read, so they share one backend
 * without a reset in between.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { RunningBackend } from '../src/index';
import { signed, startOnFreePorts } from './peer';

let b: RunningBackend;
before(async () => (b = await startOnFreePorts()));
after(() => b.close());

interface ServerArticle {
  content: {
    title: string;
    link: string;
    image: string;
    authors: { name: string; link: string }[];
  };
  createdDate: string;
  link: string;
}

/**
 * Asserts the status before handing out rows, so a refused request fails with the body of the
 * reply as its message.
 */
async function page(body: Record<string, unknown>): Promise<ServerArticle[]> {
  const r = await signed(b, '/article/list', body);
  assert.equal(r.status, 200, r.text);
  return r.json.data as ServerArticle[];
}

/** Pages the way the list screen does: each next page asked with the date of the last one shown. */
async function pageThrough(search?: string): Promise<{ sizes: number[]; all: ServerArticle[] }> {
  const sizes: number[] = [];
  const all: ServerArticle[] = [];
  let date: string | undefined;
  // Five full or partial pages and one empty page make 6 requests for 45 articles. The cap of 20
  // ends the loop if the service ignored the date and kept sending rows.
  for (let i = 0; i < 20; i++) {
    // Absent values are left out of the body, but an empty search string is still sent, because
    // the first test needs that case.
    const rows = await page({
      ...(date ? { date } : {}),
      ...(search !== undefined ? { search } : {}),
    });
    // Recorded before the break, so a finished run ends in 0.
    sizes.push(rows.length);
    if (rows.length === 0) break;
    for (const r of rows)
      assert.ok(
        date === undefined || Date.parse(r.createdDate) < Date.parse(date),
        `${r.createdDate} not older than ${date}`,
      );
    all.push(...rows);
    // Rows come newest first, so the last one carries the oldest date and becomes the next limit.
    date = rows[rows.length - 1]!.createdDate;
  }
  return { sizes, all };
}

test('45 articles come in pages of 10,10,10,10,5 then empty, newest first, each page older than the date given', async () => {
  // A blank search must behave like no search at all.
  for (const search of [undefined, '', '   ']) {
    const { sizes, all } = await pageThrough(search);
    assert.deepEqual(sizes, [10, 10, 10, 10, 5, 0], `search ${JSON.stringify(search)}`);
    const times = all.map((a) => Date.parse(a.createdDate));
    assert.deepEqual(
      times,
      [...times].sort((x, y) => y - x),
    );
    // Paging asks for strictly older articles, so two sharing a date across a page boundary would
    // lose one of them.
    assert.equal(new Set(times).size, 45, 'dates are distinct');
    assert.ok(times[0]! - times[44]! > 300 * 86_400_000, 'dates spread over most of a year');
    assert.equal(new Set(all.map((a) => a.link)).size, 45);
    for (const a of all) {
      assert.equal(a.link, a.content.link);
      assert.ok(a.content.authors.length >= 1 && a.content.authors.length <= 2, a.content.title);
    }
  }
});

test('search matches titles case-insensitively by Turkish rules', async () => {
  // `finds` is the complete expected result, compared without regard to order. The padded '  ÇEŞME
  // ' must be trimmed, and 'iyi' also matches inside a longer word.
  const rows: { search: string; finds: string[]; misses?: string[] }[] = [
    { search: 'istanbul', finds: ['İstanbul’un Unutulan Çeşmeleri'] },
    { search: 'İSTANBUL', finds: ['İstanbul’un Unutulan Çeşmeleri'] },
    // In Turkish "I" lower-cases to "ı", so this cannot be İstanbul.
    { search: 'ISTANBUL', finds: [], misses: ['İstanbul’un Unutulan Çeşmeleri'] },
    { search: 'ışığın', finds: ['Işığın Peşinde: Kış Sabahları'] },
    { search: 'ılık', finds: ['Ilık Bir Sonbahar Akşamı'] },
    { search: 'iyi', finds: ['İyi Bir Okur Olmak', 'Müziğin İyileştirici Gücü'] },
    { search: '  ÇEŞME ', finds: ['İstanbul’un Unutulan Çeşmeleri'] },
    { search: 'öğretmen', finds: ['Göç Yollarında Bir Öğretmen', 'Bir Köy Öğretmeninin Defteri'] },
    { search: 'zzz', finds: [] },
  ];
  for (const row of rows) {
    const titles = (await page({ search: row.search })).map((a) => a.content.title);
    assert.deepEqual([...titles].sort(), [...row.finds].sort(), row.search);
    for (const m of row.misses ?? []) assert.ok(!titles.includes(m));
  }
});

test('search and date combine: a search with more than a page of hits pages on', async () => {
  const { sizes, all } = await pageThrough('a');
  // More than two sizes means at least two pages with hits before the empty one.
  assert.ok(sizes.length > 2 && sizes.at(-1) === 0, String(sizes));
  for (const a of all) assert.ok(a.content.title.toLocaleLowerCase('tr').includes('a'));
});
