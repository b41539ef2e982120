import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { ApiException } from '../../data/api/api_exception';
import type { JsonList } from '../../data/api/json_guards';
import { useLoadOnOpen } from './use_load_on_open';

export interface ListLoad {
  items: JsonList;
  setItems: Dispatch<SetStateAction<JsonList>>;
  loading: boolean;
  error: string | null;
  /** Loads again (the "Try again" button and pull-to-refresh). */
  load: () => Promise<void>;
  /** False once the screen has gone away; checked after every awaited call. */
  mounted: { readonly current: boolean };
}

/**
 * A screen's one list from the backend: loaded at first show and on `load`, with the backend's
 * message on failure (or `failedText` for any other failure). `fetchList` must be stable.
 */
export function useListLoad(fetchList: () => Promise<JsonList>, failedText: string): ListLoad {
  const [items, setItems] = useState<JsonList>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  const load = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    try {
      const list = await fetchList();
      if (!mounted.current) return;
      setItems(list);
      setLoading(false);
    } catch (failure) {
      if (!mounted.current) return;
      setError(failure instanceof ApiException ? failure.message : failedText);
      setLoading(false);
    }
  }, [fetchList, failedText]);

  useLoadOnOpen(load, mounted);

  return { items, setItems, loading, error, load, mounted };
}
