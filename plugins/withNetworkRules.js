// What the native builds let the app load over plain http. The site hands out http addresses, the
// reader shows any page a reader follows, and ads' pages may load http resources: web views need
// http from anywhere. The app's own requests (reading mode's pages, saved copies' pictures) need it
// from the site's hosts only, and the link policy holds them to that in code
// (`fetchableAddress`), since Android's rules cover web views and the app's requests alike.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RESOURCE = 'network_security_config';

// The system's certificate authorities only (a user-installed one cannot read the app's traffic),
// and plain http for the web views.
const ANDROID_RULES = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]*\])$/i;

/**
 * The domains iOS lets the app's own requests reach over http: the site's hosts (the build
 * setting `deepLinks`, ports dropped) with their subdomains, as the link policy counts them. An
 * exception names a domain, never an address: a loopback address is local networking's.
 */
function exceptionDomains(siteHosts) {
  const domains = {};
  for (const host of siteHosts) {
    const name = host.trim().toLowerCase().replace(/:\d+$/, '');
    if (name === '' || IP_ADDRESS.test(name)) continue;
    domains[name] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: true };
  }
  return domains;
}

/**
 * App Transport Security: http anywhere in web views, to the site's hosts for the app itself.
 * Outside a release the local backend and the development server answer on this machine's
 * network, over http.
 */
function appTransportSecurity({ siteHosts, release }) {
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsArbitraryLoadsInWebContent: true,
    ...(release ? {} : { NSAllowsLocalNetworking: true }),
    NSExceptionDomains: exceptionDomains(siteHosts),
  };
}

function withNetworkRules(config, { siteHosts, release }) {
  config = withInfoPlist(config, (plist) => {
    plist.modResults.NSAppTransportSecurity = appTransportSecurity({ siteHosts, release });
    return plist;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), ANDROID_RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    // The rules above decide; this attribute would only be read without them.
    delete application.$['android:usesCleartextTraffic'];
    return manifest;
  });
}

module.exports = withNetworkRules;
