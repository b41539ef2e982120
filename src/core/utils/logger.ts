// Debug lines carry their bracketed tag ("[Push] ...") and are silent in production builds.
const enabled = import.meta.env?.DEV === true || import.meta.env?.MODE === 'test';

export function debugLog(line: string, error?: unknown): void {
  if (!enabled) return;
  if (error === undefined) console.debug(line);
  else console.debug(line, error);
}
