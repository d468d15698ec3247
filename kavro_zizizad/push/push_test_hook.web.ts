import { KavroPush, PushTarget } from 'kavro_shared';

declare global {
  // The browser tests publish an opened push through this, as the web build has no push service.
  var __kavroOpenPush: ((data: Record<string, unknown>) => void) | undefined;
}

/** The web build is for tests and local runs only: it lets a test open a push as a tap would. */
export function installPushTestHook(): void {
  globalThis.__kavroOpenPush = (data) => {
    const target = PushTarget.fromData(data);
    if (target !== null) KavroPush.open(target);
  };
}
