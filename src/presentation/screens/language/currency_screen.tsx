import { useState } from 'react';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import { PickOnePage, type PickOneEntry } from './pick_one_page';

// A preview choice only: prices stay in rupees and the shop's currency setting is untouched.
const currencies: readonly PickOneEntry[] = [
  { code: 'INR', title: 'INR', subtitle: 'Indian Rupee', badge: 'Rs' },
  { code: 'USD', title: 'USD', subtitle: 'US Dollar', badge: '$' },
  { code: 'EUR', title: 'EUR', subtitle: 'Euro', badge: '€' },
  { code: 'GBP', title: 'GBP', subtitle: 'British Pound', badge: '£' },
  { code: 'AED', title: 'AED', subtitle: 'UAE Dirham', badge: 'د.إ' },
  { code: 'SGD', title: 'SGD', subtitle: 'Singapore Dollar', badge: 'S$' },
  { code: 'AUD', title: 'AUD', subtitle: 'Australian Dollar', badge: 'A$' },
  { code: 'CAD', title: 'CAD', subtitle: 'Canadian Dollar', badge: 'C$' },
  { code: 'JPY', title: 'JPY', subtitle: 'Japanese Yen', badge: '¥' },
];

/** Picks a display currency for the page's lifetime only; it starts at INR whatever is set. */
export function CurrencyScreen() {
  const [selected, setSelected] = useState('INR');
  return (
    <PickOnePage
      title="Currency"
      note={{
        icon: <InfoOutlineRounded />,
        text: 'Display currency is for preview only. Orders are billed in INR.',
        tint: 'amber',
      }}
      entries={currencies}
      selected={selected}
      onSelect={setSelected}
      symbolBadge
      savedMessage="Currency saved"
    />
  );
}
