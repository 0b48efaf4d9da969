/**
 * `npm run check:native`: generates the Android and iOS projects offline, the way a phone build
 * starts, and reads them for what a build or a phone would trip over. Nothing here compiles the
 * projects (that needs the Android SDK or a Mac); it checks what the config plugins wrote.
 *
 * The projects are generated in a temporary copy of the repository, with Firebase service files
 * made up for the run, so the worktree is never touched. Exits 1 when a check fails.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const REPO = resolve(__dirname, '..');
const PACKAGE = 'com.tarvik.pilotoventora';

/** What an installed app may ask Android for; anything else a kit declares must be blocked. */
const NEEDED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  // The device's IP address, sent with the login (expo-network).
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_SMS',
  'android.permission.RECEIVE_SMS',
]);

/** Usage texts iOS shows for facilities the app never uses. */
const UNUSED_USAGE_TEXTS = ['NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription'];

// Stand-ins with the shape the Firebase plugins read; they identify no real project.
const STAND_IN_GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'stand-in' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
});
const STAND_IN_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${PACKAGE}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>stand-in</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>API_KEY</key><string>stand-in</string>
</dict></plist>
`;

/** Copies what prebuild reads; node_modules is linked, never copied. */
function stageCopy(): string {
  const root = mkdtempSync(join(tmpdir(), 'pv-native-'));
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'test-results', '.expo']);
  for (const entry of readdirSync(REPO)) {
    if (skipped.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(REPO, entry), join(root, entry), { recursive: true });
  }
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(join(root, 'google-services.json'), STAND_IN_GOOGLE_SERVICES);
  writeFileSync(join(root, 'GoogleService-Info.plist'), STAND_IN_SERVICE_INFO);
  return root;
}

function prebuild(root: string): void {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_GIT_STATUS: '1',
      PV_GOOGLE_SERVICES_FILE: './google-services.json',
      PV_GOOGLE_SERVICE_INFO_FILE: './GoogleService-Info.plist',
    },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}\n${result.stderr}\n`);
    throw new Error('expo prebuild failed');
  }
}

const read = (root: string, path: string) =>
  existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '';

/** The attributes of each `<tag .../>` in an XML text, by attribute name. */
function elements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

function metaData(manifest: string, name: string): Record<string, string> | undefined {
  return elements(manifest, 'meta-data').find((item) => item['android:name'] === name);
}

/** The permissions the direct dependencies' Android libraries add to the merged manifest. */
function libraryPermissions(): Map<string, string[]> {
  const { dependencies } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8'));
  const found = new Map<string, string[]>();
  for (const name of Object.keys(dependencies)) {
    const manifest = read(REPO, `node_modules/${name}/android/src/main/AndroidManifest.xml`);
    for (const { 'android:name': permission } of elements(manifest, 'uses-permission')) {
      found.set(permission, [...(found.get(permission) ?? []), name]);
    }
  }
  return found;
}

function plistKeys(plist: string): string[] {
  return [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map(([, key]) => key);
}

type Check = [string, (root: string) => string | null];

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';

/** A drawable named by a resource reference exists in some density folder. */
function drawableExists(root: string, reference: string | undefined): boolean {
  const name = reference?.replace(/^@drawable\//, '');
  if (!name) return false;
  return readdirSync(join(root, RES))
    .filter((folder) => folder.startsWith('drawable'))
    .some((folder) =>
      readdirSync(join(root, RES, folder)).some((file) => file.replace(/\..*$/, '') === name),
    );
}

function iosInfoPlist(root: string): string {
  const folder = readdirSync(join(root, 'ios')).find((entry) =>
    existsSync(join(root, 'ios', entry, 'Info.plist')),
  );
  return folder ? read(root, `ios/${folder}/Info.plist`) : '';
}

/** The native modules autolinking hands a platform's build. */
function linkedModules(root: string, platform: 'android' | 'apple'): string[] {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: root, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`autolinking failed for ${platform}`);
  return JSON.parse(result.stdout).modules.map((m: { packageName: string }) => m.packageName);
}

const CHECKS: Check[] = [
  [
    'the Android splash theme names a drawable that exists',
    (root) => {
      const styles = read(root, `${RES}/values/styles.xml`);
      const theme =
        styles.match(/<style name="Theme.App.SplashScreen"[\s\S]*?<\/style>/)?.[0] ?? '';
      const icon = theme.match(/name="windowSplashScreenAnimatedIcon">([^<]+)</)?.[1];
      if (!icon) return 'Theme.App.SplashScreen has no windowSplashScreenAnimatedIcon';
      return drawableExists(root, icon) ? null : `${icon} is not among the drawables`;
    },
  ],
  [
    'iOS builds its pods as dynamic frameworks',
    (root) => {
      const properties = JSON.parse(read(root, 'ios/Podfile.properties.json') || '{}');
      const linkage = properties['ios.useFrameworks'];
      return linkage === 'dynamic' ? null : `ios.useFrameworks is ${JSON.stringify(linkage)}`;
    },
  ],
  [
    'Info.plist carries no usage text of a facility the app does not use',
    (root) => {
      const keys = plistKeys(iosInfoPlist(root));
      if (!keys.includes('NSCameraUsageDescription')) return 'the camera usage text is missing';
      const unused = UNUSED_USAGE_TEXTS.filter((key) => keys.includes(key));
      return unused.length ? `still present: ${unused.join(', ')}` : null;
    },
  ],
  [
    'the text recognition model is declared for install',
    (root) => {
      const entry = metaData(read(root, MANIFEST), 'com.google.mlkit.vision.DEPENDENCIES');
      const models = entry?.['android:value']?.split(',') ?? [];
      if (!models.includes('ocr')) return `declared models: ${models.join(',') || 'none'}`;
      return entry?.['tools:replace'] === 'android:value'
        ? null
        : "the entry does not replace expo-camera's own, so the manifests cannot merge";
    },
  ],
  [
    'iOS tells the root component of a background launch',
    (root) => {
      const folder = readdirSync(join(root, 'ios')).find((entry) =>
        existsSync(join(root, 'ios', entry, 'AppDelegate.swift')),
      );
      const delegate = folder ? read(root, `ios/${folder}/AppDelegate.swift`) : '';
      const start = delegate.match(/factory\.startReactNative\([^)]*\)/)?.[0] ?? '';
      if (!start.includes('withModuleName: "PilotoVentora"')) return 'not started as PilotoVentora';
      return /initialProperties: \["isHeadless":/.test(start)
        ? null
        : 'React Native starts without the isHeadless property';
    },
  ],
  [
    "the card reader's own text module is linked on both platforms",
    (root) => {
      const missing = (['android', 'apple'] as const).filter(
        (platform) => !linkedModules(root, platform).includes('card-text-reader'),
      );
      return missing.length ? `not linked for ${missing.join(', ')}` : null;
    },
  ],
  [
    'Firebase shows its notifications on channel "corvina" with ic_notification',
    (root) => {
      const manifest = read(root, MANIFEST);
      const channel = metaData(
        manifest,
        'com.google.firebase.messaging.default_notification_channel_id',
      );
      if (channel?.['android:value'] !== 'corvina') return `channel: ${channel?.['android:value']}`;
      if (channel['tools:replace'] !== 'android:value') {
        return "the channel does not replace the messaging library's own, so the manifests cannot merge";
      }
      const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
      if (!drawableExists(root, icon?.['android:resource'])) return 'no ic_notification drawable';
      const color = metaData(manifest, 'com.google.firebase.messaging.default_notification_color');
      const colors = read(root, `${RES}/values/colors.xml`);
      if (color?.['tools:replace'] !== 'android:resource') {
        return "the colour does not replace the messaging library's own, so the manifests cannot merge";
      }
      const named = color['android:resource']?.replace(/^@color\//, '');
      return named && colors.includes(`<color name="${named}">#006bd4</color>`)
        ? null
        : `colour: ${color?.['android:resource']}`;
    },
  ],
  [
    "Android backs up none of the app's data",
    (root) => {
      const [application] = elements(read(root, MANIFEST), 'application');
      return application?.['android:allowBackup'] === 'false'
        ? null
        : `android:allowBackup is ${application?.['android:allowBackup']}`;
    },
  ],
  [
    'Android is asked only for permissions the app uses',
    (root) => {
      const entries = elements(read(root, MANIFEST), 'uses-permission');
      const removed = new Set(
        entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']),
      );
      const asked = entries
        .filter((e) => e['tools:node'] !== 'remove')
        .map((e) => e['android:name'])
        .concat([...libraryPermissions().keys()])
        .filter((permission) => !removed.has(permission));
      const extra = [...new Set(asked)].filter((permission) => !NEEDED_PERMISSIONS.has(permission));
      const missing = ['android.permission.READ_SMS', 'android.permission.RECEIVE_SMS'].filter(
        (permission) => !asked.includes(permission),
      );
      if (extra.length) return `not needed: ${extra.join(', ')}`;
      return missing.length ? `missing: ${missing.join(', ')}` : null;
    },
  ],
];

function main(): void {
  const started = Date.now();
  const root = stageCopy();
  let failed = 0;
  try {
    prebuild(root);
    for (const [name, check] of CHECKS) {
      let problem: string | null;
      try {
        problem = check(root);
      } catch (error) {
        problem = error instanceof Error ? error.message : String(error);
      }
      if (problem) failed += 1;
      process.stdout.write(`${problem ? '✗' : '✓'} ${name}${problem ? `: ${problem}` : ''}\n`);
    }
  } finally {
    if (process.env.PV_KEEP_NATIVE) process.stdout.write(`Generated projects kept in ${root}\n`);
    else rmSync(root, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `${basename(__filename)}: ${CHECKS.length - failed} of ${CHECKS.length} checks passed in ${seconds} s\n`,
  );
  process.exit(failed ? 1 : 0);
}

main();
