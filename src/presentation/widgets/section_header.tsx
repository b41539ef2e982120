import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { rem } from '../../core/theme/app_text_styles';

export interface SectionHeaderProps {
  title: string;
  /** The action link's label; no link without it. */
  actionLabel?: string;
  onAction?: () => void;
  /** Outer padding as CSS (top right bottom left). */
  padding?: string;
}

/** The title row above a section, with an optional action link such as "See all". */
export function SectionHeader({
  title,
  actionLabel,
  onAction,
  padding = '24px 20px 12px 20px',
}: SectionHeaderProps) {
  return (
    <Box
      sx={{
        p: padding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 700, minWidth: 0 }}>
        {title}
      </Typography>
      {actionLabel !== undefined ? (
        <ButtonBase
          onClick={() => onAction?.()}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '2px',
            flexShrink: 0,
            borderRadius: 1,
            color: 'primary.main',
          }}
        >
          <Box component="span" sx={{ fontSize: rem(13), fontWeight: 600 }}>
            {actionLabel}
          </Box>
          <ChevronRightRounded sx={{ fontSize: 12 }} />
        </ButtonBase>
      ) : null}
    </Box>
  );
}
