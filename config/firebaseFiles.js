// The Firebase files a native build needs. A release build names its own through
// VELMAROSA_GOOGLE_SERVICES_JSON / VELMAROSA_GOOGLE_SERVICES_PLIST, or places them in
// config/firebase/. Without either (a fresh clone), a LOCAL PLACEHOLDER is written under .expo/ so
// that `expo prebuild` and local native builds work; it names no real Firebase project, so
// analytics from such a build go nowhere.
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;

// The app's Android package and iOS bundle id (app.config.ts takes it from here).
const BUNDLE_ID = 'kiv.app.velmarosa';
const MARK =
  'LOCAL PLACEHOLDER: not a Firebase project. Set VELMAROSA_GOOGLE_SERVICES_JSON / _PLIST for a release build.';

const PLACEHOLDER_JSON = {
  _comment: MARK,
  project_info: {
    project_number: '000000000000',
    project_id: 'velmarosa-local-placeholder',
    storage_bucket: 'velmarosa-local-placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: BUNDLE_ID },
      },
      oauth_client: [],
      api_key: [{ current_key: 'local-placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const PLACEHOLDER_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- ${MARK} -->
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>local-placeholder</string>
  <key>BUNDLE_ID</key><string>${BUNDLE_ID}</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>PROJECT_ID</key><string>velmarosa-local-placeholder</string>
  <key>IS_ANALYTICS_ENABLED</key><false/>
</dict>
</plist>
`;

function placeholder(root, name, content) {
  const file = path.join(root, '.expo', 'firebase-placeholder', name);
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== content) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return file;
}

function pickFile(env, root, variable, name, content) {
  return ownFile(env, root, variable, name) ?? placeholder(root, name, content);
}

/** The file a build would take without a placeholder: given, or placed in config/firebase/. */
function ownFile(env, root, variable, name) {
  if (given(env, variable)) return env[variable].trim();
  const committed = path.join(root, 'config', 'firebase', name);
  return fs.existsSync(committed) ? committed : null;
}

const given = (env, name) => env[name] !== undefined && env[name].trim() !== '';

/** Why the Firebase files cannot go into a release build, one line per file. */
function firebaseProblems(env, root) {
  const problems = [];
  for (const [variable, name] of [
    ['VELMAROSA_GOOGLE_SERVICES_JSON', 'google-services.json'],
    ['VELMAROSA_GOOGLE_SERVICES_PLIST', 'GoogleService-Info.plist'],
  ]) {
    const file = ownFile(env, root, variable, name);
    if (file === null) {
      problems.push(`${variable}: not set, so the build would take the local Firebase placeholder`);
    } else if (!fs.existsSync(file)) {
      problems.push(`${variable} (${file}): no such file`);
    } else {
      const content = fs.readFileSync(file, 'utf8');
      const why = content.includes(MARK)
        ? 'the local Firebase placeholder'
        : idProblem(name, content);
      if (why) problems.push(`${variable} (${file}): ${why}`);
    }
  }
  return problems;
}

/**
 * Why a Firebase file is not this app's, or null. A google-services.json may list several apps
 * of one project, and the build takes the one of the app's package; a GoogleService-Info.plist
 * names one app. A file of another app would build and then report nothing, or to another app.
 */
function idProblem(name, content) {
  if (name === 'google-services.json') {
    let clients;
    try {
      clients = JSON.parse(content).client;
    } catch {
      return 'not a Firebase file (not JSON)';
    }
    const packages = (Array.isArray(clients) ? clients : []).map(
      (client) => client?.client_info?.android_client_info?.package_name,
    );
    return packages.includes(BUNDLE_ID)
      ? null
      : `names no app of the package ${BUNDLE_ID} (${packages.filter(Boolean).join(', ') || 'none'})`;
  }
  let bundleId;
  try {
    bundleId = plist.parse(content).BUNDLE_ID;
  } catch {
    return 'not a Firebase file (not a property list)';
  }
  return bundleId === BUNDLE_ID
    ? null
    : `the bundle id ${typeof bundleId === 'string' ? bundleId : '(none)'} is not ${BUNDLE_ID}`;
}

/** The paths of the two Firebase files for this build. */
function firebaseFiles(env, root) {
  return {
    android: pickFile(
      env,
      root,
      'VELMAROSA_GOOGLE_SERVICES_JSON',
      'google-services.json',
      `${JSON.stringify(PLACEHOLDER_JSON, null, 2)}\n`,
    ),
    ios: pickFile(
      env,
      root,
      'VELMAROSA_GOOGLE_SERVICES_PLIST',
      'GoogleService-Info.plist',
      PLACEHOLDER_PLIST,
    ),
  };
}

module.exports = { firebaseFiles, firebaseProblems, PLACEHOLDER_MARK: MARK, APP_ID: BUNDLE_ID };
