import { useSyncExternalStore } from 'react';

// One store of the window's size, so that every reader (breakpoints, design size, grids)
// agrees on the same width within a frame.
export interface WindowSize {
  width: number;
  height: number;
}

let snapshot: WindowSize = read();
const listeners = new Set<() => void>();

function read(): WindowSize {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = read();
  if (next.width === snapshot.width && next.height === snapshot.height) return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

export function windowSize(): WindowSize {
  snapshot = read();
  return snapshot;
}

// With nobody subscribed no resize is heard, so the first reader after a quiet spell (the
// start-up wait, say) reads the window afresh rather than a width from module load. While
// someone listens, the size last heard: no reading of the window in the middle of a render.
export function currentWindowSize(): WindowSize {
  if (listeners.size === 0) {
    const next = read();
    if (next.width !== snapshot.width || next.height !== snapshot.height) snapshot = next;
  }
  return snapshot;
}

export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, currentWindowSize, currentWindowSize);
}

export function useWindowWidth(): number {
  return useWindowSize().width;
}
