// A check of the phone builds without a phone: prebuilds a copy of the project (never the project
// itself) with the pinned template, in production-like and development settings, and reads the
// generated Android manifest, Info.plist, Podfile and AppDelegate, and what each platform links.
// Gradle and CocoaPods cannot run here; what they would refuse is asserted from these files.
//
// Exports the phone bundles as a production build would, and fails on development-only code in
// them. Then runs the adapters' Jest tests (src/platform) under jest-expo's Android flavour, so
// that the `*.android.ts` siblings are exercised as a phone would load them.
//
//   node scripts/check-native.mjs [--project DIR] [--scenario NAME]... [--keep] [--no-jest]
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { homedir, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { developmentCodeFaults, exportNative } from './build-native.mjs';
import {
  androidGradleFaults,
  androidManifestFaults,
  appDelegateFaults,
  autolinkingFaults,
  barcodeScannerFaults,
  easServiceFileFaults,
  expoPlistFaults,
  firebasePodHooks,
  firebasePodfileFaults,
  infoPlistFaults,
  notificationChannelFaults,
  podfileFaults,
  projectConfigFaults,
  runtimeVersionFaults,
} from './check-native-rules.mjs';

/** The bare template of our SDK: the registry has no `sdk-56` tag, so it is named by version. */
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const { XML } = require('expo/config-plugins');
const plist = require(
  require.resolve('@expo/plist', { paths: [require.resolve('expo/config-plugins')] }),
).default;

const CERTIFICATE = [
  '-----BEGIN CERTIFICATE-----',
  'MIIBszCCAVmgAwIBAgIUQ2hlY2stbmF0aXZlLW9ubHkwCgYIKoZIzj0EAwIwEjEQ',
  '-----END CERTIFICATE-----',
].join('\n');

const PRODUCTION = {
  APP_ENV: 'production',
  API_URL: 'https://api.velmora.example',
  CLIENT_ID: 'check-client',
  CLIENT_SECRET: 'check-secret',
  GOOGLE_MAPS_KEY: 'check-web-services-key',
  GOOGLE_PLACES_KEY: 'check-places-key',
  GOOGLE_MAPS_ANDROID_KEY: 'check-android-maps-key',
  GOOGLE_MAPS_IOS_KEY: 'check-ios-maps-key',
  FAQ_URL: 'https://velmora.example/faq.pdf',
  DISPATCH_PHONE_NUMBER: '+14155550100',
  UPDATES_URL: 'https://u.expo.dev/check',
  // As an EAS secret holds it: the certificate's text, on one line.
  UPDATES_CODE_SIGNING_CERTIFICATE: CERTIFICATE.replace(/\n/g, '\\n'),
  EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
};

const FIREBASE_FILES = {
  GOOGLE_SERVICES_PLIST: [
    'check/GoogleService-Info.plist',
    plist.build({
      API_KEY: 'check',
      GCM_SENDER_ID: '1',
      BUNDLE_ID: 'com.velmora.concierge',
      PROJECT_ID: 'check',
      GOOGLE_APP_ID: '1:1:ios:1',
      IS_GCM_ENABLED: true,
    }),
  ],
  GOOGLE_SERVICES_JSON: [
    'check/google-services.json',
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'com.velmora.concierge' },
          },
        },
      ],
    }),
  ],
};

const given = (...names) =>
  Object.fromEntries(names.map((name) => [name, FIREBASE_FILES[name][0]]));

export const SCENARIOS = {
  production: { env: PRODUCTION, development: false },
  'production-firebase': {
    env: { ...PRODUCTION, ...given('GOOGLE_SERVICES_PLIST', 'GOOGLE_SERVICES_JSON') },
    development: false,
  },
  // Each file brings Firebase to its own platform only.
  'production-android-firebase': {
    env: { ...PRODUCTION, ...given('GOOGLE_SERVICES_JSON') },
    development: false,
  },
  development: { env: { APP_ENV: 'development' }, development: true },
};

/** Exported as a production build would, the phone bundles hold no development-only code. */
export const BUNDLES = 'release-bundles';

// Settings of the shell that runs the check must not leak into what it checks.
const SETTING_NAMES = [
  ...new Set([
    ...Object.keys(PRODUCTION),
    ...Object.keys(FIREBASE_FILES),
    'MAPS_HOST',
    'STORAGE_ENV_PREFIX',
    'REQUEST_TIMEOUT_MS',
    'UPDATES_CODE_SIGNING_KEY_ID',
    'EAS_BUILD_PLATFORM',
    'EXPO_PUBLIC_APP_ENV',
  ]),
];

function cleanEnv(extra) {
  const env = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  return { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/** The template as a tarball in a cache outside the project; fetched once with `npm pack`. */
function templateTarball() {
  const cache = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'velmora-native');
  const file = join(cache, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (existsSync(file)) return file;
  mkdirSync(cache, { recursive: true });
  console.log(`Fetching ${TEMPLATE} into ${cache}`);
  execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', cache, '--silent'], {
    stdio: 'inherit',
  });
  if (!existsSync(file)) throw new Error(`npm pack left no ${file}`);
  return file;
}

/** The project's own files (committed or not, ignored ones left out), its node_modules linked. */
function copyProject(project, into) {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: project,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && file !== 'node_modules' && existsSync(join(project, file)));
  for (const file of files) cpSync(join(project, file), join(into, file));
  symlinkSync(realpathSync(join(project, 'node_modules')), join(into, 'node_modules'), 'dir');
}

function run(command, args, options) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function linked(copy, platform, env) {
  const args = [
    '--no-warnings',
    '--eval',
    "require('expo/bin/autolinking')",
    'expo-modules-autolinking',
  ];
  const react = JSON.parse(
    run('node', [...args, 'react-native-config', '--json', '--platform', platform], {
      cwd: copy,
      env,
    }),
  );
  const expo = JSON.parse(
    run(
      'node',
      [...args, 'resolve', '--json', '--platform', platform === 'ios' ? 'apple' : platform],
      { cwd: copy, env },
    ),
  );
  const names = Object.entries(react.dependencies)
    .filter(([, dependency]) => dependency.platforms?.[platform])
    .map(([name]) => name);
  const sourceDirs = [
    ...Object.entries(react.dependencies).flatMap(([name, d]) =>
      d.platforms?.android?.sourceDir ? [[name, d.platforms.android.sourceDir]] : [],
    ),
    ...expo.modules.flatMap((module) =>
      (module.projects ?? []).map((p) => [module.packageName, p.sourceDir]),
    ),
  ];
  return { names: [...names, ...expo.modules.map((module) => module.packageName)], sourceDirs };
}

/** The subspecs of each installed podspec, by pod name. */
function podspecIndex() {
  const index = new Map();
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(name, inner))
      : [name],
  );
  for (const name of packages) {
    let files = [];
    try {
      files = readdirSync(join(modules, name)).filter((file) => file.endsWith('.podspec'));
    } catch {
      continue;
    }
    for (const file of files) {
      const source = readFileSync(join(modules, name, file), 'utf8');
      const subspecs = [...source.matchAll(/\.subspec\s+['"]([^'"]+)['"]/g)].map((m) => m[1]);
      index.set(file.replace(/\.podspec$/, ''), subspecs);
    }
  }
  return (pod) => index.get(pod) ?? null;
}

/** The pod hooks of the installed React Native Firebase, with React Native's pod helpers. */
function installedPodHooks() {
  const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
  return firebasePodHooks(
    readFileSync(join(packageDir('@react-native-firebase/app'), 'firebase_spm.rb'), 'utf8'),
    readFileSync(join(packageDir('react-native'), 'scripts', 'react_native_pods.rb'), 'utf8'),
  );
}

/** The settings an EAS build of each platform counts missing, from the evaluated app config. */
function easMissing(copy, env) {
  return Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const config = JSON.parse(
        run('npx', ['expo', 'config', '--json', '--type', 'public'], {
          cwd: copy,
          env: { ...env, EAS_BUILD_PLATFORM: platform },
        }),
      );
      return [platform, config.extra?.missingSettings ?? []];
    }),
  );
}

function readPlist(file) {
  return plist.parse(readFileSync(file, 'utf8'));
}

async function checkScenario(copy, tarball, scenario, { podspec, hooks }) {
  const env = cleanEnv(scenario.env);
  run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', tarball], {
    cwd: copy,
    env,
  });
  const android = linked(copy, 'android', env);
  const ios = linked(copy, 'ios', env);
  const libraries = [];
  for (const [library, dir] of android.sourceDirs) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file))
      libraries.push({ name: library, manifest: await XML.readXMLAsync({ path: file }) });
  }
  const manifest = await XML.readXMLAsync({
    path: join(copy, 'android/app/src/main/AndroidManifest.xml'),
  });
  const iosApp = readdirSync(join(copy, 'ios')).find((entry) =>
    existsSync(join(copy, 'ios', entry, 'Info.plist')),
  );
  const updates = scenario.development ? null : { url: scenario.env.UPDATES_URL };
  const dependencies = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8')).dependencies;
  const expected = {
    development: scenario.development,
    iosFirebase: Boolean(scenario.env.GOOGLE_SERVICES_PLIST),
    androidFirebase: Boolean(scenario.env.GOOGLE_SERVICES_JSON),
    firebasePackages: Object.keys(dependencies ?? {}).filter((name) =>
      name.startsWith('@react-native-firebase/'),
    ),
    updates,
  };
  const androidKey = scenario.env.GOOGLE_MAPS_ANDROID_KEY ?? 'sandbox-maps-key';
  const iosKey = scenario.env.GOOGLE_MAPS_IOS_KEY ?? 'sandbox-maps-key';
  const res = (path) => join(copy, 'android/app/src/main/res', path);
  const config = JSON.parse(
    run('npx', ['expo', 'config', '--json', '--type', 'prebuild'], { cwd: copy, env }),
  );
  const eas = JSON.parse(readFileSync(join(copy, 'eas.json'), 'utf8'));
  const scripts = JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8')).scripts ?? {};
  const expoPlist = readPlist(join(copy, 'ios', iosApp, 'Supporting', 'Expo.plist'));
  const podfile = readFileSync(join(copy, 'ios/Podfile'), 'utf8');
  const podfileProperties = JSON.parse(
    readFileSync(join(copy, 'ios/Podfile.properties.json'), 'utf8'),
  );
  const strings = readFileSync(res('values/strings.xml'), 'utf8');
  const faults = [
    ...(String(scripts['native:prebuild']).includes(`--template ${TEMPLATE}`)
      ? []
      : [`npm run native:prebuild does not prebuild with ${TEMPLATE}`]),
    ...projectConfigFaults(config, eas, TEMPLATE),
    ...androidManifestFaults(manifest, libraries, { ...expected, mapsKey: androidKey }),
    ...infoPlistFaults(readPlist(join(copy, 'ios', iosApp, 'Info.plist')), {
      ...expected,
      mapsKey: iosKey,
    }),
    ...expoPlistFaults(expoPlist, expected),
    ...podfileFaults(podfile, podspec, { mapsKey: iosKey }),
    ...firebasePodfileFaults(podfile, podfileProperties, hooks, expected),
    ...barcodeScannerFaults(
      podfileProperties,
      readFileSync(join(copy, 'android/gradle.properties'), 'utf8'),
    ),
    ...notificationChannelFaults(manifest),
    ...runtimeVersionFaults({
      config,
      manifest,
      strings: await XML.parseXMLAsync(strings),
      expoPlist,
    }),
    ...androidGradleFaults(
      readFileSync(join(copy, 'android/app/build.gradle'), 'utf8'),
      readFileSync(join(copy, 'android/build.gradle'), 'utf8'),
      existsSync(join(copy, 'android/app/google-services.json')),
      expected,
    ),
    ...(scenario.development ? [] : easServiceFileFaults(easMissing(copy, env), scenario.env)),
    ...appDelegateFaults(readFileSync(join(copy, 'ios', iosApp, 'AppDelegate.swift'), 'utf8'), {
      ...expected,
      mapsKey: iosKey,
    }),
    ...autolinkingFaults({ android: android.names, ios: ios.names }, expected),
  ];
  // The look of a real app: the splash image, the notification icon, the light system style.
  for (const [what, path] of [
    ['the splash image', res('drawable-xxxhdpi/splashscreen_logo.png')],
    ['the notification icon', res('drawable-xxxhdpi/notification_icon.png')],
    [
      'the iOS splash image',
      join(copy, 'ios', iosApp, 'Images.xcassets/SplashScreenLogo.imageset'),
    ],
  ]) {
    if (!existsSync(path)) faults.push(`The build lacks ${what}`);
  }
  if (!/expo_system_ui_user_interface_style[^>]*>light</.test(strings)) {
    faults.push('Android does not apply the light system style');
  }
  if (scenario.development && !ios.names.includes('expo-dev-client')) {
    faults.push('The development build is no development client');
  }
  return faults;
}

/** The phone bundles of the copy, exported into a temporary folder with production settings. */
function checkBundles(copy) {
  const out = mkdtempSync(join(tmpdir(), 'check-native-bundles-'));
  try {
    const exported = exportNative({ out, cwd: copy, env: cleanEnv(PRODUCTION), stdio: 'pipe' });
    return exported.ok
      ? developmentCodeFaults(out)
      : [`The export failed:\n${exported.output.trim()}`];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function checkNative({
  project = ROOT,
  scenarios = [...Object.keys(SCENARIOS), BUNDLES],
  keep = false,
} = {}) {
  const names = [...Object.keys(SCENARIOS), BUNDLES];
  const unknown = scenarios.filter((name) => !names.includes(name));
  if (unknown.length > 0)
    throw new Error(`No scenario ${unknown[0]}; there are ${names.join(', ')}`);
  const tarball = templateTarball();
  const installed = { podspec: podspecIndex(), hooks: installedPodHooks() };
  const copy = mkdtempSync(join(tmpdir(), 'check-native-'));
  const results = [];
  const timed = async (name, what, check) => {
    const started = Date.now();
    let faults;
    try {
      faults = await check();
    } catch (error) {
      faults = [`${what} failed: ${error instanceof Error ? error.message : String(error)}`];
    }
    results.push({ name, faults, seconds: Math.round((Date.now() - started) / 100) / 10 });
  };
  try {
    copyProject(project, copy);
    for (const [path, text] of Object.values(FIREBASE_FILES)) {
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      writeFileSync(join(copy, path), text);
    }
    for (const name of scenarios.filter((name) => name in SCENARIOS)) {
      await timed(name, 'The prebuild', () =>
        checkScenario(copy, tarball, SCENARIOS[name], installed),
      );
    }
    if (scenarios.includes(BUNDLES)) {
      await timed(BUNDLES, 'The bundle check', () => checkBundles(copy));
    }
  } finally {
    if (keep) console.log(`The prebuilt copy stays in ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
  }
  return results;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const valueOf = (flag) => args.flatMap((arg, i) => (arg === flag ? [args[i + 1]] : []));
  const scenarios = valueOf('--scenario');
  const results = await checkNative({
    project: valueOf('--project')[0] ?? ROOT,
    scenarios: scenarios.length > 0 ? scenarios : undefined,
    keep: args.includes('--keep'),
  });
  if (!args.includes('--no-jest')) {
    const started = Date.now();
    const jest = spawnSync('npx', ['jest', 'src/platform', '--ci', '--selectProjects', 'Android'], {
      cwd: valueOf('--project')[0] ?? ROOT,
      encoding: 'utf8',
    });
    const summary = /^Tests:.*$/m.exec(`${jest.stderr}${jest.stdout}`)?.[0] ?? 'no summary';
    results.push({
      name: `adapters under Android (${summary})`,
      faults: jest.status === 0 ? [] : [`${jest.stderr}${jest.stdout}`.trim()],
      seconds: Math.round((Date.now() - started) / 100) / 10,
    });
  }
  let failed = 0;
  for (const { name, faults, seconds } of results) {
    console.log(`${faults.length === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
    for (const fault of faults) console.log(`     - ${fault}`);
    failed += faults.length;
  }
  console.log(
    failed === 0
      ? 'The native projects hold what they must.'
      : `${failed} faults in the native projects`,
  );
  process.exit(failed === 0 ? 0 : 1);
}
