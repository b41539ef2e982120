import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

// Stand-ins for the tab screens until each arrives with its own area; they keep the
// names and arguments that the shell builds them with (see tab_placeholders.ts).

export function TabPlaceholder({ title }: { title: string }) {
  return (
    <Box component="section" sx={{ p: 3 }}>
      <Typography variant="headlineMedium" component="h1">
        {title}
      </Typography>
    </Box>
  );
}
