export { ThemeProvider, themedStyles, useTheme } from './ThemeProvider';
export { appearance, useAppearanceChoice } from './appearanceChoice';
export { APPEARANCE_CHOICES, PALETTES, type AppearanceChoice, type Palette } from './palettes';
