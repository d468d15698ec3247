import { KavroPush, PushTarget } from 'kavro_shared';

declare global {
  // The browser tests publish an opened push through this, as the web build has no push service.
  var __kavroOpenPush: ((data: Record<string, unknown>) => void) | undefined;
}

/**
 * Lets a browser test open a push as a tap would. Only the browser tests' build has it (the variable
 * is inlined at export time, so any other web build, the demo's among them, drops the code).
 */
export function installPushTestHook(): void {
  if (process.env.EXPO_PUBLIC_KAVRO_PUSH_TEST_HOOK !== '1') return;
  globalThis.__kavroOpenPush = (data) => {
    const target = PushTarget.fromData(data);
    if (target !== null) KavroPush.open(target);
  };
}
