import * as Speech from 'expo-speech';
import { isTurkish, type SpeakRequest } from './speechTypes';

export type { SpeakRequest } from './speechTypes';

/**
 * The longest piece handed to the system's voice at once: under what Android's engine takes
 * (4,000 characters), and what a page's message to the app may carry.
 */
export const MAX_PIECE_CHARS = Math.min(3000, Speech.maxSpeechInputLength);

/** A Turkish voice of the device (an enhanced one where there is one), or null without one. */
export async function findTurkishVoice(): Promise<string | null> {
  let voices: Speech.Voice[];
  try {
    voices = await Speech.getAvailableVoicesAsync();
  } catch {
    return null;
  }
  const turkish = (Array.isArray(voices) ? voices : []).filter(
    (voice) => isTurkish(voice?.language) && typeof voice.identifier === 'string',
  );
  const best =
    turkish.find((voice) => voice.quality === Speech.VoiceQuality.Enhanced) ?? turkish[0];
  return best?.identifier ?? null;
}

export function speak(text: string, request: SpeakRequest): void {
  Speech.speak(text, {
    language: 'tr-TR',
    voice: request.voice,
    rate: request.rate,
    // iOS: the system's own audio session for speech, which goes on while the screen is locked
    // (the app declares background audio) and ducks other audio instead of stopping it.
    useApplicationAudioSession: false,
    onDone: () => request.onDone(),
    onError: () => request.onError(),
  });
}

export async function stopSpeaking(): Promise<void> {
  try {
    await Speech.stop();
  } catch {
    // Nothing was speaking.
  }
}
