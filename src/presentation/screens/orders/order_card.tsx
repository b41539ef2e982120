/*
 * Draws one order as a single large button: a header with the status pill, a row of overlapping
 * photos beside the total, and a tracking strip for orders that still offer it. The raw order map
 * passes once through `orderCardTexts`, and the markup uses only the result, so the rules for
 * statuses and malformed fields stay out of the layout. `Thumbnails` receives the finished
 * addresses and the card's own surface colour. A tap pushes the order's path.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import type { JsonMap } from '../../../data/api/api_client';
import { NetworkImage } from '../../widgets/network_image';
import { orderCardTexts } from './order_list_texts';

/**
 * Outer size in px with the 2 px ring included, because of `border-box`: the photo itself gets 48
 * px. With `top: 2` the circle sits centred in the 56 px row.
 */
const thumbSize = 52;
/**
 * Smaller than `thumbSize`, so each circle covers 16 px of the one before it. Four of them start
 * at 0, 36, 72 and 108 and end at 160 px.
 */
const thumbStep = 36;

/**
 * Sets no limit of its own and relies on `orderCardTexts` passing at most four addresses. An empty
 * address still takes its place in the row. Keys are indexes because addresses can repeat, for
 * instance two lines without a photo.
 */
function Thumbnails({ addresses, ring }: { addresses: string[]; ring: string }) {
  const tint = (
    <Box sx={{ width: '100%', height: '100%', bgcolor: alpha(AppColors.primary, 0.1) }} />
  );
  // The circles are positioned absolutely and add no height, so the row needs a fixed one.
  // `minWidth: 0` lets this box give way on a narrow card while the total beside it keeps its
  // width.
  return (
    <Box
      sx={{
        position: 'relative',
        height: 56,
        flex: 1,
        minWidth: 0,
      }}
    >
      {addresses.map((src, index) => (
        <NetworkImage
          key={index}
          src={src}
          fallback={tint}
          sx={{
            position: 'absolute',
            top: 2,
            left: index * thumbStep,
            width: thumbSize,
            height: thumbSize,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${ring}`,
            bgcolor: ring,
          }}
        />
      ))}
    </Box>
  );
}

/** One order of the list; a tap opens its tracking page. */
export function OrderCard({ order }: { order: JsonMap }) {
  const dark = useTheme().palette.mode === 'dark';
  // `t.color` follows the status alone and tints the icon, its tile and the pill. A cancellation
  // request therefore changes the pill's words but not its colour.
  const t = orderCardTexts(order);
  // Used for both the card and the photo rings; they must match for overlapping photos to look cut
  // apart rather than outlined.
  const surface = dark ? AppColors.darkSurface : AppColors.white;
  // The 170px in `containIntrinsicSize` is the height assumed for a card not yet laid out; with
  // `auto` the browser then remembers the real one, which keeps the scroll bar steady. The corner
  // radius is repeated on the button so that its ripple follows the card's shape.
  return (
    <Box
      component="article"
      aria-label={`Order ${t.title}`}
      sx={{
        borderRadius: '20px',
        bgcolor: surface,
        boxShadow: AppColors.softShadow,
        // Cards far below the fold are laid out only once they scroll near the window.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 170px',
      }}
    >
      <ButtonBase
        onClick={() => void Navigation.push(t.path)}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          p: '16px',
          borderRadius: '20px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              flexShrink: 0,
              width: 44,
              height: 44,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: alpha(t.color, 0.15),
            }}
          >
            <ShoppingBagRounded sx={{ color: t.color, fontSize: 22 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" noWrap sx={{ fontSize: rem(15), fontWeight: 800 }}>
              {t.title}
            </Typography>
            <Typography variant="bodySmall" component="p" noWrap>
              {t.subtitle}
            </Typography>
          </Box>
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              px: '10px',
              py: '4px',
              borderRadius: '10px',
              bgcolor: alpha(t.color, 0.15),
              color: t.color,
              fontSize: rem(11),
              fontWeight: 700,
            }}
          >
            {t.pill}
          </Box>
        </Box>
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Thumbnails addresses={t.thumbnails} ring={surface} />
          <Typography
            component="p"
            sx={{ flexShrink: 0, color: AppColors.primary, fontSize: rem(17), fontWeight: 800 }}
          >
            {t.total}
          </Typography>
        </Box>
        {t.trackable ? (
          <>
            <Divider sx={{ my: '12px' }} />
            <Box
              sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: AppColors.primary }}
            >
              <LocationOnRounded sx={{ fontSize: 18 }} />
              <Typography
                component="span"
                sx={{ flex: 1, color: 'inherit', fontSize: rem(13), fontWeight: 700 }}
              >
                Track order
              </Typography>
              <ChevronRightRounded sx={{ fontSize: 20 }} />
            </Box>
          </>
        ) : null}
      </ButtonBase>
    </Box>
  );
}
