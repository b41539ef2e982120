/*
 * Draws one return request as a card. The raw entry goes through returnCardTexts once, and the
 * markup then places the finished texts, choosing only between a photo and a placeholder and
 * leaving out the date row when there is no date. Status icons are named by a key in the texts and
 * turned into components here, so the text code needs no icon imports.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { NetworkImage } from '../../widgets/network_image';
import { returnCardTexts, type ReturnStatusIcon } from './return_texts';

/**
 * The Record type demands a component for each ReturnStatusIcon, so adding a key to that union
 * without an entry here fails type checking.
 */
const statusIcons: Record<ReturnStatusIcon, SvgIconComponent> = {
  verified: VerifiedRounded,
  lorry: LocalShippingRounded,
  box: Inventory2Rounded,
  check: CheckCircleRounded,
  cancel: CancelRounded,
  returnForm: AssignmentReturnRounded,
};

/**
 * The clamp needs all four properties together: without the box display and vertical orientation
 * the line limit has no effect, and without hidden overflow the extra lines would still be
 * painted.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A small label over a bold value; `highlight` makes the value green. */
export function _metaCol(label: string, value: string, highlight = false) {
  // minWidth 0 lets the block shrink below the width of its longest word when it sits in a flex or
  // grid parent.
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="labelSmall" component="p">
        {label}
      </Typography>
      <Typography
        component="p"
        sx={{
          ...twoLines,
          mt: '2px',
          fontSize: rem(13),
          fontWeight: 700,
          color: highlight ? AppColors.success : 'text.primary',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Used behind the placeholder icon and as the fallback of a photo, so both empty states look
 * alike.
 */
const photoTint = alpha(AppColors.primary, 0.1);
/**
 * Shared by the photo and the placeholder so the texts beside them start at the same place.
 * flexShrink 0 keeps the square at 58 by 58 when a long product name competes for the row.
 */
const photoBox = { width: 58, height: 58, borderRadius: '12px', flexShrink: 0 } as const;

/** One return request: photo, order and product, status pill, reason, refund, request date. */
export function ReturnCard({ entry }: { entry: unknown }) {
  const dark = useTheme().palette.mode === 'dark';
  // Any value is accepted: an entry that is not a map is read as an empty one and gives the order
  // line "#", the status Requested and a refund of "Rs 0". For status "refunded" with an amount of
  // 499.5 the card shows the label Refunded over "Rs 500" in green.
  const t = returnCardTexts(entry);
  // The capital letter matters, since JSX treats a lower-case tag as an HTML element instead of a
  // variable holding a component.
  const StatusIcon = statusIcons[t.meta.icon];
  return (
    <Box
      component="article"
      aria-label={t.orderLine}
      sx={{
        p: '14px',
        borderRadius: '18px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: `1px solid ${alpha(AppColors.primary, 0.08)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {t.photo === null ? (
          <Box
            sx={{
              ...photoBox,
              display: 'grid',
              placeItems: 'center',
              bgcolor: photoTint,
            }}
          >
            <Inventory2Rounded sx={{ fontSize: 26, color: AppColors.primary }} />
          </Box>
        ) : (
          <NetworkImage
            src={t.photo}
            alt={t.productName}
            fallback={<Box sx={{ width: '100%', height: '100%', bgcolor: photoTint }} />}
            sx={photoBox}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" noWrap sx={{ fontSize: rem(13), fontWeight: 800 }}>
            {t.orderLine}
          </Typography>
          <Typography variant="bodyMedium" noWrap>
            {t.productName}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            px: '8px',
            py: '4px',
            borderRadius: '10px',
            bgcolor: alpha(t.meta.color, 0.15),
            color: t.meta.color,
            fontSize: rem(11),
            fontWeight: 700,
          }}
        >
          <StatusIcon sx={{ fontSize: 12 }} />
          {t.meta.label}
        </Box>
      </Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{_metaCol('Reason', t.reason)}</Box>
        <Box sx={{ flexShrink: 0, maxWidth: '45%', textAlign: 'right' }}>
          {_metaCol(t.refundLabel, t.refund, t.refunded)}
        </Box>
      </Box>
      {t.requestedLine !== null ? (
        <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AccessTimeRounded sx={{ fontSize: 14, color: AppColors.textMuted }} />
          <Typography variant="bodySmall" component="span">
            {t.requestedLine}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}
