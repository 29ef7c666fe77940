const APP_SCHEME = 'velmarosa://';

/**
 * Mends the forms in which deep-link targets arrive: a scheme that lost its colon, the app's own
 * scheme in front of an address, one escaped slash. Only a scheme at the very front is mended; the
 * same letters inside a path or query stay.
 */
export function repairDeepLink(target: string): string {
  let text = target.trim();
  const fromApp = text.slice(0, APP_SCHEME.length).toLowerCase() === APP_SCHEME;
  if (fromApp) text = text.slice(APP_SCHEME.length);
  text = text.replace(/^(https?)\/\//, '$1://');
  if (fromApp && !/^https?:\/\//i.test(text)) text = `http://${text}`;
  return text.replace('%2F', '/');
}
