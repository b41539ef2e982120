/*
 * Draws one line of the cart and passes its buttons' clicks on to the cart provider. The tile
 * derives its texts from the item it is given, while the stepper and the remove button send only
 * the item's key, so quantities and removal are decided in the provider. The one piece of local
 * state is the photo address that failed to load. A changed quantity is seen only when the parent
 * draws the tile again with the updated item.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { timesCount } from '../../../core/utils/money_math';
import type { CartItem } from '../../../data/models/cart_item';
import type { CartProvider } from '../../../providers/cart_provider';

/**
 * Side of the square photo box in pixels. The box has this size before the photo arrives, so
 * loading or failing never shifts the text beside it.
 */
const photoSize = 76;

/** The surface of the cart's cards: dark slate in dark mode, white otherwise. */
export function cartCardSurface(dark: boolean): string {
  return dark ? AppColors.darkSurface : AppColors.white;
}

/** "Color: Red • Size: M", each part only when the line has it; "" for neither. */
export function lineOptionsText(item: CartItem): string {
  // Null and the empty string both count as missing. Joining only the collected parts keeps the
  // bullet from dangling: colour "Blue" with a null size gives "Color: Blue".
  const parts: string[] = [];
  if (item.color !== null && item.color !== '') parts.push(`Color: ${item.color}`);
  if (item.size !== null && item.size !== '') parts.push(`Size: ${item.size}`);
  return parts.join(' • ');
}

/**
 * Fills whatever box it is put in. The image role and label tell screen readers whether the
 * product has no photo or its photo failed.
 */
function PhotoPlaceholder({ broken }: { broken: boolean }) {
  // The capital letter matters: JSX would treat a lowercase name as an HTML tag rather than as
  // this component variable.
  const Icon = broken ? BrokenImageRounded : ImageRounded;
  return (
    <Box
      role="img"
      aria-label={broken ? 'Image unavailable' : 'No image'}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(AppColors.primary, 0.08),
        color: alpha(AppColors.primary, 0.5),
      }}
    >
      <Icon sx={{ fontSize: 30 }} />
    </Box>
  );
}

/** The line's product photo; the browser's cache keeps it across visits. */
function LinePhoto({ url, name }: { url: string | undefined; name: string }) {
  // The address that failed; a line whose product gets another photo tries again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A missing address is handled first, then one that has failed, then the real image. Comparing
  // addresses replaces a reset: if a.jpg failed and the item now carries b.jpg, the comparison is
  // false and the image element is drawn again.
  return (
    <Box
      sx={{
        width: photoSize,
        height: photoSize,
        flexShrink: 0,
        borderRadius: '14px',
        overflow: 'hidden',
        // Shows through while the photo loads.
        bgcolor: alpha(AppColors.primary, 0.08),
      }}
    >
      {url === undefined ? (
        <PhotoPlaceholder broken={false} />
      ) : failedUrl === url ? (
        <PhotoPlaceholder broken />
      ) : (
        <Box
          component="img"
          src={url}
          alt={name}
          loading="lazy"
          decoding="async"
          onError={() => setFailedUrl(url)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/**
 * Zero padding leaves the 16px icons room inside a 30px button, which the icon button's own
 * padding would otherwise take up.
 */
const stepButtonSx = { width: 30, height: 30, p: 0, color: 'text.primary' } as const;

/** The pill with minus, the quantity and plus; minus at 1 takes the line out of the cart. */
export function QtyStepper({ item, cart }: { item: CartItem; cart: CartProvider }) {
  // Both buttons send this key and no quantity, so quick clicks each count as one step from the
  // cart's own value. Neither button is ever disabled, and no stock limit is applied here.
  const key = item.key;
  // The quantity is a polite live region, so a screen reader announces the new number after a
  // click without interrupting. Its minimum width keeps the buttons still when the number goes
  // from one digit to two.
  return (
    <Box
      role="group"
      aria-label="Quantity"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        borderRadius: '20px',
        bgcolor: alpha(AppColors.primary, 0.08),
      }}
    >
      <IconButton
        aria-label="Decrease quantity"
        onClick={() => void cart.decrement(key)}
        sx={stepButtonSx}
      >
        <RemoveRounded sx={{ fontSize: 16 }} />
      </IconButton>
      <Typography
        component="span"
        aria-live="polite"
        sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700, fontSize: '0.875rem' }}
      >
        {String(item.quantity)}
      </Typography>
      <IconButton
        aria-label="Increase quantity"
        onClick={() => void cart.increment(key)}
        sx={stepButtonSx}
      >
        <AddRounded sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The cart is passed down because the stepper and the remove button call it directly; the tile
 * offers no callbacks of its own.
 */
interface CartItemTileProps {
  item: CartItem;
  cart: CartProvider;
  dark: boolean;
}

/** One cart line: photo, name, options, line total with the stepper, and the remove button. */
export function CartItemTile({ item, cart, dark }: CartItemTileProps) {
  // The fallback serves as the visible title, the list item's label and the photo's alternative
  // text, so a nameless product can still be told apart from a blank row.
  const name = item.product.name === '' ? 'Unnamed product' : item.product.name;
  const options = lineOptionsText(item);
  // An empty image list makes the first entry undefined, which selects the "No image" placeholder.
  // The amount is price times quantity, so 149.5 × 2 shows as Rs 299.00. The zero minimum widths
  // let long text shrink and be cut off instead of pushing the stepper and the remove button out
  // of the tile.
  return (
    <Box
      component="li"
      aria-label={name}
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '18px',
        bgcolor: cartCardSurface(dark),
        boxShadow: dark ? 'none' : AppColors.softShadow,
      }}
    >
      <LinePhoto url={item.product.images[0]} name={name} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography
          variant="titleMedium"
          component="p"
          sx={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
        {options !== '' && (
          <Typography variant="bodySmall" component="p" noWrap>
            {options}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <Typography
            variant="titleMedium"
            component="p"
            noWrap
            sx={{ flex: 1, minWidth: 0, color: 'primary.main', fontWeight: 700 }}
          >
            {rupeesTwoDecimals(timesCount(item.product.price, item.quantity))}
          </Typography>
          <QtyStepper item={item} cart={cart} />
        </Box>
      </Box>
      <Tooltip title="Remove">
        <IconButton
          onClick={() => void cart.removeItem(item.key)}
          sx={{ color: AppColors.error, flexShrink: 0 }}
        >
          <DeleteOutlineRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
