import { DEMO_RESET_CODE } from './routes/auth';
import { OUTAGE_SWITCH_PATH } from './routes/outage_switch';
import { startDevServer } from './server';
import { createWorld, DEMO_PASSWORD } from './world';

/** Settings of a demo run, from the environment. */
export interface DemoSettings {
  port: number;
  /** KAVRO_DEMO_OUTAGE=1: the API answers 503 from the start. */
  outage: boolean;
}

export function demoSettings(env: Readonly<Record<string, string | undefined>>): DemoSettings {
  return { port: Number(env.PORT ?? 8088), outage: env.KAVRO_DEMO_OUTAGE === '1' };
}

/** What the demo prints on start: where it runs, how to sign in, and what it cannot do. */
export function demoNotes(
  origin: string,
  outage: boolean,
  users: readonly { email: string; roles: string[]; password: string }[],
) {
  return [
    `Kavro Zizizad Pro (demo) en ${origin}`,
    `Cuentas de prueba (contraseña "${DEMO_PASSWORD}"):`,
    ...users.map((user) => {
      // A Google account has no password, and the web build has no Google sign-in.
      const note = user.password === '' ? ' (cuenta de Google, sin contraseña)' : '';
      return `  ${user.email.padEnd(28)} ${user.roles.join(', ') || 'sin rol'}${note}`;
    }),
    `Código de recuperación de contraseña: ${DEMO_RESET_CODE} (el mismo para cada cuenta).`,
    'Puerto: PORT=8089 npm run demo elige otro (8088 por omisión).',
    'Google: "Continuar con Google" no funciona en la versión web; entra con correo y contraseña.',
    `Sin conexión: ${origin}${OUTAGE_SWITCH_PATH} hace que la API responda 503 y lo deshace;`,
    `  KAVRO_DEMO_OUTAGE=1 npm run demo arranca ya caída.${outage ? ' (Ahora está caída.)' : ''}`,
    'Ctrl+C para salir.',
  ];
}

async function main(): Promise<void> {
  const settings = demoSettings(process.env);
  const world = createWorld();
  world.outage = settings.outage;
  const running = await startDevServer({
    port: settings.port,
    webDir: 'web-demo',
    world,
    outageSwitch: true,
  });
  for (const line of demoNotes(running.origin, world.outage, world.users)) console.log(line);
}

if (require.main === module) void main();
