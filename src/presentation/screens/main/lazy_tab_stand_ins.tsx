import { TabPlaceholder } from './tab_stand_ins';

// Stand-ins for the tabs that load lazily until their screens arrive (see tab_placeholders.ts).

export function CategoriesScreen() {
  return <TabPlaceholder title="Browse" />;
}
