import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';

// The small pieces the four checkout steps share.

export const stepCount = 4;
const stepNames = ['Address', 'Delivery', 'Payment', 'Review'] as const;

/** Four numbered circles joined by lines; the steps done so far carry a check. */
export function _stepper({ step }: { step: number }) {
  const colourChange = 'background-color 300ms ease, color 300ms ease';
  return (
    <Box
      role="list"
      aria-label="Checkout steps"
      sx={{ display: 'flex', alignItems: 'center', px: 3, py: 2 }}
    >
      {stepNames.map((name, i) => {
        const reached = i <= step;
        return (
          <Box
            key={name}
            sx={{ display: 'contents' }}
            role="listitem"
            aria-label={`Step ${i + 1} of ${stepCount}: ${name}`}
            aria-current={i === step ? 'step' : undefined}
          >
            <Box
              sx={{
                flexShrink: 0,
                width: 30,
                height: 30,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: reached ? AppColors.primary : 'divider',
                color: reached ? AppColors.white : 'text.disabled',
                fontSize: rem(13),
                fontWeight: 700,
                transition: colourChange,
              }}
            >
              {i < step ? <CheckRounded sx={{ fontSize: 18 }} /> : i + 1}
            </Box>
            {i < stepCount - 1 ? (
              <Box
                aria-hidden
                sx={{
                  flex: 1,
                  height: 2,
                  bgcolor: i < step ? AppColors.primary : 'divider',
                  transition: colourChange,
                }}
              />
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}

/** A step's heading; the focus moves to it when its step comes into view. */
export function StepHeading({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      variant="titleMedium"
      tabIndex={-1}
      sx={{ fontWeight: 700, mb: 1.5, '&:focus': { outline: 'none' } }}
    >
      {children}
    </Typography>
  );
}

/** Light primary tint and a 2-px primary border when selected; the card surface otherwise. */
export function selectableSurface(selected: boolean) {
  return {
    borderRadius: '16px',
    bgcolor: selected ? alpha(AppColors.primary, 0.06) : 'background.paper',
    border: selected ? `2px solid ${AppColors.primary}` : '1px solid',
    borderColor: selected ? AppColors.primary : 'divider',
    // The border grows by a pixel when selected: the padding gives it back, so nothing moves.
    p: selected ? '13px' : '14px',
    transition: 'background-color 200ms ease, border-color 200ms ease',
  } as const;
}

interface OptionTileProps {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
  /** Drawn at half opacity; the tap still reaches `onTap` (which explains why). */
  dimmed?: boolean;
}

/** A delivery or payment choice: the whole tile takes the tap. */
export function _optionTile({
  icon: Icon,
  title,
  subtitle,
  selected,
  onTap,
  dimmed,
}: OptionTileProps) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-disabled={dimmed || undefined}
      onClick={onTap}
      sx={{
        ...selectableSurface(selected),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'left',
        mb: 1.25,
        opacity: dimmed ? 0.5 : 1,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 42,
          height: 42,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(AppColors.primary, 0.1),
          color: AppColors.primary,
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: rem(14.5) }}>{title}</Typography>
        {/* Blanks are kept as written: the express price sets its bracket off by two. */}
        <Typography
          variant="bodySmall"
          sx={{ color: 'text.secondary', mt: 0.25, whiteSpace: 'pre-wrap' }}
        >
          {subtitle}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 22,
          height: 22,
          boxSizing: 'border-box',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: selected ? AppColors.primary : 'transparent',
          border: selected ? 'none' : '2px solid',
          borderColor: 'divider',
          transition: 'background-color 200ms ease',
        }}
      >
        {selected ? <CheckRounded sx={{ fontSize: 15, color: AppColors.white }} /> : null}
      </Box>
    </ButtonBase>
  );
}

/** A tinted notice with a leading icon (amber warnings, the green security note). */
export function Notice({
  icon: Icon,
  colour,
  children,
}: {
  icon: SvgIconComponent;
  colour: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.25,
        alignItems: 'flex-start',
        p: 1.5,
        mb: 1.5,
        borderRadius: '14px',
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.35)}`,
      }}
    >
      <Icon sx={{ fontSize: 20, color: colour, mt: '1px' }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: rem(13) }}>{children}</Box>
    </Box>
  );
}

/** One row of the review's price card: label at the left, value at the right. */
export function _line(
  label: string,
  value: string,
  { bold = false, color }: { bold?: boolean; color?: string } = {},
) {
  return (
    <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography
        component="span"
        sx={{ fontSize: rem(bold ? 16 : 14), fontWeight: bold ? 700 : 500 }}
      >
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{
          fontSize: rem(bold ? 17 : 14),
          fontWeight: bold ? 800 : 600,
          color: color ?? (bold ? AppColors.primary : 'text.primary'),
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
