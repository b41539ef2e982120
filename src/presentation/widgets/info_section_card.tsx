/*
 * Draws one section of an information page as a bordered card, with an icon tile and heading in a
 * row and the text beneath. The title serves twice: as the visible h2 and as the accessible name
 * of the surrounding section element.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors, alpha } from '../../core/theme/app_colors';
import { IconTile } from './icon_tile';

/** One titled section of an information page; `body` is plain text. */
export interface InfoSectionData {
  title: string;
  /**
   * An empty string leaves out the text block together with its top margin; a string of spaces
   * still draws one.
   */
  body: string;
  icon: SvgIconComponent;
}

/** A rounded card with the section's icon and title over its text. */
export function InfoSectionCard({ data }: { data: InfoSectionData }) {
  const { title, body, icon: Icon } = data;
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        p: '18px',
        borderRadius: '18px',
        // Read from the theme, so the card's fill differs between light and dark mode while its
        // border tint stays the same.
        bgcolor: (theme) =>
          theme.palette.mode === 'dark' ? AppColors.darkSurface : AppColors.white,
        border: `1px solid ${alpha(AppColors.primary, 0.12)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconTile icon={Icon} />
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, minWidth: 0 }}>
          {title}
        </Typography>
      </Box>
      {body !== '' ? (
        <Typography
          variant="bodyMedium"
          sx={{ mt: '12px', lineHeight: 1.55, overflowWrap: 'anywhere' }}
        >
          {body}
        </Typography>
      ) : null}
    </Box>
  );
}
