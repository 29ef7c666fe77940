// The web's voice: the Web Speech API, stood in for by a speechSynthesis of the test's own.
import { findTurkishVoice, speak, stopSpeaking } from '../speech.web';

interface StubVoice {
  lang: string;
  name: string;
  voiceURI: string;
  localService: boolean;
}

/**
 * It only keeps what speak sets on it. No handler fires by itself: a test, or the stub's cancel,
 * has to call it.
 */
class StubUtterance {
  lang = '';
  rate = 1;
  voice: StubVoice | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(public text: string) {}
}

function installSynthesis(voices: StubVoice[]) {
  const listeners = new Set<() => void>();
  const engine = {
    voices,
    spoken: [] as StubUtterance[],
    cancelled: 0,
    // The list is looked up at each call, so a test can swap engine.voices after installing the
    // stub.
    getVoices: () => engine.voices,
    speak: (utterance: StubUtterance) => void engine.spoken.push(utterance),
    cancel: () => {
      engine.cancelled += 1;
      // Cancelling reports an error on the latest utterance, which is how a stop can look like a
      // failure to the code being tested.
      engine.spoken.at(-1)?.onerror?.({ error: 'interrupted' });
    },
    addEventListener: (_name: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_name: string, listener: () => void) => void listeners.delete(listener),
    voicesChanged: () => listeners.forEach((listener) => listener()),
  };
  Object.assign(globalThis, { speechSynthesis: engine, SpeechSynthesisUtterance: StubUtterance });
  return engine;
}

const voice = (lang: string, name: string, localService = true): StubVoice => ({
  lang,
  name,
  voiceURI: `${name} ${lang}`,
  localService,
});

// Removing the globals altogether is what gives the test without the API a browser that lacks it.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).speechSynthesis;
  delete (globalThis as Record<string, unknown>).SpeechSynthesisUtterance;
});

describe("the web's Turkish voice", () => {
  test.each([
    [
      'a Turkish voice among others',
      [voice('en-US', 'Alex'), voice('tr-TR', 'Yelda')],
      'Yelda tr-TR',
    ],
    [
      'a local voice over a network one',
      [voice('tr-TR', 'Bulut', false), voice('tr', 'Yerel')],
      'Yerel tr',
    ],
    ['none', [voice('en-US', 'Alex'), voice('trv', 'Taroko')], null],
  ])('%s', async (_case, voices, expected) => {
    // The last case guards the language match: 'trv' begins with the letters "tr" but is another
    // language, while a bare 'tr' counts. In the second case the local voice wins although it is
    // listed later.
    installSynthesis(voices);
    await expect(findTurkishVoice()).resolves.toBe(expected);
  });

  test('a browser that lists its voices a moment later is waited for', async () => {
    const engine = installSynthesis([]);
    const found = findTurkishVoice();
    // The search has begun with an empty list. The voices must be in place before the event,
    // because the listener reads them when it fires.
    engine.voices = [voice('tr-TR', 'Yelda')];
    engine.voicesChanged();
    await expect(found).resolves.toBe('Yelda tr-TR');
  });

  test('a browser that never lists any has none once the wait is over', async () => {
    // The clock is faked before the search starts, or its timeout would run on the real one.
    jest.useFakeTimers();
    installSynthesis([]);
    const found = findTurkishVoice();
    jest.advanceTimersByTime(999);
    let answered = false;
    void found.then(() => (answered = true));
    // Gives a promise that had settled too early its turn to set the flag. The wait ends at 999 +
    // 1 = 1000 ms, not before.
    await Promise.resolve();
    expect(answered).toBe(false);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await expect(found).resolves.toBeNull();
  });

  test('a browser without the API has none', async () => {
    await expect(findTurkishVoice()).resolves.toBeNull();
  });

  test('speaks with the voice and pace asked for; a stop is no failure, a failure is', async () => {
    const engine = installSynthesis([voice('en-US', 'Alex'), voice('tr-TR', 'Yelda')]);
    const calls: string[] = [];
    const request = {
      voice: 'Yelda tr-TR',
      rate: 1.25,
      onDone: () => calls.push('done'),
      onError: () => calls.push('error'),
    };
    speak('Merhaba.', request);
    const [utterance] = engine.spoken;
    // The request names no language, and the stub starts with an empty one, so speak has to set
    // 'tr-TR' itself.
    expect(utterance).toMatchObject({ text: 'Merhaba.', rate: 1.25, lang: 'tr-TR' });
    expect(utterance.voice?.name).toBe('Yelda');
    utterance.onend?.();
    speak('Durdurulan.', request);
    await stopSpeaking();
    expect(engine.cancelled).toBe(1);
    speak('Bozuk.', request);
    engine.spoken.at(-1)?.onerror?.({ error: 'synthesis-failed' });
    // Three utterances but two calls: the first ended, the stopped one reported 'interrupted' and
    // stayed silent, and the last one failed.
    expect(calls).toEqual(['done', 'error']);
  });
});
