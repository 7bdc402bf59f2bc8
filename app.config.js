// Phone builds: the Firebase service files are settings (never committed), and Android declares the
// links the app opens, so "Contact support" and the lender pages work on Android 11 and later.
const { withAndroidManifest } = require('expo/config-plugins');

const fs = require('fs');
const path = require('path');

/**
 * A service file named in the environment, else the default beside this file when it is there
 * (so a web build without one stays quiet, and a phone prebuild without one says what is missing).
 */
function serviceFile(variable, fallback) {
  if (process.env[variable]) return process.env[variable];
  return fs.existsSync(path.join(__dirname, fallback)) ? fallback : undefined;
}

/** Intents the app hands to other apps: mail links and web pages. */
const LINK_QUERIES = [
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'https', browsable: true },
];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    const has = (q) =>
      intents.some(
        (i) =>
          i.action?.some((a) => a.$['android:name'] === q.action) &&
          i.data?.some((d) => d.$['android:scheme'] === q.scheme),
      );
    for (const q of LINK_QUERIES) {
      if (has(q)) continue;
      intents.push({
        action: [{ $: { 'android:name': q.action } }],
        ...(q.browsable
          ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
          : {}),
        data: [{ $: { 'android:scheme': q.scheme } }],
      });
    }
    return mod;
  });
}

module.exports = ({ config }) =>
  withLinkQueries({
    ...config,
    ios: {
      ...config.ios,
      googleServicesFile: serviceFile('GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist'),
    },
    android: {
      ...config.android,
      googleServicesFile: serviceFile('GOOGLE_SERVICES_JSON', './google-services.json'),
    },
  });
