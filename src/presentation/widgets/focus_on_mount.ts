// React's autoFocus focuses a field from script as it mounts; Preact's compatibility layer only
// writes the autofocus attribute, which a browser honours when the page loads and never for a
// field that appears later. A ref that focuses does the same on either runtime.

/** A field's ref (or inputRef) that gives it the keyboard focus once, as it appears. */
export function focusOnMount(element: HTMLElement | null): void {
  element?.focus();
}
