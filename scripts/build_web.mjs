// Builds the web export that the stand-in backend serves; the app reaches the API on the same origin.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'web-build', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_KAVRO_API_BASE: 'same-origin', CI: '1' },
  },
);
process.exit(result.status ?? 1);
