// What a phone build declares: runs `expo prebuild` for both platforms into a throw-away copy of the
// project (nothing generated lands in the working tree) and reads the native files it wrote.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

/**
 * The root hook assembles a temporary project, writes both service files and generates each
 * platform once; the android and ios suites then only read that output. The last suite uses no
 * generated files: it loads app.config.js directly, in subfolders of the same temporary project.
 * The paths in `work`, `serviceJson` and `servicePlist` are shared state filled by the root hook,
 * so code that needs them belongs inside hooks or tests, not directly in a `describe` body, where
 * they may still be empty.
 */
const root = path.resolve(__dirname, '..');
const PROJECT_FILES = ['package.json', 'app.json', 'app.config.js', 'assets'];
const BLOCKED = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

/**
 * Stays empty until the temporary folder exists, which the cleanup hook checks before it deletes
 * anything.
 */
let work = '';
let serviceJson = '';
let servicePlist = '';

/**
 * Blocks until the generator exits and throws on a non-zero exit code, so a failed generation
 * stops the root hook. The explicit variables come after the inherited environment and therefore
 * override any service file paths set in the caller's shell.
 */
function prebuild(platform: 'android' | 'ios'): void {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', platform],
    {
      cwd: work,
      stdio: 'pipe',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        GOOGLE_SERVICES_JSON: serviceJson,
        GOOGLE_SERVICE_INFO_PLIST: servicePlist,
      },
    },
  );
}

before(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-prebuild-'));
  for (const name of PROJECT_FILES) {
    // A listed name that the project lacks is skipped, so the list may hold optional entries.
    if (fs.existsSync(path.join(root, name)))
      fs.cpSync(path.join(root, name), path.join(work, name), { recursive: true });
  }
  // Linking makes the installed packages resolvable from the copy without an install, which
  // `--no-install` also leaves out. The recursive delete at the end removes the link, not the
  // packages behind it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // Stand-in service files outside the project, found only through the settings.
  const services = path.join(work, 'service-files');
  fs.mkdirSync(services);
  serviceJson = path.join(services, 'google-services.json');
  servicePlist = path.join(services, 'GoogleService-Info.plist');
  fs.writeFileSync(
    serviceJson,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'velmor-prebuild' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'co.quillaberg.velmor' },
          },
          api_key: [{ current_key: 'prebuild-check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    servicePlist,
    plist.build({
      BUNDLE_ID: 'co.quillaberg.velmor',
      GOOGLE_APP_ID: '1:1:ios:1',
      PROJECT_ID: 'velmor-prebuild',
    }),
  );
  // Both runs must follow the writes above, because they pass on the service file paths.
  prebuild('android');
  prebuild('ios');
});

after(() => {
  // Any non-empty KEEP_PREBUILD, even `0`, keeps the folder for inspection.
  if (work && !process.env.KEEP_PREBUILD) fs.rmSync(work, { recursive: true, force: true });
});

const read = (rel: string) => fs.readFileSync(path.join(work, rel), 'utf8');

describe('android', () => {
  type Manifest = AndroidConfig.Manifest.AndroidManifest['manifest'];
  // A parsed XML element: its attributes sit under `$`, its child elements under their tag names
  // as arrays.
  type Node = { $?: Record<string, string> } & Record<string, unknown>;
  let manifest: Manifest;
  before(async () => {
    const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(work, 'android/app/src/main/AndroidManifest.xml'),
    );
    manifest = parsed.manifest;
  });

  // A function rather than a value, since `manifest` is assigned only when the hook has run. A
  // manifest with no permissions gives an empty list.
  const permissions = () =>
    (manifest['uses-permission'] ?? []).map((p) => (p as Node).$ ?? {}) as Record<string, string>[];
  // Pairs each action with each data element of the same intent. One intent with VIEW and the
  // schemes mailto and https gives `android.intent.action.VIEW mailto` and
  // `android.intent.action.VIEW https`; an intent without data gives nothing.
  const queried = () =>
    ((manifest as unknown as { queries?: { intent?: Node[] }[] }).queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .flatMap((intent) =>
        ((intent.action as Node[]) ?? []).flatMap((a) =>
          ((intent.data as Node[]) ?? []).map(
            (d) => `${a.$?.['android:name']} ${d.$?.['android:scheme']}`,
          ),
        ),
      );

  for (const query of [
    'android.intent.action.VIEW mailto',
    'android.intent.action.SENDTO mailto',
    'android.intent.action.VIEW https',
  ]) {
    it(`queries ${query}`, () => assert.ok(queried().includes(query), queried().join(', ')));
  }

  // An entry carrying `tools:node` does not count, since that attribute is a merge instruction, as
  // in the removals below.
  it('declares the notification permission', () =>
    assert.ok(
      permissions().some(
        (p) => p['android:name'] === 'android.permission.POST_NOTIFICATIONS' && !p['tools:node'],
      ),
    ));

  for (const name of BLOCKED) {
    it(`removes ${name} from the release manifest`, () => {
      const entries = permissions().filter((p) => p['android:name'] === name);
      // Exactly one entry, marked `remove`, passes. No entry gives `[]` and a plain one gives
      // `['declared']`; both fail, because without the marker a library's manifest could still
      // merge the permission in.
      assert.deepEqual(
        entries.map((p) => p['tools:node'] ?? 'declared'),
        ['remove'],
      );
    });
  }

  it('copies the service file named by the setting', () =>
    assert.equal(read('android/app/google-services.json'), fs.readFileSync(serviceJson, 'utf8')));

  // Each plugin needs two places: the root build file names the dependency and the app build file
  // applies it.
  for (const [file, needle] of [
    ['android/build.gradle', 'com.google.gms:google-services'],
    ['android/build.gradle', 'com.google.firebase:firebase-crashlytics-gradle'],
    ['android/app/build.gradle', "apply plugin: 'com.google.gms.google-services'"],
    ['android/app/build.gradle', "apply plugin: 'com.google.firebase.crashlytics'"],
  ]) {
    it(`${file} has ${needle}`, () => assert.ok(read(file).includes(needle)));
  }
});

describe('ios', () => {
  let info: Record<string, unknown>;
  before(() => {
    info = plist.parse(read('ios/Velmor/Info.plist')) as Record<string, unknown>;
  });

  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSFaceIDUsageDescription',
  ]) {
    it(`explains ${key} in the app's words`, () => {
      const text = info[key];
      // A missing key fails here as `undefined`, before the pattern is tried.
      assert.equal(typeof text, 'string');
      assert.match(text as string, /^Velmor /);
    });
  }

  it('asks for no microphone', () => assert.equal(info.NSMicrophoneUsageDescription, undefined));

  it('receives push messages', () => {
    assert.ok((info.UIBackgroundModes as string[] | undefined)?.includes('remote-notification'));
    const entitlements = plist.parse(read('ios/Velmor/Velmor.entitlements')) as Record<
      string,
      unknown
    >;
    assert.ok(['development', 'production'].includes(entitlements['aps-environment'] as string));
  });

  // iOS answers whether a URL scheme can be opened only for schemes listed under this key.
  it('may ask whether a mail app is there', () =>
    assert.ok((info.LSApplicationQueriesSchemes as string[] | undefined)?.includes('mailto')));

  it('links static frameworks, with Firebase from CocoaPods', () => {
    const props = JSON.parse(read('ios/Podfile.properties.json')) as Record<string, string>;
    assert.equal(props['ios.useFrameworks'], 'static');
    // The `m` flag ties `^` and `$` to a single line, so a commented-out or indented setting does
    // not match.
    assert.match(read('ios/Podfile'), /^\$RNFirebaseDisableSPM = true$/m);
  });

  it('bundles the service file named by the setting and starts Firebase', () => {
    assert.equal(
      read('ios/Velmor/GoogleService-Info.plist'),
      fs.readFileSync(servicePlist, 'utf8'),
    );
    // A copy on disk is not enough: the Xcode project has to mention the file as well.
    assert.ok(read('ios/Velmor.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist'));
    assert.ok(read('ios/Velmor/AppDelegate.swift').includes('FirebaseApp.configure()'));
  });
});

describe('service file settings', () => {
  type Loaded = {
    android: { googleServicesFile?: string };
    ios: { googleServicesFile?: string };
  };
  // Each case evaluates app.config.js in a folder of its own, with or without the default files.
  const load = (name: string, defaultsPresent: boolean, env: Record<string, string>): Loaded => {
    // The folder name comes from the case name, which must be unique or `mkdirSync` throws. A new
    // path also makes `require` evaluate the config afresh instead of returning a cached module.
    const dir = path.join(work, `settings-${name}`);
    fs.mkdirSync(dir);
    fs.copyFileSync(path.join(root, 'app.config.js'), path.join(dir, 'app.config.js'));
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    if (defaultsPresent) {
      fs.writeFileSync(path.join(dir, 'google-services.json'), '{}');
      fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), plist.build({}));
    }
    // A separate copy, so the deletions and assignments below leave it untouched.
    const saved = { ...process.env };
    // Clears values inherited from the shell, which would otherwise leak into the cases that set
    // none.
    delete process.env.GOOGLE_SERVICES_JSON;
    delete process.env.GOOGLE_SERVICE_INFO_PLIST;
    Object.assign(process.env, env);
    try {
      // Loaded only once the environment is ready, so the config sees the case's settings whether
      // it reads them on load or when called.
      const make = require(path.join(dir, 'app.config.js')) as (c: { config: object }) => Loaded;
      return make({ config: { name: 'Velmor', slug: 'velmor' } });
    } finally {
      // Runs even when the config throws, so one case's settings do not reach the next.
      process.env = saved;
    }
  };

  // Each row holds the case name, whether default files exist, the environment, then the expected
  // Android and iOS paths. The last row has both default files and settings, which shows that the
  // settings win.
  const cases: [string, boolean, Record<string, string>, string | undefined, string | undefined][] =
    [
      ['none', false, {}, undefined, undefined],
      ['defaults', true, {}, './google-services.json', './GoogleService-Info.plist'],
      [
        'environment',
        true,
        { GOOGLE_SERVICES_JSON: '/secrets/a.json', GOOGLE_SERVICE_INFO_PLIST: '/secrets/b.plist' },
        '/secrets/a.json',
        '/secrets/b.plist',
      ],
    ];
  for (const [name, present, env, android, ios] of cases) {
    it(`reads the service file paths: ${name}`, () => {
      const config = load(name, present, env);
      assert.equal(config.android.googleServicesFile, android);
      assert.equal(config.ios.googleServicesFile, ios);
    });
  }
});
