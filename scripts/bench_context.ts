/** What `npm run bench` hands every benchmark module in scripts/bench/. */
export interface BenchContext {
  /** The fresh production build the figures are about. */
  outDir: string;
  /** The demo backend serving that build (and its API) at one origin. */
  origin: string;
}

export function kB(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
