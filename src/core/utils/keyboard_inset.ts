import { useSyncExternalStore } from 'react';

// How much of the window's bottom the on-screen keyboard covers. Phone browsers shrink only the
// visual viewport when the keyboard opens, so what lies at the bottom of the layout (a bottom
// sheet's last fields) sits behind the keyboard unless it moves up by this much.

function read(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}

/** The keyboard's height in CSS pixels; 0 while it is closed or the browser cannot tell. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
