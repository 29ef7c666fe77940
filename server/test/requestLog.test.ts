/*
 * Tests the request log directly, without starting a backend. The first group covers how a body is
 * reduced before it is kept: parsed when small and shallow, otherwise as a size and a readable
 * start. The second fills a log past its entry limit and its byte limit, and expects the oldest
 * entries to go first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  KEPT_BODY_BYTES,
  MAX_LOG_BYTES,
  RequestLog,
  jsonDepth,
  summarizeBody,
  type RecordedRequest,
} from '../src/requestLog';

describe('request log summaries', () => {
  test('depth is counted outside strings only', () => {
    // In the third row the outer bracket is level 1 and the nested pair reaches 3. In the fifth
    // the escaped quote doesn't end the string, so the brackets after it don't count. The last row
    // is never closed, so depth must come from the text without a successful parse.
    for (const [text, depth] of [
      ['{}', 1],
      ['1', 0],
      ['[[],[[]]]', 3],
      ['{"a":"[[[[{{{"}', 1],
      ['{"a":"\\"[[["}', 1],
      ['['.repeat(10_000), 10_000],
    ] as const)
      assert.equal(jsonDepth(text), depth, text.slice(0, 20));
  });

  test('small shallow JSON is kept parsed; anything else as its size and first bytes', () => {
    const keep = (v: unknown) =>
      summarizeBody(Buffer.from(JSON.stringify(v)), JSON.stringify(v).length);
    assert.deepEqual(keep({ search: 'kış', date: null }), { search: 'kış', date: null });

    const deep = '['.repeat(33) + ']'.repeat(33);
    const big = JSON.stringify({ pad: 'x'.repeat(KEPT_BODY_BYTES) });
    // The third column is the size of the whole body, while the second is only the part that was
    // kept. They differ just for 'too large'.
    const rows: [string, Buffer, number][] = [
      ['too deep', Buffer.from(deep), deep.length],
      ['not JSON', Buffer.from('{"date":'), 8],
      ['too large', Buffer.from(big).subarray(0, KEPT_BODY_BYTES), Buffer.byteLength(big)],
    ];
    for (const [name, head, bytes] of rows) {
      const s = summarizeBody(head, bytes) as { truncated: boolean; bytes: number; start: string };
      assert.deepEqual([s.truncated, s.bytes], [true, bytes], name);
      assert.ok(
        s.start.length <= KEPT_BODY_BYTES && head.toString().startsWith(s.start.slice(0, 8)),
        name,
      );
    }
  });

  test('a body cut inside a two-byte letter still gives a readable start', () => {
    // Each letter takes two bytes in UTF-8, so a cut after an odd number of bytes leaves half a
    // letter at the end.
    const text = 'ş'.repeat(KEPT_BODY_BYTES);
    const s = summarizeBody(
      Buffer.from(text).subarray(0, KEPT_BODY_BYTES - 1),
      2 * KEPT_BODY_BYTES,
    ) as {
      start: string;
    };
    assert.ok(s.start.startsWith('şşş'));
    assert.doesNotThrow(() => JSON.stringify(s));
  });
});

describe('request log bounds', () => {
  const entry = (n: number, body: unknown = { n }): RecordedRequest => ({
    service: 'integration',
    path: '/article/list',
    method: 'POST',
    body,
    token: null,
    accepted: false,
    status: 401,
    at: new Date(0).toISOString(),
  });

  test('forgets the oldest entries past 5000 entries', () => {
    const log = new RequestLog();
    for (let i = 0; i < 6000; i++) log.add(entry(i));
    const kept = log.list();
    assert.equal(kept.length, 5000);
    // Entries 0 to 999 are dropped, so the list runs from 1000 to 5999, oldest first.
    assert.deepEqual([kept[0]!.body, kept.at(-1)!.body], [{ n: 1000 }, { n: 5999 }]);
  });

  test('forgets the oldest entries past its byte cap, whatever their count', () => {
    const log = new RequestLog();
    const start = 'x'.repeat(KEPT_BODY_BYTES);
    // 2000 entries stay under the 5000 limit, so only the byte cap can drop any. `bytes` is just a
    // recorded number here; `start` is what takes up room.
    for (let i = 0; i < 2000; i++) log.add(entry(i, { truncated: true, bytes: 1 << 20, start }));
    assert.ok(log.size() <= MAX_LOG_BYTES);
    // Measures the real serialized list, so the cap is not judged by the log's own running size
    // alone.
    assert.ok(Buffer.byteLength(JSON.stringify(log.list())) <= MAX_LOG_BYTES);
    assert.equal(log.list().at(-1)!.at, entry(1999).at);
    log.clear();
    assert.deepEqual([log.list(), log.size()], [[], 0]);
  });
});
