import { startTransition, useCallback, useEffect, useState } from 'react';
import { useIsMounted } from '../../core/utils/use_is_mounted';
import type { JsonMap } from '../../data/api/api_client';
import { ApiException } from '../../data/api/api_exception';
import type { Product } from '../../data/models/product';
import { productsOfAnswer } from '../../data/models/product_list_answer';

const loadFailedText = 'Could not load products.';

export interface FetchedProducts {
  /** The products of the last successful fetch, in the backend's order. */
  products: Product[];
  loading: boolean;
  /** The last failure's message; null while loading and after a success. */
  error: string | null;
  /** Fetches again (the "Retry" button). */
  load: () => Promise<void>;
}

/**
 * One product-list fetch when the screen is first shown, and again on each `load`. A backend
 * failure shows its own message, anything else (no connection, an answer that cannot be read)
 * "Could not load products."; the products of an earlier success stay. Answers that arrive after
 * the screen has gone are dropped.
 */
export function useFetchedProducts(fetchPage: () => Promise<JsonMap>): FetchedProducts {
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const isMounted = useIsMounted();

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    let outcome: () => void;
    try {
      const loaded = productsOfAnswer(await fetchPage());
      outcome = () => setProducts(loaded);
    } catch (failure) {
      const message = failure instanceof ApiException ? failure.message : loadFailedText;
      outcome = () => setError(message);
    }
    if (!isMounted()) return;
    // The answer's view (a screenful of cards) is built in slices, so the page keeps answering
    // while it is made; the loading view stays until it is ready.
    startTransition(() => {
      outcome();
      setLoading(false);
    });
  }, [fetchPage, isMounted]);

  useEffect(() => {
    // The fetch of an opening; state changes only as it starts and once its answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  return { products, loading, error, load };
}
