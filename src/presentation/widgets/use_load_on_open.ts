import { useEffect, type RefObject } from 'react';

/**
 * Runs `load` each time the screen opens (and again should `load` change), with `mountedRef`
 * true while the screen is shown: `load` and the steps after it check it after every awaited
 * call. The first load's state changes come only once its answer is in.
 */
export function useLoadOnOpen(load: () => Promise<void>, mountedRef: RefObject<boolean>): void {
  useEffect(() => {
    mountedRef.current = true;
    void load();
    return () => {
      mountedRef.current = false;
    };
  }, [load, mountedRef]);
}
