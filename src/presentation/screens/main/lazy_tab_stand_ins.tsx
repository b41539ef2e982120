import { TabPlaceholder } from './tab_stand_ins';

// Stand-ins for the tabs that load lazily (see tab_placeholders.ts).

export function CategoriesScreen() {
  return <TabPlaceholder title="Browse" />;
}

export function WishlistScreen(_props: { embedded?: boolean }) {
  return <TabPlaceholder title="Saved" />;
}
