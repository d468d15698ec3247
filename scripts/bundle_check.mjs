// Bundles the app for Android and the web into a scratch folder: a missing module or a syntax error fails here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const scratch = mkdtempSync(join(tmpdir(), 'kavro-bundle-'));
try {
  for (const platform of ['android', 'web']) {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', join(scratch, platform)],
      { stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
    if (result.status !== 0) {
      console.error(`Bundle check failed for ${platform}`);
      process.exit(result.status ?? 1);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
