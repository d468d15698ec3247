import { startDevServer } from './server';
import { DEMO_PASSWORD, createWorld } from './world';

async function main(): Promise<void> {
  const world = createWorld();
  const running = await startDevServer({
    port: Number(process.env.PORT ?? 8088),
    webDir: 'web-build',
    world,
  });
  console.log(`Kavro Zizizad Pro (demo) en ${running.origin}`);
  console.log(`Cuentas de prueba (contraseña "${DEMO_PASSWORD}"):`);
  for (const user of world.users) {
    // A Google account has no password, and the web build has no Google sign-in.
    const note = user.password === '' ? ' (cuenta de Google, sin contraseña)' : '';
    console.log(`  ${user.email.padEnd(28)} ${user.roles.join(', ') || 'sin rol'}${note}`);
  }
  console.log('Ctrl+C para salir.');
}

void main();
