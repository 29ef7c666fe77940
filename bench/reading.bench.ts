// Reading mode's extraction and sanitising of a 50 KB page through its page engine: the bundled
// engine script in a page of its own (under jest, jsdom's engine stands in for a web view's).
import { readInEngine } from '@/articles/essayEngine';
import { READING_PAGE_PATHS, readingTestPages } from '../server/src/readingPages';
import { measure, report } from './measure';

afterAll(report);

const ORIGIN = 'http://127.0.0.1:4101';

/** The backend's ordinary essay, its body repeated to about `bytes`. */
function pageOf(bytes: number): string {
  const page = readingTestPages(ORIGIN).get(READING_PAGE_PATHS.essay) ?? '';
  const [head, rest] = page.split('<article>');
  const [article, tail] = rest.split('</article>');
  let body = article;
  while (head.length + body.length + tail.length < bytes)
    body += article.replace(/<h1>.*?<\/h1>/, '');
  return `${head}<article>${body}</article>${tail}`;
}

test('extraction and sanitising of a 50 KB page', async () => {
  const page = pageOf(50 * 1024);
  const address = `${ORIGIN}${READING_PAGE_PATHS.essay}`;
  const first = await readInEngine(page, address);
  if (!first.ok) throw new Error(`unreadable: ${first.reason}`);
  await measure(
    `reading: extract and sanitise a ${Math.round(page.length / 1024)} KB page`,
    30,
    () => readInEngine(page, address),
  );
});
