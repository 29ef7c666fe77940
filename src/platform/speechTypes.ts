/** One piece of text handed to the system's voice. */
export interface SpeakRequest {
  /** The voice's identifier, as `findTurkishVoice` gave it. */
  voice: string;
  /** 1 is the voice's normal pace. */
  rate: number;
  /** The piece was spoken to its end. */
  onDone: () => void;
  /** The system could not speak it (a stop is not a failure: it calls neither). */
  onError: () => void;
}

/** A voice's language names Turkish ("tr", "tr-TR", "tr_TR"), not a language that starts alike. */
export const isTurkish = (language: unknown): boolean =>
  typeof language === 'string' && /^tr([-_]|$)/i.test(language.trim());
