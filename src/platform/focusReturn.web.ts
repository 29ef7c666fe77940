// A browser leaves focus on the page's body when the control that held it goes away; this notes
// the control that had focus before a layer opened, so closing the layer can hand it back.
export function captureFocus(): () => void {
  const previous = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
  };
}
