/** Phones open pushes only through the push service. */
export function installPushTestHook(): void {}
