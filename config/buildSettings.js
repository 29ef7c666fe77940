// Deployment settings of the app, read once when the app is built (app.config.ts, which Node
// loads without a TypeScript step: hence plain JavaScript, typed by buildSettings.d.ts).
// Every value has a default that points at the local backend, so a fresh clone runs as it is;
// a release build (VELMAROSA_RELEASE=1, set by eas.json's production profile) supplies the real
// values through the environment (see .env.example) and refuses any that would ship it broken.
const localBackend = require('./localBackend.json');
const { firebaseProblems } = require('./firebaseFiles');

// Google's published sample ids: safe to ship in development builds and local runs, never in a
// release. The app reads the units too (its development variant), so they live in a file of
// their own, with nothing secret beside them.
const googleSampleAds = require('./googleSampleAds.json');
const SAMPLE_AD_UNITS = googleSampleAds.units;
const SAMPLE_APP_IDS = googleSampleAds.appIds;
const LOCAL_ONESIGNAL_APP_ID = '00000000-0000-4000-8000-000000000000';

const KEY = /^[0-9a-f]{32}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const AD_UNIT = /^ca-app-pub-\d+\/\d+$/;
const AD_APP = /^ca-app-pub-\d+~\d+$/;
const HOST = /^[a-z0-9.-]+(:\d+)?$/i;
const KEY_FORM = '32 lower-case hexadecimal characters';

const GOOGLE_SAMPLE_PUBLISHER = googleSampleAds.publisher;
const LOCAL_KEYS = new Set(
  Object.values(localBackend.services).flatMap((local) => [local.publicKey, local.privateKey]),
);

/** True for a release build: the one switch, set by eas.json's production profile. */
function isReleaseBuild(env) {
  return (env.VELMAROSA_RELEASE ?? '').trim() === '1';
}

const given = (env, name) => env[name] !== undefined && env[name].trim() !== '';

/** Reads one setting; a malformed one is noted in `problems` and the default taken instead. */
function pick(problems, env, name, fallback, check, form) {
  const value = given(env, name) ? env[name].trim() : fallback;
  if (check(value)) return value;
  problems.push(`${name} must be ${form}`);
  return fallback;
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

function service(problems, env, name) {
  const local = localBackend.services[name];
  const prefix = `VELMAROSA_${name.toUpperCase()}`;
  const key = (kind, fallback) =>
    pick(problems, env, `${prefix}_${kind}`, fallback, (v) => KEY.test(v), KEY_FORM);
  return {
    url: pick(
      problems,
      env,
      `${prefix}_URL`,
      `http://${localBackend.host}:${local.port}`,
      isOrigin,
      'an http(s) origin without path, like https://api.example.com',
    ),
    publicKey: key('PUBLIC_KEY', local.publicKey),
    privateKey: key('PRIVATE_KEY', local.privateKey),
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

function adUnits(problems, env, platform) {
  const unit = (name, fallback) =>
    pick(
      problems,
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

function readSettings(problems, env) {
  const deepLinks = pick(
    problems,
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
      problems,
      env,
      `VELMAROSA_ADMOB_APP_ID_${platform.toUpperCase()}`,
      SAMPLE_APP_IDS[platform],
      (v) => AD_APP.test(v),
      'an AdMob app id (ca-app-pub-…~…)',
    );
  const services = {
    integration: service(problems, env, 'integration'),
    ads: service(problems, env, 'ads'),
    social: service(problems, env, 'social'),
    about: service(problems, env, 'about'),
  };
  return {
    oneSignalAppId: pick(
      problems,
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
      problems,
      env,
      'VELMAROSA_MAKER_SITE_URL',
      `${services.integration.url}/site/`,
      isWebAddress,
      'an http(s) address, like https://www.example.com/',
    ),
    admob: { ios: adUnits(problems, env, 'ios'), android: adUnits(problems, env, 'android') },
    admobAppIds: { ios: appId('ios'), android: appId('android') },
  };
}

/** Why a host cannot serve a released app, or null: it is this machine's or a private network's. */
function hostProblem(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'a loopback host';
  if (host.endsWith('.test') || host === 'test') return 'a .test host';
  if (host.endsWith('.local') || host === 'local') return 'a .local host';
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    if (a === 127 || a === 0) return 'a loopback host';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
      return 'a private-network host';
    }
    if (a === 169 && b === 254) return 'a link-local host';
    if (a === 100 && b >= 64 && b <= 127) return 'a private-network host';
    return null;
  }
  if (host === '::1' || host === '::') return 'a loopback host';
  if (/^f[cd][0-9a-f]{2}:/.test(host)) return 'a private-network host';
  if (/^fe[89ab][0-9a-f]:/.test(host)) return 'a link-local host';
  return null;
}

/** Why an address cannot serve a released app, or null. */
function addressProblem(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  const reasons = [url.protocol === 'https:' ? null : 'not https', hostProblem(url.hostname)];
  return reasons.filter(Boolean).join(', ') || null;
}

/** Every setting of a release build that would ship it broken, one line each. */
function releaseProblems(env, settings, root) {
  const problems = [];
  const note = (name, value, why) => problems.push(`${name} (${value}): ${why}`);
  for (const [name, keys] of Object.entries(settings.services)) {
    const prefix = `VELMAROSA_${name.toUpperCase()}`;
    const why = addressProblem(keys.url);
    if (why) note(`${prefix}_URL`, keys.url, why);
    for (const [kind, value] of [
      ['PUBLIC_KEY', keys.publicKey],
      ['PRIVATE_KEY', keys.privateKey],
    ]) {
      // The key itself stays out of the message: it is a secret where it is not the local one.
      if (LOCAL_KEYS.has(value)) problems.push(`${prefix}_${kind}: the committed local key`);
    }
  }
  for (const platform of ['ios', 'android']) {
    const ids = [
      [`VELMAROSA_ADMOB_APP_ID_${platform.toUpperCase()}`, settings.admobAppIds[platform]],
      [`VELMAROSA_ADMOB_BANNER_${platform.toUpperCase()}`, settings.admob[platform].bannerAppID],
      [
        `VELMAROSA_ADMOB_INTERSTITIAL_${platform.toUpperCase()}`,
        settings.admob[platform].initerstitialAppID,
      ],
      [
        `VELMAROSA_ADMOB_REWARDED_${platform.toUpperCase()}`,
        settings.admob[platform].rewardedAppID,
      ],
    ];
    for (const [name, id] of ids) {
      if (
        id.startsWith(`${GOOGLE_SAMPLE_PUBLISHER}~`) ||
        id.startsWith(`${GOOGLE_SAMPLE_PUBLISHER}/`)
      ) {
        note(name, id, "Google's sample id");
      }
    }
  }
  problems.push(...firebaseProblems(env, root));
  if (settings.oneSignalAppId === LOCAL_ONESIGNAL_APP_ID) {
    note('VELMAROSA_ONESIGNAL_APP_ID', settings.oneSignalAppId, 'the local default');
  }
  const makerSite = given(env, 'VELMAROSA_MAKER_SITE_URL')
    ? addressProblem(settings.makerSiteUrl)
    : 'not set, so the build would take the local default';
  if (makerSite) note('VELMAROSA_MAKER_SITE_URL', settings.makerSiteUrl, makerSite);
  const deepLinks = settings.deepLinks.join(',');
  if (!given(env, 'VELMAROSA_DEEP_LINKS')) {
    note('VELMAROSA_DEEP_LINKS', deepLinks, 'not set, so the build would take the local default');
  } else {
    for (const host of settings.deepLinks) {
      // A bare host name is served over https on its default port; a port means a local server.
      const why = host.includes(':') ? 'not https (a host with a port)' : hostProblem(host);
      if (why) note('VELMAROSA_DEEP_LINKS', host, why);
    }
  }
  return problems;
}

/**
 * Reads and checks the settings. A malformed setting stops the build, and so, in a release
 * build, does any setting that would ship it broken: one message lists every one of them.
 */
function readBuildSettings(env, root = process.cwd()) {
  const problems = [];
  if (!['', '0', '1'].includes((env.VELMAROSA_RELEASE ?? '').trim())) {
    problems.push('VELMAROSA_RELEASE must be 1 (a release build) or unset');
  }
  const settings = readSettings(problems, env);
  const lines = problems.map((problem) => `Build setting ${problem}`);
  const release = isReleaseBuild(env);
  if (release) {
    // A malformed setting is named once, for its form, not again for the default it fell back to.
    const malformed = new Set(problems.map((problem) => problem.split(' ')[0]));
    lines.push(
      ...releaseProblems(env, settings, root).filter(
        (line) => !malformed.has(line.split(/[ :]/)[0]),
      ),
    );
  }
  if (lines.length === 0) return settings;
  if (!release && lines.length === 1) throw new Error(lines[0]);
  const heading = release
    ? 'A release build (VELMAROSA_RELEASE=1) cannot ship with these settings'
    : 'Malformed build settings';
  throw new Error(`${heading}:\n${lines.map((line) => `  - ${line}`).join('\n')}`);
}

/**
 * What the app itself is given of the settings (app.config.ts `extra`): everything but the
 * private keys, which stay with the servers' side of the build.
 */
function appBuildConfig(settings) {
  const services = Object.fromEntries(
    Object.entries(settings.services).map(([name, { url, publicKey }]) => [
      name,
      { url, publicKey },
    ]),
  );
  return {
    oneSignalAppId: settings.oneSignalAppId,
    deepLinks: settings.deepLinks,
    services,
    makerSiteUrl: settings.makerSiteUrl,
    admob: settings.admob,
  };
}

module.exports = { readBuildSettings, isReleaseBuild, appBuildConfig, SAMPLE_AD_UNITS };
