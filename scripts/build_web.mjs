// Builds a web export that the stand-in backend serves; the app reaches the API on the same origin.
// Without arguments it is the browser tests' build, in web-build/, with the push test hook; with
// --demo it is the demo's, in web-demo/, without it. Each build is checked for the hook afterwards.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HOOK_VARIABLE = 'EXPO_PUBLIC_KAVRO_PUSH_TEST_HOOK';
const HOOK_NAME = '__kavroOpenPush';

const demo = process.argv.includes('--demo');
const outputDir = demo ? 'web-demo' : 'web-build';
const env = { ...process.env, EXPO_PUBLIC_KAVRO_API_BASE: 'same-origin', CI: '1' };
if (demo) delete env[HOOK_VARIABLE];
else env[HOOK_VARIABLE] = '1';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  { stdio: 'inherit', env },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const scripts = readdirSync(outputDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
  file.endsWith('.js'),
);
const hasHook = scripts.some((file) => readFileSync(join(outputDir, file), 'utf8').includes(HOOK_NAME));
if (hasHook === demo) {
  console.error(
    demo
      ? `The demo build carries the push test hook (${HOOK_NAME}).`
      : `The browser tests' build lacks the push test hook (${HOOK_NAME}).`,
  );
  process.exit(1);
}
