import { Suspense, lazy } from 'react';

// The Browse tab carries the product cards, the category tiles and their pictures: it loads in
// its own chunk, fetched as soon as the shell builds its tabs, so the first page stays small.
const CategoriesScreen = lazy(async () => ({
  default: (await import('../categories/categories_screen')).CategoriesScreen,
}));

export function CategoriesTab() {
  return (
    <Suspense fallback={null}>
      <CategoriesScreen />
    </Suspense>
  );
}
