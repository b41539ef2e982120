/*
 * Draws a store's banner at a fixed height, pulled up by the height of the bar so that its
 * background begins behind it. VendorHeader takes its values from a VendorInfo and a separate
 * product count, turns them into text and hands them to Figure, which stacks icon, value and
 * label. It keeps no state: both buttons only call back to the owner, who decides what follows.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { ratingText } from '../../../core/utils/rating_text';
import type { VendorInfo } from './vendor_info';

/** The header's full height, the collapsed bar's height included. */
export const headerHeight = 280;
/**
 * Used twice in the banner: as a negative top margin of 56 px and, with 4 px added, as a top
 * padding of 60 px. The content therefore stays at least 4 px below the bar, and 280 - 56 = 224 px
 * of the banner reach below it. The two uses must change together.
 */
export const barHeight = 56;

/**
 * One column of the figures row. Equal flex shares with a zero minimum width keep the columns the
 * same width however long their values are. The value must stay directly before the label, because
 * the store page's test finds a figure as the label's previous sibling.
 */
function Figure({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '2px',
      }}
    >
      <Box sx={{ display: 'flex', color: alpha(AppColors.white, 0.9), fontSize: 18 }}>{icon}</Box>
      <Typography
        component="span"
        sx={{ color: AppColors.white, fontSize: rem(15), fontWeight: 700 }}
      >
        {value}
      </Typography>
      <Typography
        component="span"
        sx={{ color: alpha(AppColors.white, 0.8), fontSize: rem(11), fontWeight: 500 }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/**
 * A single element placed several times, which React allows since elements are only descriptions.
 * It has no height of its own, so it stretches to the row's; in that centred row it would
 * otherwise collapse to nothing.
 */
const separator = (
  <Box
    aria-hidden
    sx={{ width: '1px', alignSelf: 'stretch', bgcolor: alpha(AppColors.white, 0.25) }}
  />
);

interface VendorHeaderProps {
  vendor: VendorInfo;
  /**
   * Passed separately because VendorInfo holds only the name and fixed figures, not the products.
   */
  productCount: number;
  onFollow: () => void;
  onChat: () => void;
}

/** The store's banner: monogram, name, tagline, four figures and the follow and chat buttons. */
export function VendorHeader({ vendor, productCount, onFollow, onChat }: VendorHeaderProps) {
  // Material icons set their own size by default; inheriting makes them take the 18 px of Figure's
  // icon box.
  const icon = { fontSize: 'inherit' } as const;
  // Content is packed against the lower edge, so spare height gathers at the top under the bar.
  // The padding counts within the 280 px, which leaves 280 - 60 - 18 = 202 px for the three blocks
  // and their gaps. The name keeps its blanks as written, since runs of blanks matter when vendors
  // are matched; it still stays on one line and is cut with an ellipsis, which needs the zero
  // minimum widths around it. The monogram is hidden from screen readers, as the name follows it.
  return (
    <Box
      component="header"
      sx={{
        height: headerHeight,
        boxSizing: 'border-box',
        mt: `-${barHeight}px`,
        pt: `${barHeight + 4}px`,
        px: '20px',
        pb: '18px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        gap: '16px',
        background: AppColors.heroGradient,
        color: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 64,
            height: 64,
            borderRadius: '18px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(AppColors.white, 0.2),
            border: `1px solid ${alpha(AppColors.white, 0.35)}`,
            fontSize: rem(24),
            fontWeight: 800,
            color: AppColors.white,
          }}
        >
          {vendor.initials}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Typography
              variant="headlineMedium"
              component="h1"
              noWrap
              sx={{ color: AppColors.white, minWidth: 0, whiteSpace: 'pre' }}
            >
              {vendor.name}
            </Typography>
            <Box
              role="img"
              aria-label="Verified"
              sx={{
                flexShrink: 0,
                display: 'grid',
                placeItems: 'center',
                width: 20,
                height: 20,
                borderRadius: '50%',
                bgcolor: AppColors.white,
              }}
            >
              <VerifiedRounded sx={{ fontSize: 16, color: AppColors.primary }} />
            </Box>
          </Box>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: alpha(AppColors.white, 0.85), mt: '2px' }}
          >
            {vendor.tagline}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Figure icon={<StarRounded sx={icon} />} value={ratingText(vendor.rating)} label="Rating" />
        {separator}
        <Figure
          icon={<Inventory2Rounded sx={icon} />}
          value={String(productCount)}
          label="Products"
        />
        {separator}
        <Figure icon={<PeopleRounded sx={icon} />} value={vendor.followers} label="Followers" />
        {separator}
        <Figure
          icon={<SpeedRounded sx={icon} />}
          value={`${vendor.responseRate}%`}
          label="Response"
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button
          variant="outlined"
          startIcon={<AddRounded />}
          onClick={onFollow}
          sx={{
            flex: 1,
            borderRadius: '14px',
            py: '9px',
            color: AppColors.white,
            borderColor: alpha(AppColors.white, 0.7),
            '&:hover': { borderColor: AppColors.white, bgcolor: alpha(AppColors.white, 0.1) },
          }}
        >
          Follow
        </Button>
        <Button
          variant="contained"
          startIcon={<ChatBubbleRounded />}
          onClick={onChat}
          sx={{
            flex: 1,
            borderRadius: '14px',
            py: '9px',
            bgcolor: AppColors.white,
            color: AppColors.primary,
            '&:hover': { bgcolor: alpha(AppColors.white, 0.9) },
          }}
        >
          Chat
        </Button>
      </Box>
    </Box>
  );
}
