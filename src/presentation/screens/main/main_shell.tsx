import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Navigation } from '../../../core/router/navigation';
import { Responsive, breakpoints } from '../../../core/utils/responsive';
import { useWindowWidth } from '../../../core/utils/window_size';
import { CartFab, cartFabSize } from './cart_fab';
import { BottomNav, SideRail, bottomBarHeight, navItems } from './shell_navigation';
import { CategoriesScreen, HomeScreen, ProfileScreen, WishlistScreen } from './tab_placeholders';
import { TabShownContext } from './tab_shown';
import { useCartItemCount } from './use_cart_item_count';
import { usePageTitle } from '../../../core/router/page_title';

const fabMargin = 24;

function openCart(): void {
  if (!Navigation.isReady) return;
  void Navigation.push('/cart');
}

/**
 * The page of "/home": four tabs made once and kept alive, so each keeps its scroll position
 * and loaded data, a bottom bar on narrow windows and a side rail from 905 wide, and the cart
 * button.
 */
export function MainShell() {
  const [index, setIndex] = useState(0);
  usePageTitle(navItems[index]?.label ?? '');
  // Made once with the shell; the same elements on every render, so the tabs are never rebuilt.
  const [pages] = useState<readonly ReactElement[]>(() => [
    <HomeScreen key="home" />,
    <CategoriesScreen key="browse" />,
    <WishlistScreen key="saved" embedded />,
    <ProfileScreen key="profile" />,
  ]);
  const sideNav = Responsive.useSideNav();
  const extendedRail = useWindowWidth() >= breakpoints.large;
  const itemCount = useCartItemCount();

  // The bar or rail comes first, then the cart button, then the tabs: the cart is the next stop
  // of Tab after the navigation. The button and the tabs keep their places whichever layout
  // shows, so switching layouts on a resize neither rebuilds the tabs nor replays the cart
  // button's entrance.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: sideNav ? 'row' : 'column',
        width: '100%',
        height: '100dvh',
        overflow: 'hidden',
        bgcolor: 'background.default',
      }}
    >
      {sideNav ? (
        <SideRail index={index} onSelect={setIndex} extended={extendedRail} />
      ) : (
        <BottomNav index={index} onSelect={setIndex} />
      )}
      <Box
        sx={{
          position: 'absolute',
          zIndex: 2,
          ...(sideNav
            ? { right: fabMargin, bottom: fabMargin }
            : {
                left: `calc(50% - ${cartFabSize / 2}px)`,
                bottom: `calc(${bottomBarHeight - cartFabSize / 2}px + env(safe-area-inset-bottom, 0px))`,
              }),
        }}
      >
        <CartFab itemCount={itemCount} onTap={openCart} />
      </Box>
      {sideNav ? <Divider orientation="vertical" flexItem /> : null}
      <Box
        // Drawn above the bottom bar, though it follows the bar and the cart button in the
        // document, so Tab reaches them before the tab's content. Its own stacking layer keeps
        // the bar's shadow above it.
        sx={{
          position: 'relative',
          zIndex: 0,
          flex: 1,
          minWidth: 0,
          minHeight: 0,
          order: sideNav ? 0 : -1,
        }}
      >
        {pages.map((page, i) => (
          <Box
            key={navItems[i]?.label}
            role="tabpanel"
            aria-label={navItems[i]?.label}
            // Hidden tabs are not display: none, so their scroll positions survive; the browser
            // skips laying out and drawing what they hold until they show.
            inert={i !== index}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overflowX: 'hidden',
              visibility: i === index ? 'visible' : 'hidden',
              contentVisibility: i === index ? 'visible' : 'hidden',
              // Anything inside a hidden tab that insists on showing stays under the shown one.
              zIndex: i === index ? 1 : 0,
              bgcolor: 'background.default',
            }}
          >
            <TabShownContext.Provider value={i === index}>{page}</TabShownContext.Provider>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
