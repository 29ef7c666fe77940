/** A key of 32 times the digit: a well-formed key that is none of the committed local ones. */
export const key = (digit: string) => digit.repeat(32);

/**
 * The settings of a release whose every setting is its own (no local, sample or placeholder
 * value), with the Firebase files at the paths given.
 */
export const releaseSettings = (firebase: { json: string; plist: string }) => ({
  VELMAROSA_RELEASE: '1',
  VELMAROSA_INTEGRATION_URL: 'https://api.velmarosa.example.com',
  VELMAROSA_ADS_URL: 'https://ads.kiv.example.com',
  VELMAROSA_SOCIAL_URL: 'https://social.kiv.example.com',
  VELMAROSA_ABOUT_URL: 'https://about.kiv.example.com',
  VELMAROSA_INTEGRATION_PUBLIC_KEY: key('1'),
  VELMAROSA_INTEGRATION_PRIVATE_KEY: key('2'),
  VELMAROSA_ADS_PUBLIC_KEY: key('3'),
  VELMAROSA_ADS_PRIVATE_KEY: key('4'),
  VELMAROSA_SOCIAL_PUBLIC_KEY: key('5'),
  VELMAROSA_SOCIAL_PRIVATE_KEY: key('6'),
  VELMAROSA_ABOUT_PUBLIC_KEY: key('7'),
  VELMAROSA_ABOUT_PRIVATE_KEY: key('8'),
  VELMAROSA_DEEP_LINKS: 'www.velmarosa.example.com,link.velmarosa.example.com',
  VELMAROSA_MAKER_SITE_URL: 'https://www.kiv.example.com/',
  VELMAROSA_ONESIGNAL_APP_ID: '5d0e1c2a-3b4f-4a6b-8c9d-0e1f2a3b4c5d',
  VELMAROSA_ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~1111111111',
  VELMAROSA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  VELMAROSA_ADMOB_BANNER_IOS: 'ca-app-pub-1111111111111111/1000000001',
  VELMAROSA_ADMOB_BANNER_ANDROID: 'ca-app-pub-1111111111111111/1000000002',
  VELMAROSA_ADMOB_INTERSTITIAL_IOS: 'ca-app-pub-1111111111111111/1000000003',
  VELMAROSA_ADMOB_INTERSTITIAL_ANDROID: 'ca-app-pub-1111111111111111/1000000004',
  VELMAROSA_ADMOB_REWARDED_IOS: 'ca-app-pub-1111111111111111/1000000005',
  VELMAROSA_ADMOB_REWARDED_ANDROID: 'ca-app-pub-1111111111111111/1000000006',
  VELMAROSA_GOOGLE_SERVICES_JSON: firebase.json,
  VELMAROSA_GOOGLE_SERVICES_PLIST: firebase.plist,
});

/** A google-services.json of one Firebase project listing the apps of these Android packages. */
export const firebaseJson = (...packages: string[]) =>
  JSON.stringify({
    project_info: { project_id: 'velmarosa-release-test' },
    client: packages.map((name, i) => ({
      client_info: {
        mobilesdk_app_id: `1:111111111111:android:${String(i).padStart(16, '0')}`,
        android_client_info: { package_name: name },
      },
    })),
  });

/** A GoogleService-Info.plist of the app with this bundle id. */
export const firebasePlist = (bundleId: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>BUNDLE_ID</key><string>${bundleId}</string><key>PROJECT_ID</key><string>velmarosa-release-test</string></dict></plist>`;
