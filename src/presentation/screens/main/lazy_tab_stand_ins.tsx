import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useThemeHolder } from '../../../providers/theme_scope';
import { TabPlaceholder } from './tab_stand_ins';

// Stand-ins for the three tabs that load lazily (see tab_placeholders.ts).

export function CategoriesScreen() {
  return <TabPlaceholder title="Browse" />;
}

export function WishlistScreen(_props: { embedded?: boolean }) {
  return <TabPlaceholder title="Saved" />;
}

export function ProfileScreen() {
  const theme = useThemeHolder();
  return (
    <Box component="section" sx={{ p: 3 }}>
      <Typography variant="headlineMedium" component="h1">
        Profile
      </Typography>
      {/* The switch always toggles: the value it reports is not used. */}
      <FormControlLabel
        sx={{ mt: 2 }}
        label="Dark Mode"
        control={<Switch checked={theme.mode === 'dark'} onChange={() => theme.toggle()} />}
      />
    </Box>
  );
}
