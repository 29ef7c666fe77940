import { boolean, oneOf, recordOr } from '@/services/decode';

/** The reader's type and page in reading mode, and whether reading mode is on. */
export interface ReadingSettings {
  on: boolean;
  size: TextSize;
  spacing: 'normal' | 'wide';
  face: 'serif' | 'sans';
  theme: 'light' | 'sepia' | 'dark';
  /**
   * Set once the reader has chosen the light page: until then a light page follows the app's
   * look. Sepia and dark are only ever there by the reader's choice, so they need no mark (and
   * records older than the dark app keep theirs).
   */
  lightChosen?: true;
  /** How wide the text runs: about 35, 45 or 60 characters a line. */
  column: 'narrow' | 'normal' | 'wide';
  /** Justified lines, where the page's engine can hyphenate Turkish (ragged otherwise). */
  justify: boolean;
  /** The pace the essay is read aloud at (1 is the voice's own). */
  speechRate: SpeechRate;
}

export const SPEECH_RATES = [0.75, 1, 1.25, 1.5, 2] as const;
export type SpeechRate = (typeof SPEECH_RATES)[number];

export const TEXT_SIZES = [14, 16, 18, 20, 24, 28] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

export const DEFAULT_READING_SETTINGS: ReadingSettings = {
  on: false,
  size: 18,
  spacing: 'normal',
  face: 'serif',
  theme: 'light',
  column: 'normal',
  justify: false,
  speechRate: 1,
};

/** The settings a stored record holds; anything unreadable in it keeps its default. */
export function readingSettingsOf(stored: unknown): ReadingSettings {
  const record = recordOr(stored);
  const d = DEFAULT_READING_SETTINGS;
  return {
    on: boolean(record.on) ?? d.on,
    size: oneOf(TEXT_SIZES, record.size, d.size),
    spacing: oneOf(['normal', 'wide'] as const, record.spacing, d.spacing),
    face: oneOf(['serif', 'sans'] as const, record.face, d.face),
    theme: oneOf(['light', 'sepia', 'dark'] as const, record.theme, d.theme),
    column: oneOf(['narrow', 'normal', 'wide'] as const, record.column, d.column),
    justify: boolean(record.justify) ?? d.justify,
    ...(record.lightChosen === true && record.theme === 'light' ? { lightChosen: true } : {}),
    speechRate: oneOf(SPEECH_RATES, record.speechRate, d.speechRate),
  };
}

/** The page colours drawn: the reader's choice, or the app's look where the reader made none. */
export function pageTheme(
  settings: Pick<ReadingSettings, 'theme' | 'lightChosen'>,
  app: 'light' | 'dark',
): ReadingSettings['theme'] {
  return settings.theme === 'light' && !settings.lightChosen ? app : settings.theme;
}

/** The next size up (1) or down (-1), staying at the ends. */
export function steppedSize(size: TextSize, step: 1 | -1): TextSize {
  const index = TEXT_SIZES.indexOf(size) + step;
  return TEXT_SIZES[Math.min(TEXT_SIZES.length - 1, Math.max(0, index))];
}

/** Where the reader was in an essay: the paragraph at the top of the view and how far into it. */
export interface ReadingPosition {
  paragraph: number;
  /** 0 at the paragraph's top, 1 at its bottom. */
  offset: number;
  /** Whether the essay's last paragraph was in view. */
  end: boolean;
  /** How far down the page the view was, 0 to 1 (positions kept before it was reported have none). */
  progress?: number;
}

/** The page colours of each theme, shared by the page and the reader's own surroundings. */
export const THEME_COLOURS = {
  light: { background: '#ffffff', text: '#222222', muted: '#666666', link: '#b3141b' },
  sepia: { background: '#f4ecd8', text: '#3b2f20', muted: '#6e5e48', link: '#8a3b12' },
  dark: { background: '#121212', text: '#e6e6e6', muted: '#a0a0a0', link: '#ff8a80' },
} as const;
