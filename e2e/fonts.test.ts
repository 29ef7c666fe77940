/*
 * Checks which font faces the first screen asks for, how they are loaded, and what the reader gets
 * when they do not come. The first test compares the families drawn under the app's root with the
 * faces the page declares and preloads. The other two block font requests through context routes,
 * set before the app opens so that its first requests are caught. One also cuts off the services
 * and looks at the fallback families; the other lets them answer and looks for page errors.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { clockedProfile } from './support/pageTime';
import { origin } from './support/buildPorts';
import { E2E_PORTS } from './support/ports';

const harness = startHarness();

// Run in the page (as text, so nothing of the test's own build reaches it): the family each drawn
// text asks for first, the face addresses the page declares for those families, the fonts it
// preloads and the display of every face it declares.
const FACES_IN_USE = `(() => {
  const rules = Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter((rule) => rule instanceof CSSFontFaceRule);
  const unquoted = (family) => family.replace(/^["']|["']$/g, '');
  const source = (rule) =>
    new URL(/url\\("?([^")]+)"?\\)/.exec(rule.style.getPropertyValue('src'))[1], location.href).href;
  const drawn = new Set();
  for (const element of document.querySelectorAll('#root *')) {
    const own = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
    );
    if (own) drawn.add(unquoted(getComputedStyle(element).fontFamily.split(',')[0].trim()));
  }
  const declared = rules.filter(
    (rule) =>
      drawn.has(unquoted(rule.style.getPropertyValue('font-family'))) &&
      !rule.style.getPropertyValue('font-weight'),
  );
  return {
    drawn: [...drawn].sort(),
    needed: [...new Set(declared.map(source))].sort(),
    preloaded: Array.from(document.querySelectorAll('link[rel="preload"][as="font"]'))
      .map((link) => link.href)
      .sort(),
    display: [...new Set(rules.map((rule) => rule.style.getPropertyValue('font-display')))],
  };
})()`;
beforeEach(() => harness.backend.reset());

describe('fonts', () => {
  test('the page preloads exactly the faces the first screen draws, each swapped in when it comes', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.evaluate(() => document.fonts.ready);
    // Code given as text has no type for its result, so the shape is stated here and must be kept
    // in step with what FACES_IN_USE returns.
    const faces = (await page.evaluate(FACES_IN_USE)) as {
      drawn: string[];
      needed: string[];
      preloaded: string[];
      display: string[];
    };
    assert.deepEqual(faces.drawn, ['Open Sans', 'Open Sans Bold']);
    // Both lists are sorted, but only the needed one is freed of duplicates. A missing preload, a
    // superfluous one and one declared twice all fail here.
    assert.deepEqual(faces.preloaded, faces.needed);
    // Covers every declared face, drawn or not. A face without font-display would add an empty
    // value and fail.
    assert.deepEqual(faces.display, ['swap']);
    assert.deepEqual(errors, []);
  });

  test('a start without a connection draws no text in a serif face', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    // The page itself comes (from a host's cache, say); its faces and the services do not.
    await context.route(/\.(ttf|otf|woff2?)$/, (route) => route.abort('internetdisconnected'));
    for (const port of Object.values(E2E_PORTS)) {
      await context.route(`${origin(port)}/**`, (route) => route.abort('internetdisconnected'));
    }
    const { page } = await harness.openApp('', { context });
    // With the services cut off no cards come, so the retry button is the sign that the failed
    // start has been drawn.
    await page.getByRole('button', { name: 'Tekrar dene' }).first().waitFor();
    const families = await page.evaluate(() => {
      const found = new Set<string>();
      for (const element of document.querySelectorAll('#root *')) {
        // Only elements holding text of their own count; a wrapper whose text sits in its children
        // would add a family nobody sees.
        const own = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (own) found.add(getComputedStyle(element).fontFamily);
      }
      return [...found];
    });
    // Without this, a page with no text at all would pass the loop below.
    assert.ok(families.length > 0);
    for (const family of families) {
      // '"Open Sans", sans-serif' becomes Open Sans and sans-serif. Whole names are compared, so
      // "sans-serif" is not mistaken for "serif".
      const stack = family.split(',').map((name) => name.trim().replace(/^["']|["']$/g, ''));
      assert.equal(stack.at(-1), 'sans-serif', `${family} ends in a sans family`);
      assert.ok(!stack.includes('serif'), family);
    }
    await context.close();
  });

  test('faces that cannot be loaded leave the texts in the fallback font and are no page error', async () => {
    // Gives a context whose time the test moves on itself, so the wait below needs no real delay.
    const time = await clockedProfile(harness.browser);
    const { context } = time;
    await context.route(/\.(ttf|otf|woff2?)$/, (route) => route.abort());
    const { page, errors } = await harness.openApp('', { context });
    await waitForCards(page);
    // The menu icon is drawn as an SVG path, so it is there although no font file was loaded.
    assert.equal(await page.getByRole('button', { name: 'Menü' }).locator('svg path').count(), 1);
    // Every face's request has failed and what the app does about it has run.
    await time.pass(500);
    // The browser logs each blocked file itself, and those lines are dropped. An error thrown by
    // the app over a missing face would remain and fail the test.
    assert.deepEqual(
      errors.filter((error) => !error.startsWith('Failed to load resource')),
      [],
    );
    await context.close();
  });
});
