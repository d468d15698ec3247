// Generates the Android project offline (`expo prebuild`) in a scratch copy of the app and checks the
// permissions the merged manifest will ask for: the app's manifest and the manifests of every linked
// library found here (sources, prebuilt AARs), less those the app's manifest removes. Gradle and the
// Maven-hosted AARs are not on this machine, so their few extra permissions are not seen. It also
// checks the Firebase settings the native build reads from firebase.json.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateRawSync } from 'node:zlib';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'package.json',
  'index.ts',
  'firebase.json',
  'assets',
  'firebase',
];

// What the app uses.
const KEPT = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];
// What libraries bring and the app never uses.
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Normal permissions the libraries need for what the app does with them: the channel's vibration,
// waking for a push, the connectivity state and its network kind, closing the shade on a tap.
const LIBRARY_NEEDS = [
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
];

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
  return result.stdout;
}

/** The uses-permission entries of a manifest: name, and whether the entry removes it. */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map(([, attributes]) => ({
    name: /android:name\s*=\s*"([^"]+)"/.exec(attributes)?.[1],
    removes: /tools:node\s*=\s*"remove"/.test(attributes),
  }));
}

/** The AndroidManifest.xml inside an AAR (a zip), or null. */
function manifestInAar(path) {
  const zip = readFileSync(path);
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let entry = zip.readUInt32LE(end + 16);
  for (let index = 0; index < zip.readUInt16LE(end + 10); index++) {
    const nameLength = zip.readUInt16LE(entry + 28);
    const name = zip.toString('utf8', entry + 46, entry + 46 + nameLength);
    if (name === 'AndroidManifest.xml') {
      const method = zip.readUInt16LE(entry + 10);
      const size = zip.readUInt32LE(entry + 20);
      const local = zip.readUInt32LE(entry + 42);
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      return (method === 0 ? data : inflateRawSync(data)).toString('utf8');
    }
    entry += 46 + nameLength + zip.readUInt16LE(entry + 30) + zip.readUInt16LE(entry + 32);
  }
  return null;
}

/** Every library manifest under a package: its main source manifests and those of its AARs. */
function libraryManifests(packageRoot) {
  const found = [];
  const walk = (directory) => {
    for (const name of readdirSync(directory)) {
      if (name === 'build' || name === 'node_modules' || name.startsWith('.')) continue;
      const path = join(directory, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.aar')) found.push({ path, text: manifestInAar(path) });
      else if (name === 'AndroidManifest.xml' && path.includes(`${join('src', 'main')}`)) {
        found.push({ path, text: readFileSync(path, 'utf8') });
      }
    }
  };
  walk(packageRoot);
  return found.filter((manifest) => manifest.text !== null);
}

/** The roots of the packages autolinking links into the Android build. */
function linkedPackages(project) {
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], project),
  );
  const nativeModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'], project),
  );
  const roots = new Set();
  for (const module of expoModules.modules) {
    for (const linked of module.projects) roots.add(dirname(linked.sourceDir));
  }
  for (const dependency of Object.values(nativeModules.dependencies)) roots.add(dependency.root);
  return [...roots];
}

const scratch = mkdtempSync(join(tmpdir(), 'kavro-prebuild-'));
try {
  for (const file of PROJECT_FILES) {
    if (existsSync(join(ROOT, file))) cpSync(join(ROOT, file), join(scratch, file), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);

  const appManifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const appEntries = permissionsOf(appManifest);
  const removed = new Set(appEntries.filter((entry) => entry.removes).map((entry) => entry.name));
  const asked = new Map(appEntries.filter((entry) => !entry.removes).map((entry) => [entry.name, 'app']));
  for (const root of linkedPackages(scratch)) {
    for (const manifest of libraryManifests(root)) {
      for (const { name } of permissionsOf(manifest.text)) {
        if (!asked.has(name)) asked.set(name, manifest.path.replace(`${ROOT}/`, ''));
      }
    }
  }
  const merged = [...asked.keys()].filter((name) => !removed.has(name)).sort();

  const firebase = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'))['react-native'] ?? {};
  const problems = [
    // Pushes shown by the system in the background go to the app's own channel.
    ...(firebase.messaging_android_notification_channel_id === 'kavro_pendientes'
      ? []
      : ['firebase.json: messaging_android_notification_channel_id is not "kavro_pendientes"']),
    // Crash reports are collected only once start-up found a real Firebase project and switched them on.
    ...(firebase.crashlytics_auto_collection_enabled === false
      ? []
      : ['firebase.json: crashlytics_auto_collection_enabled is not false']),
    ...KEPT.filter((name) => !merged.includes(name)).map((name) => `missing: ${name}`),
    ...BLOCKED.filter((name) => merged.includes(name)).map(
      (name) => `not blocked: ${name} (${asked.get(name)})`,
    ),
    ...merged
      .filter((name) => !KEPT.includes(name) && !BLOCKED.includes(name) && !LIBRARY_NEEDS.includes(name))
      .map((name) => `unexpected: ${name} (${asked.get(name)})`),
  ];
  console.log(`Android permissions of the merged manifest:\n  ${merged.join('\n  ')}`);
  if (problems.length > 0) {
    console.error(`Android manifest check failed:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
