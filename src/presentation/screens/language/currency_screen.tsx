import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import { PickOnePage, type PickOneEntries, type PickOneNote } from './pick_one_page';

// A preview choice only: prices stay in rupees and the shop's currency setting is untouched.
// Each row is titled by its code.
const currencies: PickOneEntries = [
  { code: 'INR', subtitle: 'Indian Rupee', badge: 'Rs' },
  { code: 'USD', subtitle: 'US Dollar', badge: '$' },
  { code: 'EUR', subtitle: 'Euro', badge: '€' },
  { code: 'GBP', subtitle: 'British Pound', badge: '£' },
  { code: 'AED', subtitle: 'UAE Dirham', badge: 'د.إ' },
  { code: 'SGD', subtitle: 'Singapore Dollar', badge: 'S$' },
  { code: 'AUD', subtitle: 'Australian Dollar', badge: 'A$' },
  { code: 'CAD', subtitle: 'Canadian Dollar', badge: 'C$' },
  { code: 'JPY', subtitle: 'Japanese Yen', badge: '¥' },
];

const note: PickOneNote = {
  icon: <InfoOutlineRounded />,
  text: 'Display currency is for preview only. Orders are billed in INR.',
  tint: 'amber',
};

/** Picks a display currency for the page's lifetime only; it starts at INR whatever is set. */
export function CurrencyScreen() {
  return (
    <PickOnePage
      title="Currency"
      note={note}
      entries={currencies}
      symbolBadge
      savedMessage="Currency saved"
    />
  );
}
