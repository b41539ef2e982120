import TranslateRounded from '@mui/icons-material/TranslateRounded';
import {
  PickOnePage,
  type PickOneEntries,
  type PickOneEntry,
  type PickOneNote,
} from './pick_one_page';

/** One of India's languages, by its own name and its English one, under India's flag. */
function indian(code: string, title: string, subtitle: string): PickOneEntry {
  return { code, title, subtitle, badge: '🇮🇳' };
}

// Offered, not applied: the app keeps its one locale and its texts whatever is chosen here.
const languages: PickOneEntries = [
  { code: 'EN', title: 'English', subtitle: 'English', badge: '🇬🇧' },
  indian('HI', 'हिन्दी', 'Hindi'),
  indian('TA', 'தமிழ்', 'Tamil'),
  indian('TE', 'తెలుగు', 'Telugu'),
  indian('BN', 'বাংলা', 'Bengali'),
  indian('MR', 'मराठी', 'Marathi'),
  indian('GU', 'ગુજરાતી', 'Gujarati'),
  indian('PA', 'ਪੰਜਾਬੀ', 'Punjabi'),
  indian('KN', 'ಕನ್ನಡ', 'Kannada'),
  indian('ML', 'മലയാളം', 'Malayalam'),
  indian('UR', 'اُردُو', 'Urdu'),
  indian('OR', 'ଓଡ଼ିଆ', 'Odia'),
];

const note: PickOneNote = {
  icon: <TranslateRounded />,
  text: 'Choose your preferred language for the app. We will translate content where available.',
  tint: 'blue',
};

/** Picks a language for the page's lifetime only; nothing is stored or applied. */
export function LanguageScreen() {
  return (
    <PickOnePage title="Language" note={note} entries={languages} savedMessage="Language saved" />
  );
}
