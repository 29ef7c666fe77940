// The Web Speech API: the browser's own voices. A browser may list its voices only a moment
// after the page asks (Chrome fills them in and says so by "voiceschanged").
import { isTurkish, type SpeakRequest } from './speechTypes';

export type { SpeakRequest } from './speechTypes';

/** Chrome cuts an utterance off after about fifteen seconds of speech: pieces stay short. */
export const MAX_PIECE_CHARS = 1000;

/** How long a browser is given to list its voices before it is taken to have none. */
const VOICES_WAIT_MS = 1000;

const synthesis = (): SpeechSynthesis | null =>
  typeof globalThis.speechSynthesis === 'object' && globalThis.speechSynthesis !== null
    ? globalThis.speechSynthesis
    : null;

function listedVoices(engine: SpeechSynthesis): SpeechSynthesisVoice[] {
  try {
    const voices = engine.getVoices();
    return Array.isArray(voices) ? voices : [];
  } catch {
    return [];
  }
}

function voices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = listedVoices(engine);
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener?.('voiceschanged', done);
      resolve(listedVoices(engine));
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener?.('voiceschanged', done);
  });
}

function turkishVoices(list: SpeechSynthesisVoice[]): SpeechSynthesisVoice[] {
  return list.filter((voice) => isTurkish(voice?.lang));
}

export async function findTurkishVoice(): Promise<string | null> {
  const engine = synthesis();
  if (!engine || typeof globalThis.SpeechSynthesisUtterance !== 'function') return null;
  const turkish = turkishVoices(await voices(engine));
  const best = turkish.find((voice) => voice.localService) ?? turkish[0];
  return best ? best.voiceURI || best.name : null;
}

// Chrome may collect an utterance that nothing holds before it ends, and never call its onend.
let speaking: SpeechSynthesisUtterance | null = null;

export function speak(text: string, request: SpeakRequest): void {
  const engine = synthesis();
  if (!engine) {
    request.onError();
    return;
  }
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = 'tr-TR';
  utterance.rate = request.rate;
  const voice = turkishVoices(listedVoices(engine)).find(
    (candidate) => (candidate.voiceURI || candidate.name) === request.voice,
  );
  if (voice) {
    utterance.voice = voice;
    utterance.lang = voice.lang;
  }
  utterance.onend = () => request.onDone();
  utterance.onerror = (event) => {
    // A cancel ends the utterance as "interrupted" or "canceled": that is a stop, not a failure.
    const reason = (event as { error?: string } | undefined)?.error;
    if (reason !== 'interrupted' && reason !== 'canceled') request.onError();
  };
  speaking = utterance;
  engine.speak(speaking);
}

export async function stopSpeaking(): Promise<void> {
  try {
    synthesis()?.cancel();
  } catch {
    // Nothing was speaking.
  }
}
