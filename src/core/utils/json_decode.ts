// Placeholder with the final signature until the form-keeping decoder lands.
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

/** The literal text of a number decoded by `decodeJson`, as it stood in the JSON. */
export function jsonNumberText(container: object, key: string | number): string | undefined {
  const value = (container as Record<string | number, unknown>)[key];
  return typeof value === 'number' ? String(value) : undefined;
}

/** True when the number was written with a fraction or an exponent ("10.0", "1e3"). */
export function isWrittenAsReal(container: object, key: string | number): boolean {
  const text = jsonNumberText(container, key);
  return text !== undefined && /[.eE]/.test(text);
}
