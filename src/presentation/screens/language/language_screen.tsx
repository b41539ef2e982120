import { useState } from 'react';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { PickOnePage, type PickOneEntry } from './pick_one_page';

// Offered, not applied: the app keeps its one locale and its texts whatever is chosen here.
const languages: readonly PickOneEntry[] = [
  { code: 'EN', title: 'English', subtitle: 'English', badge: '🇬🇧' },
  { code: 'HI', title: 'हिन्दी', subtitle: 'Hindi', badge: '🇮🇳' },
  { code: 'TA', title: 'தமிழ்', subtitle: 'Tamil', badge: '🇮🇳' },
  { code: 'TE', title: 'తెలుగు', subtitle: 'Telugu', badge: '🇮🇳' },
  { code: 'BN', title: 'বাংলা', subtitle: 'Bengali', badge: '🇮🇳' },
  { code: 'MR', title: 'मराठी', subtitle: 'Marathi', badge: '🇮🇳' },
  { code: 'GU', title: 'ગુજરાતી', subtitle: 'Gujarati', badge: '🇮🇳' },
  { code: 'PA', title: 'ਪੰਜਾਬੀ', subtitle: 'Punjabi', badge: '🇮🇳' },
  { code: 'KN', title: 'ಕನ್ನಡ', subtitle: 'Kannada', badge: '🇮🇳' },
  { code: 'ML', title: 'മലയാളം', subtitle: 'Malayalam', badge: '🇮🇳' },
  { code: 'UR', title: 'اُردُو', subtitle: 'Urdu', badge: '🇮🇳' },
  { code: 'OR', title: 'ଓଡ଼ିଆ', subtitle: 'Odia', badge: '🇮🇳' },
];

/** Picks a language for the page's lifetime only; nothing is stored or applied. */
export function LanguageScreen() {
  const [selected, setSelected] = useState('EN');
  return (
    <PickOnePage
      title="Language"
      note={{
        icon: <TranslateRounded />,
        text: 'Choose your preferred language for the app. We will translate content where available.',
        tint: 'blue',
      }}
      entries={languages}
      selected={selected}
      onSelect={setSelected}
      savedMessage="Language saved"
    />
  );
}
