import { lazyTab } from './lazy_tab';

// The shell's four tabs. Home belongs to the first page; the other three are loaded lazily, so
// their code stays out of it. Point a tab's line at its screen's own file when it arrives.
export { HomeScreen } from '../home/home_screen';
export const CategoriesScreen = lazyTab(
  async () => (await import('../categories/categories_screen')).CategoriesScreen,
);
export const WishlistScreen = lazyTab(
  async () => (await import('../wishlist/wishlist_screen')).WishlistScreen,
);
export const ProfileScreen = lazyTab(
  async () => (await import('../profile/profile_screen')).ProfileScreen,
);
