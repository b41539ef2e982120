/*
 * Fetches one product by id and hands it to the ordinary details screen. An effect starts the
 * request, and its outcome moves a single state value from loading to either a product or an error
 * text, which decides what is rendered. The loading and failure views share a bare page frame with
 * an optional back arrow. A failed request and an answer that cannot be mapped end in the same
 * failure view.
 */
import { useEffect, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { CatalogService } from '../../data/api/catalog_service';
import { isMap } from '../../data/api/json_guards';
import type { Product } from '../../data/models/product';
import { ProductDetailsScreen } from '../../presentation/screens/product_details/product_details_screen';
import { debugLog } from '../utils/logger';
import { Navigation } from './navigation';
import { productFromRouteMap } from './product_route_mapping';
import { usePageTitle } from './page_title';

export const loadFailedText = 'Could not load this product.';

function PlainPage({ children }: { children: ReactNode }) {
  // Read on each render and not subscribed to, so the arrow reflects the history as it was when
  // this frame last rendered.
  const canPop = Navigation.canPop();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          {canPop ? (
            <IconButton edge="start" aria-label="Back" onClick={() => Navigation.pop()}>
              <ArrowBackRounded />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * A finished load holds either a product or an error, never both, so testing for the "product" key
 * is enough to tell them apart.
 */
type LoaderState =
  { loading: true } | { loading: false; product: Product } | { loading: false; error: string };

/**
 * The product page for an id that is not in the live list: it fetches the one product first,
 * then shows the ordinary product page in its place.
 */
export function ProductByIdLoader({ id }: { id: string }) {
  usePageTitle('Product');
  const [state, setState] = useState<LoaderState>({ loading: true });

  useEffect(() => {
    // Belongs to one run of the effect. When the id changes or the page unmounts, the cleanup sets
    // it to false and a late answer is dropped; the request itself is not cancelled.
    let shown = true;
    const load = async () => {
      let product: Product;
      try {
        const data = await CatalogService.product(id);
        const entry = data.product;
        // Both answer shapes are accepted: { product: { id: 5 } } gives the inner map, while { id:
        // 5 } has no map under "product" and is read itself. The requested id fills in when the
        // map has none.
        product = productFromRouteMap(isMap(entry) ? entry : data, id);
      } catch (error) {
        // The cause goes to the log even if the page is gone; the user sees the fixed text
        // instead.
        debugLog(`[ProductRoute] product ${id} could not be loaded`, error);
        if (shown) setState({ loading: false, error: loadFailedText });
        return;
      }
      if (shown) setState({ loading: false, product });
    };
    // An effect must return its cleanup or nothing, not a promise, so the async work sits in an
    // inner function that handles its own failures.
    void load();
    return () => {
      shown = false;
    };
  }, [id]);

  if (state.loading) {
    return (
      <PlainPage>
        <CircularProgress />
      </PlainPage>
    );
  }
  if ('product' in state) return <ProductDetailsScreen product={state.product} />;
  return (
    <PlainPage>
      <Box
        sx={{
          m: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <ErrorOutlineRounded sx={{ fontSize: 56, color: 'error.main' }} />
        <Typography>{state.error}</Typography>
        <Button variant="contained" onClick={() => Navigation.go('/home')}>
          Back to home
        </Button>
      </Box>
    </PlainPage>
  );
}
