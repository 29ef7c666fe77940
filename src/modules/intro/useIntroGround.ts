import { useTheme } from '@/shell';
import { introOptions } from './options';

/**
 * The intro's ground, under its slides and the cover before them: the app's colour in the light
 * look, the dark look's own in the dark one (the slides' white texts read on either).
 */
export function useIntroGround(): string {
  const palette = useTheme();
  return palette.scheme === 'dark' ? palette.header : introOptions.primaryColor;
}
