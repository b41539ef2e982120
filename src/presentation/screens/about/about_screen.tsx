/*
 * Draws the about page from content held on the server, with built-in texts where that content has
 * gaps. The screen loads a raw map when it opens and again on pull to refresh, keeps the latest
 * answer that was not null, and on each render passes it through aboutContent, so the markup reads
 * one prepared object instead of the map. The banner and the footer show at once, while the cards
 * wait behind a spinner until the first load settles. The functions with a leading underscore are
 * plain calls that return elements: they hold no state and get the dark flag or a list key as
 * arguments.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CodeRounded from '@mui/icons-material/CodeRounded';
import EnergySavingsLeafRounded from '@mui/icons-material/EnergySavingsLeafRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import logoUrl from '../../../assets/images/logo.svg';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import type { JsonMap } from '../../../data/api/api_client';
import { CmsService } from '../../../data/api/cms_service';
import { SettingsService } from '../../../data/api/settings_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { aboutContent, avatarText, type TeamMember, type ValueIcon } from './about_content';
import { IconTile } from '../../widgets/icon_tile';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';

/**
 * The Record type ties this table to ValueIcon: a new icon name without an entry here fails to
 * compile. The lookup in the values card has no fallback at run time, so aboutContent must deliver
 * only names from that union.
 */
const valueIcons: Record<ValueIcon, SvgIconComponent> = {
  verified: VerifiedRounded,
  lightning: BoltRounded,
  leaf: EnergySavingsLeafRounded,
  support: SupportAgentRounded,
  star: StarRounded,
};

/**
 * White text on a 20% white pill, so it needs a dark or coloured surface behind it, such as the
 * banner's gradient.
 */
function _chip(label: string) {
  return (
    <Box
      component="span"
      sx={{
        px: '10px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: alpha(AppColors.white, 0.2),
        color: AppColors.white,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The title is both the visible heading and the section's accessible name. The dark flag comes in
 * as an argument because this is a plain function and some cards are called conditionally: a theme
 * hook in here would count among the screen's own hooks, and their number would change when a card
 * appears.
 */
function _card(content: ReactNode, Icon: SvgIconComponent, isDark: boolean, title: string) {
  return (
    <Card
      component="section"
      aria-label={title}
      sx={{
        p: '18px',
        bgcolor: isDark ? AppColors.darkSurface : AppColors.white,
        boxShadow: AppColors.softShadow,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '14px' }}>
        <Icon sx={{ fontSize: 22, color: AppColors.primary }} />
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      {content}
    </Card>
  );
}

/**
 * The key is an argument because the call inside map is not an element that could carry one; it
 * has to sit on the root element returned here. Descriptions are cut after two lines, and minWidth
 * 0 lets the text column shrink beside the fixed tile.
 */
function _valueRow(Icon: SvgIconComponent, title: string, description: string, key: number) {
  return (
    <Box key={key} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <IconTile icon={Icon} tone="tint" size={40} radius={12} iconSize={22} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography
          variant="bodySmall"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * One stop on the timeline. The row stretches its left column to the height of the text, and the
 * connector takes what is left below the dot. The 16px gap between stops is padding inside the
 * text column, so it adds to the row height and the line runs on through it to the next dot; as a
 * margin between rows it would break the line. The last stop drops both the connector and the
 * padding.
 */
function _milestoneRow(
  year: string,
  title: string,
  description: string,
  isLast: boolean,
  key: number,
) {
  return (
    <Box key={key} sx={{ display: 'flex', gap: '12px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 14 }}>
        <Box
          sx={{
            mt: '4px',
            width: 12,
            height: 12,
            borderRadius: '50%',
            background: AppColors.primaryGradient,
          }}
        />
        {isLast ? null : (
          <Box sx={{ flex: 1, width: 2, bgcolor: alpha(AppColors.primary, 0.25), mt: '4px' }} />
        )}
      </Box>
      <Box sx={{ pb: isLast ? 0 : '16px', minWidth: 0 }}>
        <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>
          {`${year} · ${title}`}
        </Typography>
        <Typography variant="bodySmall">{description}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The ellipsis needs a bounded width, which the 92px team tile gives. The const assertion keeps
 * the literal types that sx expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A null photo becomes undefined, so Avatar shows its child text on the gradient; it falls back to
 * the same text when the picture fails to load.
 */
function _teamMember(member: TeamMember, key: number) {
  return (
    <Box key={key} sx={{ width: 92, textAlign: 'center' }}>
      <Avatar
        src={member.photo ?? undefined}
        alt={member.name}
        sx={{
          width: 52,
          height: 52,
          mx: 'auto',
          mb: '6px',
          background: AppColors.primaryGradient,
          color: AppColors.white,
          fontWeight: 700,
        }}
      >
        {avatarText(member)}
      </Avatar>
      <Typography variant="titleSmall" component="p" sx={oneLine}>
        {member.name}
      </Typography>
      <Typography
        variant="labelSmall"
        component="p"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {member.role}
      </Typography>
    </Box>
  );
}

/**
 * An e-mail address has no spaces to wrap at, so the text may break anywhere, and minWidth 0 lets
 * it shrink below its natural width.
 */
function _infoRow(Icon: SvgIconComponent, text: string) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Icon sx={{ fontSize: 20, color: AppColors.primary }} />
      <Typography variant="bodyMedium" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The shop's story, values, journey, team and contacts; built-in texts stand in for gaps. */
export function AboutScreen() {
  // Null until a load succeeds; aboutContent accepts that null and the page still has texts to
  // show.
  const [data, setData] = useState<JsonMap | null>(null);
  // Goes from true to false once and is not raised again, so a later refresh leaves the cards on
  // screen instead of swapping them for the spinner.
  const [loading, setLoading] = useState(true);
  // Shared with useLoadOnOpen and read in _load after its await. A ref gives _load the current
  // value even though the callback is created only once.
  const mounted = useRef(true);
  const isDark = useTheme().palette.mode === 'dark';

  // Failures stay silent: a first load leaves the built-in texts, a later one what is shown.
  const _load = useCallback(async (): Promise<void> => {
    let loaded: JsonMap | null;
    try {
      loaded = await CmsService.about();
    } catch {
      // A failed request is folded into the null answer, so both take the same path below: the
      // data stays as it was, but the spinner still ends.
      loaded = null;
    }
    // The page may be gone by the time the answer arrives, so this check has to stand after the
    // await and before both setters.
    if (!mounted.current) return;
    if (loaded !== null) setData(loaded);
    setLoading(false);
  }, []);

  // _load keeps one identity between renders because its dependency list is empty, so this hook
  // and PullToRefresh receive the same function each time.
  useLoadOnOpen(_load, mounted);

  // Derived again on each render instead of being stored, so it follows data without a second
  // state to keep in step. The phone and the updated text can still be null afterwards and are
  // checked where they are used.
  const content = aboutContent(data, {
    email: SettingsService.supportEmail,
    phone: SettingsService.supportPhone,
  });

  // Stays outside the loading branch. The chip for the updated text may therefore join the other
  // two only once the content has arrived.
  const banner = (
    <Box
      sx={{
        p: '22px',
        borderRadius: '22px',
        background: AppColors.heroGradient,
        boxShadow: AppColors.neonShadow,
        color: AppColors.white,
      }}
    >
      <Box
        sx={{
          display: 'inline-flex',
          p: '10px',
          borderRadius: '16px',
          bgcolor: alpha(AppColors.white, 0.18),
        }}
      >
        <Box component="img" src={logoUrl} alt={SettingsService.siteName} sx={{ height: 56 }} />
      </Box>
      <Typography
        variant="titleLarge"
        component="p"
        sx={{ mt: '14px', color: AppColors.white, fontWeight: 700 }}
      >
        Premium multi-vendor marketplace.
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
        {_chip('v1.0.0')}
        {_chip('Made in India 🇮🇳')}
        {content.updated !== null ? _chip(content.updated) : null}
      </Box>
    </Box>
  );

  // The journey and team cards disappear together with their headings when their lists are empty.
  // The position in the list serves as the key, and the last milestone is found by index: with
  // three rows, i = 2 equals all.length - 1 and ends the line.
  const cards = (
    <>
      {_card(
        <Typography variant="bodyMedium" sx={{ lineHeight: 1.6 }}>
          {content.story}
        </Typography>,
        FlagRounded,
        isDark,
        'Our Story',
      )}
      {_card(
        <Box sx={{ display: 'grid', gap: '14px' }}>
          {content.values.map((row, i) =>
            _valueRow(valueIcons[row.icon], row.title, row.description, i),
          )}
        </Box>,
        FavoriteRounded,
        isDark,
        'Our Values',
      )}
      {content.milestones.length > 0
        ? _card(
            <Box>
              {content.milestones.map((row, i, all) =>
                _milestoneRow(row.year, row.title, row.description, i === all.length - 1, i),
              )}
            </Box>,
            TimelineRounded,
            isDark,
            'Our Journey',
          )
        : null}
      {content.team.length > 0
        ? _card(
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
              {content.team.map((member, i) => _teamMember(member, i))}
            </Box>,
            GroupsRounded,
            isDark,
            'The Team',
          )
        : null}
      {_card(
        <Box>
          {_infoRow(MailRounded, content.email)}
          {content.phone !== null ? _infoRow(PhoneRounded, content.phone) : null}
          {_infoRow(AccessTimeRounded, `Support hours: ${content.hours}`)}
          <Button
            startIcon={<ChatRounded />}
            onClick={() => void Navigation.push('/contact')}
            sx={{ mt: '6px', ml: '-8px' }}
          >
            Contact us
          </Button>
        </Box>,
        BusinessRounded,
        isDark,
        'Reach Us',
      )}
    </>
  );

  // _load catches request failures itself, so the promise PullToRefresh gets from it resolves even
  // when the server cannot be reached.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={content.title} />
      <PullToRefresh onRefresh={_load}>
        <ContentColumn sx={{ pb: '32px', display: 'grid', gap: '16px' }}>
          {banner}
          {loading ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: '40px' }}>
              <CircularProgress aria-label="Loading" />
            </Box>
          ) : (
            cards
          )}
          <Box sx={{ textAlign: 'center' }}>
            <Button startIcon={<CodeRounded />} onClick={() => void Navigation.push('/licenses')}>
              Open Source Licenses
            </Button>
            <Typography variant="bodySmall" component="p" sx={{ mt: '6px' }}>
              {`© 2026 ${SettingsService.siteName}. All rights reserved.`}
            </Typography>
          </Box>
        </ContentColumn>
      </PullToRefresh>
    </Box>
  );
}
