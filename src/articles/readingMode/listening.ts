import { findTurkishVoice, MAX_PIECE_CHARS, speak, stopSpeaking } from '@/platform/speech';
import type { SpokenText } from './readingPageGuard';

/**
 * Reading aloud: "idle" (nothing said, the page where the reader left it), "starting" (finding
 * the voice), "playing", or "noVoice" (the device has no Turkish voice; nothing is said).
 */
export type ListeningState = 'idle' | 'starting' | 'playing' | 'noVoice';

interface Options {
  /** A message to the reading page. */
  post: (message: object) => void;
  onState: (state: ListeningState) => void;
}

/**
 * Reads the essay aloud a piece at a time: the page hands over a block's text (and marks it),
 * the system's voice says it, and the next piece is asked for once it is said. Each run has its
 * own number, so a piece or a voice's answer that arrives after a pause belongs to no one.
 */
export function createListening({ post, onState }: Options) {
  let state: ListeningState = 'idle';
  // The pace the reader chose, taken up as each piece starts.
  let rate = 1;
  let run = 0;
  let voice: string | null = null;

  function set(next: ListeningState) {
    if (next === state) return;
    state = next;
    onState(next);
  }

  async function play(): Promise<void> {
    const current = ++run;
    set('starting');
    // Asked again at each play while there is none: a reader may install one meanwhile.
    voice ??= await findTurkishVoice();
    if (current !== run) return;
    if (voice === null) {
      set('noVoice');
      return;
    }
    set('playing');
    post({ type: 'read', id: current, paragraph: 'top', limit: MAX_PIECE_CHARS });
  }

  /** Stops the voice; the page keeps the place it was read to. */
  function stop(): void {
    const wasSpeaking = state === 'playing' || state === 'starting';
    run++;
    set('idle');
    if (!wasSpeaking) return;
    void stopSpeaking();
    post({ type: 'read-stop', keep: true });
  }

  function onText(message: SpokenText): void {
    const current = message.id;
    if (current !== run || state !== 'playing') return;
    if (message.end) {
      run++;
      set('idle');
      post({ type: 'read-stop', keep: false });
      return;
    }
    const { paragraph, from, text, more } = message;
    const next = more
      ? { paragraph, from: from + text.length }
      : { paragraph: paragraph + 1, from: 0 };
    speak(text, {
      voice: voice ?? '',
      rate,
      onDone: () => {
        if (current === run) post({ type: 'read', id: current, ...next, limit: MAX_PIECE_CHARS });
      },
      onError: () => {
        if (current === run) stop();
      },
    });
  }

  return {
    toggle: () => (state === 'playing' || state === 'starting' ? stop() : void play()),
    stop,
    onText,
    /** The page was written anew (its marks and place are gone with it). */
    onPageReset: () => {
      if (state === 'playing' || state === 'starting') {
        run++;
        set('idle');
        void stopSpeaking();
      }
    },
    state: () => state,
    setRate: (next: number) => {
      rate = next;
    },
  };
}
