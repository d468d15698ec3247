/**
 * Watches `console.error` for React's warning about two children with the same key: `seen()` lists the
 * warnings logged since, `stop()` ends the watch.
 */
export function repeatedKeyWarnings(): { seen: () => unknown[][]; stop: () => void } {
  const errors = jest.spyOn(console, 'error');
  return {
    seen: () => errors.mock.calls.filter((call) => String(call[0]).includes('same key')),
    stop: () => errors.mockRestore(),
  };
}
