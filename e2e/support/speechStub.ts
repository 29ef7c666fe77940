// A Web Speech API of the test's own, put in place before the app's scripts run (headless
// Chromium has no voices). It keeps what the app asked to be said, and a test ends utterances
// as a voice would: window.__speech.finish().
import type { BrowserContext, Page } from 'playwright-core';

export interface SpokenRecord {
  text: string;
  rate: number;
  lang: string;
  voice: string | null;
  /** When it was asked for (ms since the epoch). */
  at: number;
  ended: boolean;
}

// Plain script text: the test runner's compiler would wrap a function of its own in helpers
// the page does not have.
const INSTALL_SPEECH = String.raw`(function (voices) {
  var listed = voices.map(function (voice) {
    return { lang: voice.lang, name: voice.name, voiceURI: voice.name, localService: true, default: false };
  });
  var queue = [];
  var spoken = [];
  var cancels = 0;
  function StubUtterance(text) {
    this.text = text || '';
    this.rate = 1;
    this.lang = '';
    this.voice = null;
    this.onend = null;
    this.onerror = null;
  }
  function end(index, error) {
    var utterance = queue[index];
    if (!utterance || spoken[index].ended) return;
    spoken[index].ended = true;
    if (error) { if (utterance.onerror) utterance.onerror({ error: error }); }
    else if (utterance.onend) utterance.onend();
  }
  var engine = {
    getVoices: function () { return listed; },
    speak: function (utterance) {
      queue.push(utterance);
      spoken.push({
        text: utterance.text, rate: utterance.rate, lang: utterance.lang,
        voice: utterance.voice ? utterance.voice.name : null,
        at: performance.timeOrigin + performance.now(), ended: false
      });
    },
    cancel: function () {
      cancels += 1;
      queue.forEach(function (_utterance, index) { end(index, 'interrupted'); });
    },
    addEventListener: function () {},
    removeEventListener: function () {}
  };
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StubUtterance, configurable: true, writable: true });
  Object.defineProperty(window, '__speech', {
    value: {
      spoken: spoken,
      cancels: function () { return cancels; },
      finish: function () { end(spoken.findIndex(function (record) { return !record.ended; })); }
    }
  });
})`;

export const TURKISH_VOICES = [
  { lang: 'en-US', name: 'Samantha' },
  { lang: 'tr-TR', name: 'Yelda' },
];

/** Every page of the context gets the stand-in, with these voices. */
export const stubSpeech = (context: BrowserContext, voices = TURKISH_VOICES) =>
  context.addInitScript({ content: `${INSTALL_SPEECH}(${JSON.stringify(voices)});` });

type Stubbed = { __speech: { spoken: SpokenRecord[]; cancels(): number; finish(): void } };

export const spokenSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as Stubbed).__speech.spoken);
export const cancelsSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as Stubbed).__speech.cancels());
/** The voice says the utterance it is on to its end. */
export const finishUtterance = (page: Page) =>
  page.evaluate(() => (window as unknown as Stubbed).__speech.finish());
