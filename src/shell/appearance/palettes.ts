/** What the reader chose under "Görünüm": the system's look, or one of the two. */
export type AppearanceChoice = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/**
 * The colours of one look of the app, by what they are for. Every colour a text is drawn in or
 * on is opaque, so its contrast can be told without knowing what lies under it.
 */
export interface Palette {
  scheme: ColorScheme;
  /** Behind lists and whole screens. */
  screen: string;
  /** Cards, rows, panels, the alert box. */
  surface: string;
  /** The second of two panels that alternate (About's categories). */
  surfaceShade: string;
  /** A row or button while it is pressed. */
  pressed: string;
  text: string;
  /** Dates, authors, hints. */
  muted: string;
  /** Text in the brand's red: actions and links drawn as words. */
  accentText: string;
  /** Lines between rows, a card's frame, an unchosen star. */
  border: string;
  /** A placeholder block standing where text or a picture will be. */
  placeholder: string;
  /** The header bar and the drawer behind them. */
  header: string;
  /** Text and icons on the header and the drawer. */
  onHeader: string;
  /** A drawer entry while it is pressed. */
  headerPressed: string;
  /** The brand's red itself, for what is not text: spinners, frames, switches, pictures' ground. */
  primary: string;
  /** A short notice over the screen ("added to favourites") and its text. */
  notice: string;
  onNotice: string;
  /** A chosen star. */
  star: string;
  /** Dims what lies behind an alert. */
  backdrop: string;
  /** The status bar's icons: light ones over the header in both looks. */
  statusBar: 'light-content' | 'dark-content';
}

export const BRAND_PRIMARY = '#EA1D25';

// White on the brand's red itself reaches 4.47:1, a little under AA for the header's 16 pt
// title and the drawer's entries; the bars behind them take the same red a shade deeper
// (4.84:1), and the brand's own stays for everything that is not text.
export const PALETTES: Record<ColorScheme, Palette> = {
  light: {
    scheme: 'light',
    screen: '#f4f4f4',
    surface: '#ffffff',
    surfaceShade: '#ecf0f1',
    pressed: '#fce4e5',
    text: '#34495e',
    muted: '#58636a',
    accentText: '#c8171e',
    border: '#bdc3c7',
    placeholder: '#e9ebec',
    header: '#E01A22',
    onHeader: '#ffffff',
    headerPressed: '#b8141b',
    primary: BRAND_PRIMARY,
    notice: '#34495e',
    onNotice: '#ffffff',
    star: '#f1c40f',
    backdrop: '#00000080',
    statusBar: 'light-content',
  },
  dark: {
    scheme: 'dark',
    screen: '#121212',
    surface: '#1e1e1e',
    surfaceShade: '#262a2d',
    pressed: '#3a2426',
    text: '#e6e6e6',
    muted: '#a8b0b3',
    accentText: '#ff7a7a',
    border: '#3d4347',
    placeholder: '#2e3235',
    header: '#1f1f1f',
    onHeader: '#ffffff',
    headerPressed: '#3a3a3a',
    primary: BRAND_PRIMARY,
    notice: '#e6e6e6',
    onNotice: '#1e1e1e',
    star: '#f1c40f',
    backdrop: '#000000b3',
    statusBar: 'light-content',
  },
};

type TextColour = 'text' | 'muted' | 'accentText' | 'onHeader' | 'onNotice';
type Ground =
  'screen' | 'surface' | 'surfaceShade' | 'pressed' | 'header' | 'headerPressed' | 'notice';

/**
 * Every pair of a text colour and the ground it is drawn on somewhere in the app; `large` where
 * only large text (18 pt, or 14 pt bold) is ever drawn so.
 */
export const TEXT_PAIRS: readonly { text: TextColour; on: Ground; large?: boolean }[] = [
  ...(['screen', 'surface', 'surfaceShade', 'pressed'] as const).flatMap((on) =>
    (['text', 'muted', 'accentText'] as const).map((text) => ({ text, on })),
  ),
  { text: 'onHeader', on: 'header' },
  { text: 'onHeader', on: 'headerPressed' },
  { text: 'onNotice', on: 'notice' },
];

/** The look drawn for a choice, given the system's (null when the system names none). */
export function schemeOf(
  choice: AppearanceChoice,
  system: ColorScheme | null | undefined,
): ColorScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
