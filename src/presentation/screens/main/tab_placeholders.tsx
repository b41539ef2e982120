import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useThemeHolder } from '../../../providers/theme_scope';

// Stand-ins for the tab screens until each arrives with its own area; they keep the
// names and arguments that the shell builds them with.

function TabPlaceholder({ title }: { title: string }) {
  return (
    <Box component="section" sx={{ p: 3 }}>
      <Typography variant="headlineMedium" component="h1">
        {title}
      </Typography>
    </Box>
  );
}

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
