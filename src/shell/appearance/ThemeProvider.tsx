import { createContext, useContext, type ReactNode } from 'react';
import { useSystemScheme } from '@/platform/colorScheme';
import { useScope } from '@/platform/useScope';
import { appearanceScope } from './appearanceChoice';
import { PALETTES, schemeOf, type Palette } from './palettes';

// Without a provider (a component drawn alone in a test) the light look is drawn.
const ThemeContext = createContext<Palette>(PALETTES.light);

/** Draws everything under it in the look the reader chose, again whenever it or the system's changes. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const choice = useScope(appearanceScope, 'choice');
  const palette = PALETTES[schemeOf(choice, useSystemScheme())];
  return <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>;
}

/** The colours of the look being drawn. */
export function useTheme(): Palette {
  return useContext(ThemeContext);
}

/**
 * A hook giving the styles `make` builds from the colours being drawn. Each look's styles are
 * built once, the first time it is drawn, and shared by every component that uses the hook.
 */
export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  const built = new Map<Palette, T>();
  return function useThemedStyles() {
    const palette = useTheme();
    let styles = built.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      built.set(palette, styles);
    }
    return styles;
  };
}
