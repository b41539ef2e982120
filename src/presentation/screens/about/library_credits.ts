import type { LibraryCredit } from '../../../data/models/open_source_license';

// The licence page lists the app's direct dependencies by what each does for the app, the
// toolkit first. A dependency this list does not know yet is still credited, after the known
// ones, so the page can never leave one out.
const creditOrder: readonly string[] = [
  // UI toolkit: components, icons, the styling engine under them, and React itself.
  '@mui/material',
  '@mui/icons-material',
  '@emotion/react',
  '@emotion/styled',
  'react',
  'react-dom',
  // URL router.
  'react-router',
  // Fonts bundled with the app.
  '@fontsource/poppins',
  '@fontsource-variable/inter',
  // Entrance and list animations.
  'motion',
  // Page carousel with auto-advance.
  'embla-carousel-react',
  'embla-carousel-autoplay',
  // Date formatting and the date picker.
  'date-fns',
  '@mui/x-date-pickers',
  // Snack messages.
  'notistack',
  // Push messages and phone sign-in.
  'firebase',
];

/** The credits in the page's fixed order: known roles first, any other dependency by name. */
export function orderedCredits(credits: readonly LibraryCredit[]): LibraryCredit[] {
  const rank = (name: string) => {
    const at = creditOrder.indexOf(name);
    return at < 0 ? creditOrder.length : at;
  };
  return [...credits].sort((a, b) => {
    const byRank = rank(a.name) - rank(b.name);
    if (byRank !== 0) return byRank;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
}
