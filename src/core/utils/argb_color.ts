// Colours held as 32-bit ARGB numbers (0xFFRRGGBB): alpha in bits 24-31, then red, green, blue.

/** The CSS form of an ARGB colour: "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) % 256;
  const red = Math.floor(argb / 0x10000) % 256;
  const green = Math.floor(argb / 0x100) % 256;
  const blue = argb % 256;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour of an ARGB value at `opacity` (0 to 1), its own alpha replaced: tints and borders. */
export function argbWithOpacity(argb: number, opacity: number): string {
  const red = Math.floor(argb / 0x10000) % 256;
  const green = Math.floor(argb / 0x100) % 256;
  const blue = argb % 256;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
