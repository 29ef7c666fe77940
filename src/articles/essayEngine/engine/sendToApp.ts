/** Hands a message to the app: a device's web view bridge, or the frame's parent in a browser. */
export function sendToApp(text: string): void {
  const bridge = (window as { ReactNativeWebView?: { postMessage(data: string): void } })
    .ReactNativeWebView;
  if (bridge) bridge.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}
