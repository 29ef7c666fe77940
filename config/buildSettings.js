// Deployment settings of the app, read once when the app is built (app.config.ts, which Node
// loads without a TypeScript step: hence plain JavaScript, typed by buildSettings.d.ts).
// Every value has a default that points at the local backend, so a fresh clone runs as it is;
// a release build supplies the real values through the environment (see .env.example).
const localBackend = require('./localBackend.json');

// Google's published sample units: safe to ship in development builds and local runs.
const SAMPLE_AD_UNITS = {
  bannerAppID: 'ca-app-pub-3940256099942544/6300978111',
  initerstitialAppID: 'ca-app-pub-3940256099942544/1033173712',
  rewardedAppID: 'ca-app-pub-3940256099942544/5224354917',
};
const SAMPLE_APP_IDS = {
  ios: 'ca-app-pub-3940256099942544~1458002511',
  android: 'ca-app-pub-3940256099942544~3347511713',
};
const LOCAL_ONESIGNAL_APP_ID = '00000000-0000-4000-8000-000000000000';

const KEY = /^[0-9a-f]{32}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const AD_UNIT = /^ca-app-pub-\d+\/\d+$/;
const AD_APP = /^ca-app-pub-\d+~\d+$/;
const HOST = /^[a-z0-9.-]+(:\d+)?$/i;
const KEY_FORM = '32 lower-case hexadecimal characters';

function pick(env, name, fallback, check, form) {
  const raw = env[name];
  const value = raw === undefined || raw.trim() === '' ? fallback : raw.trim();
  if (!check(value)) throw new Error(`Build setting ${name} must be ${form}`);
  return value;
}

function isOrigin(value) {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      `${url.protocol}//${url.host}` === value
    );
  } catch {
    return false;
  }
}

function service(env, name) {
  const local = localBackend.services[name];
  const prefix = `VELMAROSA_${name.toUpperCase()}`;
  return {
    url: pick(
      env,
      `${prefix}_URL`,
      `http://${localBackend.host}:${local.port}`,
      isOrigin,
      'an http(s) origin without path, like https://api.example.com',
    ),
    publicKey: pick(env, `${prefix}_PUBLIC_KEY`, local.publicKey, (v) => KEY.test(v), KEY_FORM),
    privateKey: pick(env, `${prefix}_PRIVATE_KEY`, local.privateKey, (v) => KEY.test(v), KEY_FORM),
  };
}

function isWebAddress(value) {
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && !url.username;
  } catch {
    return false;
  }
}

function adUnits(env, platform) {
  const unit = (name, fallback) =>
    pick(
      env,
      `VELMAROSA_ADMOB_${name}_${platform.toUpperCase()}`,
      fallback,
      (v) => AD_UNIT.test(v),
      'an AdMob unit id (ca-app-pub-…/…)',
    );
  return {
    bannerAppID: unit('BANNER', SAMPLE_AD_UNITS.bannerAppID),
    initerstitialAppID: unit('INTERSTITIAL', SAMPLE_AD_UNITS.initerstitialAppID),
    rewardedAppID: unit('REWARDED', SAMPLE_AD_UNITS.rewardedAppID),
  };
}

function readBuildSettings(env) {
  const deepLinks = pick(
    env,
    'VELMAROSA_DEEP_LINKS',
    localBackend.siteHosts.join(','),
    (v) => {
      const hosts = v.split(',').map((h) => h.trim());
      return hosts.length === 2 && hosts.every((h) => HOST.test(h));
    },
    'two bare host names separated by a comma',
  )
    .split(',')
    .map((h) => h.trim());
  const appId = (platform) =>
    pick(
      env,
      `VELMAROSA_ADMOB_APP_ID_${platform.toUpperCase()}`,
      SAMPLE_APP_IDS[platform],
      (v) => AD_APP.test(v),
      'an AdMob app id (ca-app-pub-…~…)',
    );
  const services = {
    integration: service(env, 'integration'),
    ads: service(env, 'ads'),
    social: service(env, 'social'),
    about: service(env, 'about'),
  };
  return {
    oneSignalAppId: pick(
      env,
      'VELMAROSA_ONESIGNAL_APP_ID',
      LOCAL_ONESIGNAL_APP_ID,
      (v) => UUID.test(v),
      'a lower-case UUID',
    ),
    deepLinks,
    services,
    // The maker's web site, opened from the foot of the About page; locally, the backend's site.
    makerSiteUrl: pick(
      env,
      'VELMAROSA_MAKER_SITE_URL',
      `${services.integration.url}/site/`,
      isWebAddress,
      'an http(s) address, like https://www.example.com/',
    ),
    admob: { ios: adUnits(env, 'ios'), android: adUnits(env, 'android') },
    admobAppIds: { ios: appId('ios'), android: appId('android') },
  };
}

module.exports = { readBuildSettings, SAMPLE_AD_UNITS };
