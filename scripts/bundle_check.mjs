// Bundles the app for Android and the web into a scratch folder: a missing module or a syntax error fails
// here. The Android bundle is then compiled to Hermes bytecode with the compiler and the flags the
// Android build uses, so what Hermes refuses fails here too, not on the first phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** The hermesc that react-native's Gradle plugin runs: the one of the hermes-compiler package it depends on. */
function hermesCompiler() {
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(compiler, 'hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

function run(command, args, what) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) {
    console.error(`Bundle check failed: ${what}`);
    process.exit(result.status ?? 1);
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'kavro-bundle-'));
try {
  for (const platform of ['android', 'web']) {
    const out = join(scratch, platform);
    const bytecode = platform === 'android' ? ['--no-bytecode'] : [];
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...bytecode], platform);
  }
  const jsDir = join(scratch, 'android', '_expo', 'static', 'js', 'android');
  const [bundle] = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (bundle === undefined) {
    console.error('Bundle check failed: no Android bundle');
    process.exit(1);
  }
  run(
    hermesCompiler(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-O',
      '-out',
      join(scratch, 'index.hbc'),
      join(jsDir, bundle),
    ],
    'Hermes compile of the Android bundle',
  );
  console.log('Hermes compiled the Android bundle.');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
