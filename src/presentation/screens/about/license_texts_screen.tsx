import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import licenseTexts from 'virtual:license-texts';
import logoUrl from '../../../assets/images/logo.svg';
import { copyrightLine } from '../../../core/utils/legal';
import type { PackageLicense } from '../../../data/models/open_source_license';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';

/**
 * Here pkg.text is a key into the table and not the text itself, so packages with the same key
 * share one copy. Null means the package has no text, and the sentence names its licence instead.
 */
function licenseBody(pkg: PackageLicense): string {
  if (pkg.text === null) {
    return `This package ships no licence file of its own. It is distributed under ${pkg.license}.`;
  }
  // A key without an entry gives an empty text instead of undefined, on which the split in
  // licenseParagraphs would throw.
  return licenseTexts.texts[pkg.text] ?? '';
}

// A line that starts something of its own: a copyright notice or an item of a list.
const lineOfItsOwn = /^(copyright\b|\(c\)|©|[-*•]\s|\d+\.\s|\([a-z0-9]\)\s)/i;

/**
 * A licence text as paragraphs that wrap to the page: licence files are wrapped by hand at
 * about 80 columns, which reads badly on a phone, so lines join up between blank lines, except
 * that copyright notices and list items keep their own lines.
 */
export function licenseParagraphs(text: string): string[] {
  // A line holding just spaces or tabs also counts as blank, so "a\n \nb" gives two paragraphs.
  return text
    .split(/\n[ \t]*\n/)
    .map((paragraph) => {
      const lines: string[] = [];
      for (const raw of paragraph.split('\n')) {
        // Indentation must go before the test below, because lineOfItsOwn is anchored at the
        // start: "  2. no warranty" is recognised as a list item only once trimmed.
        const line = raw.replace(/\s+/g, ' ').trim();
        if (line === '') continue;
        // The first line has nothing to join and is pushed as it is. After that, "1. keep this"
        // followed by "notice" becomes "1. keep this notice", while a following "2. no warranty"
        // starts a new entry.
        if (lines.length > 0 && !lineOfItsOwn.test(line)) lines[lines.length - 1] += ` ${line}`;
        else lines.push(line);
      }
      // The line breaks kept here show on the page only because the paragraph is styled with
      // white-space pre-line.
      return lines.join('\n');
    })
    .filter((paragraph) => paragraph !== '');
}

/** Every package whose code is in this build, each with the licence text it ships. */
export function LicenseTextsScreen() {
  const { packages } = licenseTexts;
  // The key includes the version because one package can be in the list in two versions, and the
  // name alone would then clash.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Licenses" />
      <ContentColumn sx={{ pb: '32px' }}>
        <Box sx={{ textAlign: 'center', py: '16px' }}>
          <Box component="img" src={logoUrl} alt="" sx={{ height: 56 }} />
          <Typography variant="headlineSmall" component="p" sx={{ mt: '8px' }}>
            Kivo Shop
          </Typography>
          <Typography variant="bodySmall" component="p">
            v1.0.0
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ mt: '8px' }}>
            {copyrightLine}
          </Typography>
          <Typography variant="labelMedium" component="p" sx={{ mt: '16px' }}>
            {`Powered by ${packages.length} open source packages`}
          </Typography>
        </Box>
        {packages.map((pkg) => (
          <Accordion
            key={`${pkg.name}@${pkg.version}`}
            disableGutters
            slotProps={{ transition: { unmountOnExit: true } }}
            sx={{ bgcolor: 'background.paper', backgroundImage: 'none' }}
          >
            <AccordionSummary expandIcon={<ExpandMoreRounded />}>
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="titleMedium" component="h2" sx={{ overflowWrap: 'anywhere' }}>
                  {pkg.name}
                </Typography>
                <Typography variant="bodySmall" component="p">
                  {`${pkg.version} · ${pkg.license}`}
                </Typography>
              </Box>
            </AccordionSummary>
            <AccordionDetails sx={{ display: 'grid', gap: '10px' }}>
              {licenseParagraphs(licenseBody(pkg)).map((paragraph, i) => (
                <Typography
                  key={i}
                  variant="bodySmall"
                  component="p"
                  sx={{ color: 'text.primary', overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
                >
                  {paragraph}
                </Typography>
              ))}
            </AccordionDetails>
          </Accordion>
        ))}
      </ContentColumn>
    </Box>
  );
}
