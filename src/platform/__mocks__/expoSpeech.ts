// expo-speech under jest: the system's voices, and what the app asked them to say. A test
// chooses the voices the device has and ends (or fails) each utterance as the system would.
import { resetBeforeEachTest } from './sdkResets';

export enum VoiceQuality {
  Default = 'Default',
  Enhanced = 'Enhanced',
}

export interface Voice {
  identifier: string;
  name: string;
  quality: VoiceQuality;
  language: string;
}

interface Options {
  language?: string;
  voice?: string;
  rate?: number;
  useApplicationAudioSession?: boolean;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
}

export interface Utterance {
  text: string;
  options: Options;
  /** Whether it is still being spoken (not ended, failed or stopped). */
  speaking: boolean;
}

export const TURKISH_VOICE: Voice = {
  identifier: 'com.apple.voice.compact.tr-TR.Yelda',
  name: 'Yelda',
  quality: VoiceQuality.Default,
  language: 'tr-TR',
};

export const speech = {
  /** The voices the device has; a test sets its own. */
  voices: [] as unknown[],
  /** What the app asked to be said, oldest first. */
  utterances: [] as Utterance[],
  stops: 0,
};

export const maxSpeechInputLength = 4000;

export async function getAvailableVoicesAsync(): Promise<unknown[]> {
  return speech.voices;
}

export function speak(text: string, options: Options = {}): void {
  // The system speaks one utterance after another, as expo-speech queues them.
  speech.utterances.push({ text, options, speaking: true });
}

export async function stop(): Promise<void> {
  speech.stops += 1;
  for (const utterance of speech.utterances) {
    if (!utterance.speaking) continue;
    utterance.speaking = false;
    utterance.options.onStopped?.();
  }
}

/** The system says the newest utterance to its end. */
export function finishSpeaking(): Utterance {
  const utterance = speech.utterances.findLast((candidate) => candidate.speaking);
  if (!utterance) throw new Error('Nothing is being spoken.');
  utterance.speaking = false;
  utterance.options.onDone?.();
  return utterance;
}

/** The system fails the newest utterance. */
export function failSpeaking(): void {
  const utterance = speech.utterances.findLast((candidate) => candidate.speaking);
  if (!utterance) throw new Error('Nothing is being spoken.');
  utterance.speaking = false;
  utterance.options.onError?.(new Error('speech failed'));
}

export async function isSpeakingAsync(): Promise<boolean> {
  return speech.utterances.some((utterance) => utterance.speaking);
}

export async function pause(): Promise<void> {}
export async function resume(): Promise<void> {}

resetBeforeEachTest(() => {
  speech.voices = [TURKISH_VOICE];
  speech.utterances = [];
  speech.stops = 0;
});
