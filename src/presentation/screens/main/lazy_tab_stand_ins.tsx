import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useThemeHolder } from '../../../providers/theme_scope';

// Stand-ins for the tabs that load lazily until their screens arrive (see tab_placeholders.ts).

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
