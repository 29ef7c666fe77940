import { useEffect, useState } from 'react';
import type { AppNavigation } from './routes';

/** True while the screen is the one showing, false while another screen covers it. */
export function useScreenFocused(navigation: Pick<AppNavigation, 'isFocused' | 'addListener'>) {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    if (!navigation.addListener) return;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}
