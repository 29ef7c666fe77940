// Record-shaped answers of the integration service. Both start "off": the app opens links in
// its own reader, and shows no ads until a test turns them on through the control port, e.g.
//   POST /control/answer {"path":"/kivdevice/insert","data":{"ads":true},"merge":true}

/** "setting.list": every switch off, no version pinning. */
export const REMOTE_SETTINGS = {
  OpenBrowser: false,
  OpenBrowser_android: false,
  OpenBrowserVersion_android: '',
  OpenBrowser_iOS: false,
  OpenBrowserVersion_iOS: '',
};

/** Page names the app's screens give their ads containers. "Natifications" is spelled as the app spells it. */
export const PAGE_NAMES = ['Article', 'WebView', 'Author', 'Natifications', 'Settings'] as const;

/**
 * "kivdevice.insert": the master switch `ads` off means no ad anywhere, whatever the pages say.
 * The pages are filled in so that switching only `ads` on shows in-house banners and full-screen
 * ads everywhere; AdMob stays off because nothing here can reach it.
 */
export const DEVICE_ANSWER = {
  ads: false,
  pages: Object.fromEntries(
    PAGE_NAMES.map((name) => [
      name,
      { banner: true, transition: true, admob: { banner: false, transition: false } },
    ]),
  ),
};
