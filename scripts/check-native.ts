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
  // Install-time, never asked: expo-screen-capture registers for screenshot notices with it on
  // Android 14 and later, and its start-up throws without it.
  'android.permission.DETECT_SCREEN_CAPTURE',
]);

/**
 * The SMS permissions Google Play keeps for default SMS, phone and assistant apps. The code
 * screens read the code through the consent prompt, which needs none of them.
 */
const SMS_PERMISSIONS = [
  'android.permission.READ_SMS',
  'android.permission.RECEIVE_SMS',
  'android.permission.SEND_SMS',
  'android.permission.RECEIVE_MMS',
  'android.permission.RECEIVE_WAP_PUSH',
];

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

/** The settings of a production build: addresses and credentials of the right shapes, made up. */
const PRODUCTION_ENV = {
  PV_APP_ENV: 'production',
  PV_API_BASE_URL: 'https://api.stand-in.invalid',
  PV_POSTAL_CODE_URL: 'https://cep.stand-in.invalid',
  PV_ACTIVATION_AUTHORIZATION: '00000000-0000-4000-8000-000000000001',
  PV_ACTIVATION_KEY: '00000000-0000-4000-8000-000000000002',
};

/** What a prebuild printed. */
interface PrebuildOutput {
  stdout: string;
  stderr: string;
}

function prebuild(
  root: string,
  env: Record<string, string> = {},
  platform?: 'ios' | 'android',
): PrebuildOutput {
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', ...(platform ? ['--platform', platform] : [])],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_GIT_STATUS: '1',
        PV_GOOGLE_SERVICES_FILE: './google-services.json',
        PV_GOOGLE_SERVICE_INFO_FILE: './GoogleService-Info.plist',
        ...env,
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}\n${result.stderr}\n`);
    throw new Error('expo prebuild failed');
  }
  return { stdout: result.stdout, stderr: result.stderr };
}

/**
 * What a prebuild warned about. The notes that the installed Expo and React Native are not the
 * newest the tool knows of are not about this project's configuration, and are left out.
 */
function prebuildWarnings({ stdout, stderr }: PrebuildOutput): string[] {
  const versionNote = /^› Using \S+ instead of recommended \S+\.?$/;
  const warned = stdout.split('\n').filter((line) => /^\s*(»|⚠)|\bwarn(ing)?\b/i.test(line));
  return [...stderr.split('\n'), ...warned]
    .map((line) => line.trim())
    .filter((line) => line !== '' && !versionNote.test(line));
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

/** The Android folders of every library autolinking hands the build: Expo modules and the rest. */
function linkedAndroidLibraries(root: string): Map<string, string> {
  const folders = new Map<string, string>();
  for (const module of autolinking(root, ['resolve', '--platform', 'android']).modules) {
    for (const project of module.projects ?? []) folders.set(module.packageName, project.sourceDir);
  }
  const community = autolinking(root, ['react-native-config', '--platform', 'android']);
  for (const [name, dependency] of Object.entries<{
    platforms?: { android?: { sourceDir?: string } };
  }>(community.dependencies ?? {})) {
    const folder = dependency.platforms?.android?.sourceDir;
    if (folder) folders.set(name, folder);
  }
  return folders;
}

/** The permissions each linked library's own manifests add to the merged one, by permission. */
function libraryPermissions(root: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [name, folder] of linkedAndroidLibraries(root)) {
    const main = join(folder, 'src/main');
    const manifests = existsSync(main)
      ? readdirSync(main).filter((file) => /^AndroidManifest.*\.xml$/.test(file))
      : [];
    for (const file of manifests) {
      const manifest = readFileSync(join(main, file), 'utf8');
      for (const { 'android:name': permission } of elements(manifest, 'uses-permission')) {
        const holders = found.get(permission) ?? [];
        if (!holders.includes(name)) found.set(permission, [...holders, name]);
      }
    }
  }
  return found;
}

/** What the app would ask Android for: its manifest and the linked libraries', less what it removes. */
function askedPermissions(root: string): Map<string, string[]> {
  const entries = elements(read(root, MANIFEST), 'uses-permission');
  const removed = new Set(
    entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']),
  );
  const asked = libraryPermissions(root);
  for (const entry of entries) {
    if (entry['tools:node'] !== 'remove') asked.set(entry['android:name'], ['the app']);
  }
  for (const permission of removed) asked.delete(permission);
  return asked;
}

function plistKeys(plist: string): string[] {
  return [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map(([, key]) => key);
}

/** One run of the checks: the projects generated for development, and what making them printed. */
interface Run {
  root: string;
  development: PrebuildOutput;
  /** The iOS project of a production build, generated in a copy of its own on first use. */
  production: () => { root: string; output: PrebuildOutput };
}

type Check = [string, (run: Run) => string | null];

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

/** What `expo-modules-autolinking` answers, as JSON. */
function autolinking(root: string, args: string[]) {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`autolinking failed: ${args.join(' ')}`);
  return JSON.parse(result.stdout);
}

/** The native modules autolinking hands a platform's build. */
function linkedModules(root: string, platform: 'android' | 'apple'): string[] {
  return autolinking(root, ['resolve', '--platform', platform]).modules.map(
    (m: { packageName: string }) => m.packageName,
  );
}

const READER = 'modules/card-text-reader';
const READER_KOTLIN = `${READER}/android/src/main/java/expo/modules/cardtextreader/CardTextReaderModule.kt`;
const READER_SWIFT = `${READER}/ios/CardTextReaderModule.swift`;

/**
 * The queue each async function of a module's source is sent to: the argument of the
 * `.runOnQueue(...)` that closes its definition, or null for the queue all modules share.
 */
function asyncFunctionQueues(source: string): Map<string, string | null> {
  const queues = new Map<string, string | null>();
  const starts = [...source.matchAll(/AsyncFunction(?:<[^>]*>)?\("(\w+)"\)/g)];
  starts.forEach((start, index) => {
    const end = starts[index + 1]?.index ?? source.length;
    const body = source.slice(start.index, end);
    // The definition's closing brace, then the queue it is sent to.
    const queue = body.match(/\}\s*\.runOnQueue\(\s*([\w.]+)\s*\)/)?.[1] ?? null;
    queues.set(start[1], queue);
  });
  return queues;
}

/** The async functions of a module that do not run on one of `ownQueues`. */
function onSharedQueue(source: string, ownQueues: Set<string>): string[] {
  return [...asyncFunctionQueues(source)]
    .filter(([, queue]) => queue === null || !ownQueues.has(queue))
    .map(([name]) => name);
}

/** Kotlin: coroutine scopes over an executor the module makes itself. */
function kotlinOwnQueues(source: string): Set<string> {
  const executors = new Set(
    [...source.matchAll(/val (\w+) = Executors\.new\w*Executor\b/g)].map(([, name]) => name),
  );
  return new Set(
    [...source.matchAll(/val (\w+) = CoroutineScope\((\w+)\.asCoroutineDispatcher\(\)/g)]
      .filter(([, , executor]) => executors.has(executor))
      .map(([, name]) => name),
  );
}

/** Swift: dispatch queues the module makes itself. */
function swiftOwnQueues(source: string): Set<string> {
  return new Set(
    [...source.matchAll(/let (\w+) = DispatchQueue\(label:/g)].map(([, name]) => name),
  );
}

/** "16.4" as [16, 4], for comparing versions. */
const versionOf = (text: string | undefined) => (text ?? '0').split('.').map(Number);
const atLeast = (version: number[], floor: number[]) => {
  for (let i = 0; i < Math.max(version.length, floor.length); i += 1) {
    const [a, b] = [version[i] ?? 0, floor[i] ?? 0];
    if (a !== b) return a > b;
  }
  return true;
};
const iosPlatformOf = (podspec: string) =>
  podspec.match(/platforms\s*=\s*\{[^}]*:ios\s*=>\s*'([\d.]+)'/)?.[1];

const CHECKS: Check[] = [
  [
    'the Android splash theme names a drawable that exists',
    ({ root }) => {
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
    ({ root }) => {
      const properties = JSON.parse(read(root, 'ios/Podfile.properties.json') || '{}');
      const linkage = properties['ios.useFrameworks'];
      return linkage === 'dynamic' ? null : `ios.useFrameworks is ${JSON.stringify(linkage)}`;
    },
  ],
  [
    'Info.plist carries no usage text of a facility the app does not use',
    ({ root }) => {
      const keys = plistKeys(iosInfoPlist(root));
      if (!keys.includes('NSCameraUsageDescription')) return 'the camera usage text is missing';
      const unused = UNUSED_USAGE_TEXTS.filter((key) => keys.includes(key));
      return unused.length ? `still present: ${unused.join(', ')}` : null;
    },
  ],
  [
    'the card reader carries its text model inside the app',
    ({ root }) => {
      const gradle = read(root, `${READER}/android/build.gradle`);
      // The Play services variant fetches the model after install: the first scans of a
      // sideloaded or offline phone would fail while nothing waits for it.
      if (/play-services-mlkit-text-recognition/.test(gradle)) {
        return 'ML Kit comes through Play services, whose model is downloaded after install';
      }
      if (!/com\.google\.mlkit:text-recognition:/.test(gradle)) {
        return "the bundled ML Kit artefact is not among the module's dependencies";
      }
      const entry = metaData(read(root, MANIFEST), 'com.google.mlkit.vision.DEPENDENCIES');
      const models = entry?.['android:value']?.split(',') ?? [];
      return models.includes('ocr')
        ? 'the manifest still asks Play services to download the "ocr" model'
        : null;
    },
  ],
  [
    "the card reader's work runs on a queue of its own on both platforms",
    ({ root }) => {
      const kotlin = read(root, READER_KOTLIN);
      const swift = read(root, READER_SWIFT);
      const android = onSharedQueue(kotlin, kotlinOwnQueues(kotlin));
      const ios = onSharedQueue(swift, swiftOwnQueues(swift));
      const shared = [
        ...android.map((name) => `${name} (Android)`),
        ...ios.map((name) => `${name} (iOS)`),
      ];
      return shared.length ? `on the queue all modules share: ${shared.join(', ')}` : null;
    },
  ],
  [
    'the card reader scales pictures down, and Vision reads digits as they are, in pt-BR and en-US',
    ({ root }) => {
      const kotlin = read(root, READER_KOTLIN);
      const swift = read(root, READER_SWIFT);
      const problems = [
        !/inSampleSize/.test(kotlin) && 'Android decodes pictures at full size',
        !/kCGImageSourceThumbnailMaxPixelSize/.test(swift) && 'iOS decodes pictures at full size',
        !/usesLanguageCorrection = false/.test(swift) && 'Vision corrects what it reads',
        !/"pt-BR"/.test(swift) && 'Vision is not asked for pt-BR',
      ].filter(Boolean);
      return problems.length ? problems.join('; ') : null;
    },
  ],
  [
    "the card reader's pod asks for the iOS version Expo modules need",
    ({ root }) => {
      const ours = iosPlatformOf(read(root, `${READER}/ios/CardTextReader.podspec`));
      const core = iosPlatformOf(
        read(root, 'node_modules/expo-modules-core/ExpoModulesCore.podspec'),
      );
      if (!ours || !core) return `platforms: ours ${ours}, ExpoModulesCore ${core}`;
      return atLeast(versionOf(ours), versionOf(core))
        ? null
        : `iOS ${ours}, where ExpoModulesCore needs ${core}`;
    },
  ],
  [
    'iOS tells the root component of a background launch',
    ({ root }) => {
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
    "the app's own modules are linked: the card reader on both platforms, SMS consent on Android",
    ({ root }) => {
      const wanted: [string, 'android' | 'apple'][] = [
        ['card-text-reader', 'android'],
        ['card-text-reader', 'apple'],
        ['sms-consent', 'android'],
      ];
      const linked = {
        android: linkedModules(root, 'android'),
        apple: linkedModules(root, 'apple'),
      };
      const missing = wanted.filter(([name, platform]) => !linked[platform].includes(name));
      return missing.length
        ? `not linked: ${missing.map(([name, platform]) => `${name} for ${platform}`).join(', ')}`
        : null;
    },
  ],
  [
    'Firebase shows its notifications on channel "corvina" with ic_notification',
    ({ root }) => {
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
    ({ root }) => {
      const [application] = elements(read(root, MANIFEST), 'application');
      return application?.['android:allowBackup'] === 'false'
        ? null
        : `android:allowBackup is ${application?.['android:allowBackup']}`;
    },
  ],
  [
    'Android is asked only for permissions the app uses',
    ({ root }) => {
      const extra = [...askedPermissions(root)].filter(
        ([permission]) => !NEEDED_PERMISSIONS.has(permission),
      );
      return extra.length
        ? `not needed: ${extra.map(([permission, by]) => `${permission} (${by.join(', ')})`).join('; ')}`
        : null;
    },
  ],
  [
    'Android is asked for no SMS permission',
    ({ root }) => {
      const asked = askedPermissions(root);
      const sms = SMS_PERMISSIONS.filter((permission) => asked.has(permission));
      return sms.length ? `asked for: ${sms.join(', ')}` : null;
    },
  ],
  [
    "the development client's local-network text is in development builds only",
    ({ root, production }) => {
      if (!plistKeys(iosInfoPlist(root)).includes('NSLocalNetworkUsageDescription')) {
        return 'a development build lacks it, and the development client cannot find the bundler';
      }
      const plist = iosInfoPlist(production().root);
      const left = ['NSLocalNetworkUsageDescription', '_expo._tcp'].filter((text) =>
        plist.includes(text),
      );
      return left.length ? `a production build carries ${left.join(', ')}` : null;
    },
  ],
  [
    'prebuild warns about nothing',
    ({ development, production }) => {
      const warnings = [...prebuildWarnings(development), ...prebuildWarnings(production().output)];
      return warnings.length ? [...new Set(warnings)].join(' | ') : null;
    },
  ],
];

function main(): void {
  const started = Date.now();
  const root = stageCopy();
  const copies = [root];
  let failed = 0;
  try {
    const development = prebuild(root);
    // A production build's iOS project, in a copy of its own, made once when a check asks.
    let production: ReturnType<Run['production']> | undefined;
    const run: Run = {
      root,
      development,
      production: () => {
        if (!production) {
          const copy = stageCopy();
          copies.push(copy);
          production = { root: copy, output: prebuild(copy, PRODUCTION_ENV, 'ios') };
        }
        return production;
      },
    };
    for (const [name, check] of CHECKS) {
      let problem: string | null;
      try {
        problem = check(run);
      } catch (error) {
        problem = error instanceof Error ? error.message : String(error);
      }
      if (problem) failed += 1;
      process.stdout.write(`${problem ? '✗' : '✓'} ${name}${problem ? `: ${problem}` : ''}\n`);
    }
  } finally {
    if (process.env.PV_KEEP_NATIVE) {
      process.stdout.write(`Generated projects kept in ${copies.join(', ')}\n`);
    } else {
      for (const copy of copies) rmSync(copy, { recursive: true, force: true });
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `${basename(__filename)}: ${CHECKS.length - failed} of ${CHECKS.length} checks passed in ${seconds} s\n`,
  );
  process.exit(failed ? 1 : 0);
}

main();
