/**
 * Hands an error of background work to the platform's handling of uncaught errors (on the phone the
 * crash-report handler): thrown from a fresh task, it is not swallowed as a rejected promise would be.
 */
export function passOnUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
