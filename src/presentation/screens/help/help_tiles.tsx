/*
 * Draws the tappable tiles and the group heading of the help pages. Card and row both spread one
 * surface style and put their icon through the same tinted square, so a change to either shows in
 * both. No state is kept and no route is known here: a tap goes straight to the callback that the
 * caller passed in.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';

// The cards and rows that the help centre and the contact page share.

const surfaceSx = {
  boxSizing: 'border-box',
  borderRadius: '18px',
  bgcolor: 'background.paper',
  border: `1px solid ${alpha(AppColors.primary, 0.08)}`,
  boxShadow: AppColors.softShadow,
  textAlign: 'left',
} as const;

/**
 * The glyph is sized from the square: at 38 it comes out at 38 × 0.55 = 20.9 px. The nested
 * selector outranks a Material icon's own font size; an icon of another kind keeps its size.
 * Hidden from assistive technology because the title beside it already names the tile.
 */
function IconSquare({ icon, size }: { icon: ReactNode; size: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(AppColors.primary, 0.1),
        color: AppColors.primary,
        '& .MuiSvgIcon-root': { fontSize: size * 0.55 },
      }}
    >
      {icon}
    </Box>
  );
}

interface IconCardProps {
  title: string;
  subtitle: string;
  icon: ReactNode;
  onTap: () => void;
  /** Width over height; the card fills its cell otherwise. */
  aspectRatio?: number;
}

/** A card with an icon in a tinted square, a bold one-line title and a one-line subtitle. */
export function IconCard({ title, subtitle, icon, onTap, aspectRatio }: IconCardProps) {
  // The surface style is spread first so that the keys after it win. `minWidth: 0`, here and on
  // the text box, lets the card shrink inside a grid or flex cell; without it a long `noWrap`
  // title would widen the cell instead of ending in an ellipsis.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...surfaceSx,
        width: '100%',
        minWidth: 0,
        aspectRatio,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        gap: 1,
        overflow: 'hidden',
      }}
    >
      <IconSquare icon={icon} size={38} />
      <Box sx={{ width: '100%', minWidth: 0 }}>
        <Typography component="div" noWrap sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="div" noWrap>
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

interface LinkRowProps {
  title: string;
  /** Without one the title may take two lines. */
  subtitle?: string;
  icon: ReactNode;
  onTap: () => void;
}

/** A full-width row: icon, title (and subtitle), chevron. */
export function LinkRow({ title, subtitle, icon, onTap }: LinkRowProps) {
  // The text box takes all the spare width, which pins the chevron to the far edge, and `minWidth:
  // 0` lets a long title be cut there. The test is for `undefined`, so an empty string still
  // counts as a subtitle and gives the one-line layout. The bottom margin is built in, so a list
  // of rows needs no gap of its own.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...surfaceSx, width: '100%', display: 'flex', gap: 1.5, px: 1.5, py: 1.25, mb: 1 }}
    >
      <IconSquare icon={icon} size={38} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {subtitle === undefined ? (
          <Typography
            component="div"
            sx={{
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Typography>
        ) : (
          <>
            <Typography component="div" noWrap sx={{ fontWeight: 700 }}>
              {title}
            </Typography>
            <Typography variant="bodySmall" component="div" noWrap>
              {subtitle}
            </Typography>
          </>
        )}
      </Box>
      <ChevronRightRounded sx={{ color: AppColors.textMuted }} />
    </ButtonBase>
  );
}

/** A heading between the groups of a help page. */
export function HelpHeading({ children }: { children: string }) {
  // The element stays an `h2` whatever tag the variant would map to, so the look can change
  // without altering the page's outline.
  return (
    <Typography component="h2" variant="titleLarge" sx={{ mt: 3, mb: 1.5 }}>
      {children}
    </Typography>
  );
}
