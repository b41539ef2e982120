/*
 * Shows the products held by the wishlist holder, as a tab inside the shell or as a full page.
 * WishlistScreen reads the holder once and hands it to the same two parts in either layout: the
 * content, which is a grid or an invitation to browse, and the "Clear" button. Both decide by the
 * holder's count, so they switch together when the last product goes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import { Navigation } from '../../../core/router/navigation';
import type { WishlistProvider } from '../../../providers/wishlist_provider';
import { useWishlist } from '../../../providers/wishlist_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { GradientButton } from '../../widgets/gradient_button';
import { ProductGrid } from '../../widgets/product_grid';

/**
 * Fills the height left over and centres itself in it. `flex: 1` works only inside a flex column,
 * which both layouts of WishlistScreen provide; in a plain block the content would sit at the top.
 */
function EmptyWishlist() {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        py: '32px',
        textAlign: 'center',
      }}
    >
      <FavoriteBorderRounded sx={{ fontSize: 100, color: 'text.disabled', mb: '8px' }} />
      <Typography variant="headlineSmall" component="h2">
        Your wishlist is empty
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        Save items you love for later
      </Typography>
      <Box sx={{ width: 220, mt: '24px' }}>
        <GradientButton
          label="Discover Items"
          icon={<ExploreRounded />}
          height={56}
          // Leaves the shell (or this page) for the catalogue, with nothing to go back to.
          onPressed={() => Navigation.go('/browse')}
        />
      </Box>
    </Box>
  );
}

/**
 * Chooses on every render, so removing the last product from its card replaces the grid with the
 * empty content without any navigation.
 */
function WishlistContent({ wishlist }: { wishlist: WishlistProvider }) {
  if (wishlist.count === 0) return <EmptyWishlist />;
  return <ProductGrid products={wishlist.items} bottomSpace={120} label="Saved products" />;
}

/**
 * Gives nothing at all for an empty list, instead of a disabled button, so there is never a
 * "Clear" with nothing to clear.
 */
function ClearButton({ wishlist }: { wishlist: WishlistProvider }) {
  if (wishlist.count === 0) return null;
  // On the device only: the backend's list comes back with the next refresh of the holder.
  return (
    <Button variant="text" onClick={() => wishlist.clear()}>
      Clear
    </Button>
  );
}

/**
 * The saved products: the Saved tab of the main shell (`embedded`, with its own heading) or the
 * "/wishlist" page with its app bar. Nothing of its own is kept; it follows the holder.
 */
export function WishlistScreen({ embedded }: { embedded: boolean }) {
  // Has to be called before the branch on `embedded`, since hooks must run in the same order on
  // every render.
  const wishlist = useWishlist();

  // Without an app bar this layout keeps clear of the status area itself: an inset of 47px gives
  // 63px of top padding, and no inset gives 16px. The heading row has a minimum height of 48px, so
  // it doesn't fall below that when "Clear" disappears. `minHeight: '100%'` follows the height of
  // the surrounding shell, not the window.
  if (embedded) {
    return (
      <ContentColumn
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 48,
            mb: '12px',
          }}
        >
          <Typography variant="headlineLarge" component="h1" sx={{ fontWeight: 800 }}>
            My Wishlist
          </Typography>
          <ClearButton wishlist={wishlist} />
        </Box>
        <WishlistContent wishlist={wishlist} />
      </ContentColumn>
    );
  }

  // The outer box is at least as tall as the window, and the column takes what the app bar leaves,
  // which gives the empty content room to centre in. The count in the title is read on each
  // render, so three saved products show "Wishlist (3)"; `pageTitle` stays the same whatever the
  // count.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar
        pageTitle="Wishlist"
        title={`Wishlist (${wishlist.count})`}
        actions={<ClearButton wishlist={wishlist} />}
      />
      <ContentColumn sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WishlistContent wishlist={wishlist} />
      </ContentColumn>
    </Box>
  );
}
