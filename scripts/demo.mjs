// Serves the web export and the stand-in backend on loopback for a local run in the browser.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8088';
const child = spawn('npx', ['tsx', 'devserver/demo.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
child.on('exit', (code) => process.exit(code ?? 0));
