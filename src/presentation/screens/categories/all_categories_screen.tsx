import Box from '@mui/material/Box';
import { MockData } from '../../../data/mock/mock_data';
import { useNotifier } from '../../../core/state/use_notifier';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { CategoryGrid } from './category_tile';

/** "/categories": every category of the live catalogue as a grid of tiles. */
export function AllCategoriesScreen() {
  // The live lists are read at every build; a catalogue load rebuilds the page.
  useNotifier(MockData.changes);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="All Categories" />
      <ContentColumn sx={{ pb: '32px' }}>
        <CategoryGrid categories={MockData.categories} fromScale={0.92} entranceMs={380} />
      </ContentColumn>
    </Box>
  );
}
