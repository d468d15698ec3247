/** One debug line for developers; never pass secrets here. */
export function debugLog(line: string): void {
  console.debug(line);
}
