/*
 * Draws the top of the home page in three memoised parts: the greeting row, the delivery line and
 * the search button. The greeting row and the delivery line read the same `HeaderFigures` through
 * `useNotifier`, so a loaded address or count reaches them without new props from the parent.
 * Because that object sends one signal for both of its values, a change of either wakes both
 * parts. The bell's press is handed to the caller, while the avatar, the address and the search
 * button push their routes from here.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { useNotifier } from '../../../core/state/use_notifier';
import { UserAvatar } from '../../widgets/user_avatar';
import type { HeaderFigures } from './home_holders';
import { greetingOf } from './home_logic';

export interface HomeHeaderProps {
  signedIn: boolean;
  /**
   * This and `avatarUrl` count only while `signedIn` is true; for a guest the row ignores whatever
   * they hold.
   */
  name: string;
  avatarUrl: string;
  /** The unread count on the bell; the header alone is redrawn when it changes. */
  figures: HeaderFigures;
  /**
   * `memo` compares props by identity, so a caller that passes a new function at each render
   * redraws the whole row each time.
   */
  onBell: () => void;
}

/** `_circleIcon`: the bell's tile, with the unread count over its corner when there is any. */
function _circleIcon({ unreadCount, onBell }: { unreadCount: number; onBell: () => void }) {
  // `HomeHeader` calls this as a plain function, so a hook added here would become one of
  // `HomeHeader`'s own. The count is repeated in the label because `aria-label` replaces the
  // button's content for a screen reader. The badge starts as an 18px circle: inside the border
  // box, two paddings of 4px leave 10px for the digits, and a longer number widens it into a pill.
  return (
    <ButtonBase
      aria-label={unreadCount > 0 ? `Notifications, ${unreadCount} unread` : 'Notifications'}
      onClick={onBell}
      sx={(theme) => ({
        position: 'relative',
        flexShrink: 0,
        width: 44,
        height: 44,
        borderRadius: '14px',
        bgcolor: theme.palette.mode === 'dark' ? AppColors.darkSurface : AppColors.lightDivider,
      })}
    >
      <NotificationsOutlined sx={{ fontSize: 22, color: 'text.primary' }} />
      {unreadCount > 0 ? (
        <Box
          component="span"
          data-testid="unread-badge"
          sx={{
            position: 'absolute',
            top: -3,
            right: -3,
            minWidth: 18,
            height: 18,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '9px',
            bgcolor: AppColors.error,
            color: AppColors.white,
            fontSize: rem(10),
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {unreadCount}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/** The greeting row: the avatar in its ring, the two lines of greeting and the bell. */
export const HomeHeader = memo(function HomeHeader({
  signedIn,
  name,
  avatarUrl,
  figures,
  onBell,
}: HomeHeaderProps) {
  const theme = useTheme();
  const { unreadCount } = useNotifier(figures);
  // The avatar is filled with the page's background colour, which leaves the gradient visible only
  // as the 2px ring of padding. `minWidth: 0` lets the text column shrink below its content's
  // width; without it a long name would not be cut with an ellipsis and would push the bell
  // outwards.
  return (
    <Box sx={{ p: '16px 20px 8px', display: 'flex', alignItems: 'center' }}>
      <ButtonBase
        aria-label={signedIn ? 'Edit profile' : 'Sign in'}
        onClick={() => void Navigation.push(signedIn ? '/edit-profile' : '/login')}
        sx={{ flexShrink: 0, p: '2px', borderRadius: '50%', background: AppColors.primaryGradient }}
      >
        <UserAvatar
          imageUrl={signedIn ? avatarUrl : ''}
          name={signedIn ? name : undefined}
          radius={22}
          backgroundColor={theme.palette.background.default}
        />
      </ButtonBase>
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" noWrap>
          {greetingOf(signedIn, name)}
        </Typography>
        <Typography variant="titleLarge" component="h1" noWrap sx={{ fontWeight: 700 }}>
          {'Discover premium picks '}
          <Box component="span" sx={{ fontSize: rem(16) }}>
            ✨
          </Box>
        </Typography>
      </Box>
      {_circleIcon({ unreadCount, onBell })}
    </Box>
  );
});

/** "Deliver to: " and the default address, opening the address book. */
export const DeliveryLine = memo(function DeliveryLine({ figures }: { figures: HeaderFigures }) {
  const { addressText } = useNotifier(figures);
  // Null stands both for an address not loaded yet and for none saved, so the prompt shows in
  // either case. "Flat 4, Pune" gives "Deliver to: Flat 4, Pune".
  const shown = addressText !== null && addressText !== '' ? addressText : 'Add a delivery address';
  return (
    <Box sx={{ p: '10px 20px 4px' }}>
      <ButtonBase
        onClick={() => void Navigation.push('/addresses')}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '6px', borderRadius: 1 }}
      >
        <LocationOnOutlined sx={{ fontSize: 18, color: AppColors.primary }} />
        <Box
          component="span"
          sx={{
            minWidth: 0,
            fontSize: rem(12.5),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`Deliver to: ${shown}`}
        </Box>
        <KeyboardArrowDownRounded
          sx={{ flexShrink: 0, fontSize: 20, color: alpha(AppColors.primary, 0.7) }}
        />
      </ButtonBase>
    </Box>
  );
});

/** Looks like a search field, but only opens the search page. */
export const SearchEntry = memo(function SearchEntry() {
  // With no props and `memo`, a redraw of the parent does not reach this part; a change of theme
  // does.
  const dark = useTheme().palette.mode === 'dark';
  // There is no input here and so no typed text to keep. The icon takes its colour from the
  // button, as the words do.
  return (
    <Box sx={{ p: '16px 20px 0' }}>
      <ButtonBase
        aria-label="Search products, brands"
        onClick={() => void Navigation.push('/search')}
        sx={{
          width: '100%',
          height: 54,
          px: '16px',
          gap: '12px',
          justifyContent: 'flex-start',
          borderRadius: '16px',
          bgcolor: dark ? AppColors.darkField : AppColors.lightField,
          color: AppColors.textMuted,
        }}
      >
        <SearchRounded sx={{ fontSize: 22 }} />
        <Box component="span" sx={{ fontSize: rem(14) }}>
          Search products, brands
        </Box>
      </ButtonBase>
    </Box>
  );
});
