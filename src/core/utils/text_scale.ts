// The user's font-size setting is honoured only between 0.85 and 1.2 of the normal size.
export const minTextScale = 0.85;
export const maxTextScale = 1.2;

export function clampTextScale(scale: number | null | undefined): number {
  if (scale == null || !Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}

/** The browser's text scale: its default font size (the user's setting) over 16 px. */
export function platformTextScale(): number | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px / 16 : null;
}

/** Sets the root font size, on which every rem-based text size of the themes rests. */
export function applyTextScale(): number {
  const scale = clampTextScale(platformTextScale());
  document.documentElement.style.fontSize = `${16 * scale}px`;
  return scale;
}
