/*
 * Draws the account tab and turns its taps into navigation, a phone call, a theme change, a sheet
 * or sign-out. Figures come from the user holder at each draw, while the plain link rows come from
 * constant lists that `entryRows` and the quick-action row map to widgets. `open` makes the tap
 * handlers for pages. Calling support and signing out are async, so they check that the screen is
 * still mounted before they show a snack bar or navigate. The referral sheet is driven by one
 * local flag.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DiamondRounded from '@mui/icons-material/DiamondRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { platform } from '#platform';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { copyText } from '../../../core/utils/clipboard';
import { rupeesTwoDecimals, rupeesWhole } from '../../../core/utils/money';
import { Snack } from '../../../core/utils/snack';
import { dialableNumber, telLink } from '../../../core/utils/support_links';
import { useIsMounted } from '../../../core/utils/use_is_mounted';
import { SettingsService } from '../../../data/api/settings_service';
import { useCart } from '../../../providers/cart_scope';
import { useThemeHolder } from '../../../providers/theme_scope';
import { useUser } from '../../../providers/user_scope';
import { useWishlist } from '../../../providers/wishlist_scope';
import { ContentColumn } from '../../widgets/content_column';
import { Entrance } from '../../widgets/entrance';
import { UserAvatar } from '../../widgets/user_avatar';
import { TabPart } from '../main/tab_part';
import { MenuRow, QuickActionTile, SectionCard, StatTile, SwitchRow } from './profile_parts';
import { ReferralSheet } from './referral_sheet';

/**
 * Shown under the log-out button. The text is fixed here and not read from any build data.
 */
const versionLine = 'Kivo Shop v1.0.0';

// The header's styles, made once rather than at every draw.
const heroSx = {
  p: 2.5,
  borderRadius: '24px',
  background: AppColors.heroGradient,
  boxShadow: AppColors.neonShadow,
  color: AppColors.white,
} as const;
const heroRowSx = { display: 'flex', alignItems: 'center', gap: 2 } as const;
/**
 * The white padding around the round avatar makes the ring; without `flexShrink: 0` a long name
 * could squeeze it out of round.
 */
const avatarRingSx = { p: '3px', borderRadius: '50%', bgcolor: AppColors.white, flexShrink: 0 };
/**
 * A flex item does not normally shrink below its content's width. `minWidth: 0` lifts that limit,
 * so a long name or email is cut with an ellipsis instead of pushing the edit button out.
 */
const heroTextsSx = { flex: 1, minWidth: 0 } as const;
const heroNameRowSx = { display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 } as const;
/**
 * Needs its own `minWidth: 0`, since the name is a flex item inside a second row. The PRO pill
 * beside it does not shrink, so the name gives way.
 */
const heroNameSx = { fontSize: rem(20), fontWeight: 800, color: AppColors.white, minWidth: 0 };
const heroEmailSx = { fontSize: rem(13), color: alpha(AppColors.white, 0.85), mt: '2px' };
/**
 * The hover entry replaces the button's own hover colour, going from 20% to 30% white over the
 * gradient.
 */
const editButtonSx = {
  bgcolor: alpha(AppColors.white, 0.2),
  color: AppColors.white,
  '&:hover': { bgcolor: alpha(AppColors.white, 0.3) },
} as const;
/**
 * Used for the header's figures and for the quick actions below it, so a change here moves both
 * rows.
 */
const tileRowSx = { display: 'flex', gap: 1.25, mt: 2.5 } as const;

/**
 * Gives back a handler instead of navigating at once, so `onTap={open('/wallet')}` is right
 * although it calls `open` during the draw. `void` drops what the push returns: nothing here waits
 * for it.
 */
function open(path: string): () => void {
  return () => void Navigation.push(path);
}

/**
 * One tappable link. The label doubles as the React key, so it must be unique within its list; the
 * same label may appear in another list.
 */
interface Entry {
  label: string;
  icon: SvgIconComponent;
  path: string;
}

/**
 * Drawn as tiles in one row, in this order. The screen maps this list itself, because `entryRows`
 * makes menu rows.
 */
const quickActions: readonly Entry[] = [
  { label: 'Orders', icon: ShoppingBagRounded, path: '/orders' },
  { label: 'Wishlist', icon: FavoriteBorderRounded, path: '/wishlist' },
  { label: 'Coupons', icon: LocalOfferRounded, path: '/coupons' },
  { label: 'Addresses', icon: LocationOnRounded, path: '/addresses' },
];

/**
 * Holds only rows that do nothing but push a path. Rows with a trailing widget or another action
 * are written out in the screen.
 */
const activityEntries: readonly Entry[] = [
  { label: 'Returns & Refunds', icon: AssignmentReturnRounded, path: '/returns' },
  { label: 'My Reviews', icon: RateReviewRounded, path: '/my-reviews' },
  { label: 'Payment Methods', icon: CreditCardRounded, path: '/payment-methods' },
];

/**
 * "Refund Policy" opens the policy text at `/refund-policy`, while "Returns & Refunds" in the
 * activity list goes to `/returns`.
 */
const legalEntries: readonly Entry[] = [
  { label: 'Terms & Conditions', icon: DescriptionRounded, path: '/terms' },
  { label: 'Privacy Policy', icon: PrivacyTipRounded, path: '/privacy' },
  { label: 'Refund Policy', icon: AssignmentReturnRounded, path: '/refund-policy' },
  { label: 'Shipping Policy', icon: LocalShippingRounded, path: '/shipping-policy' },
  { label: 'About', icon: InfoOutlined, path: '/about' },
];

/**
 * Turns a list into menu rows in the list's order, so a new plain link needs only a new entry
 * there.
 */
function entryRows(entries: readonly Entry[]) {
  return entries.map((entry) => (
    <MenuRow key={entry.label} icon={entry.icon} label={entry.label} onTap={open(entry.path)} />
  ));
}

/**
 * Drawn beside the name for premium users only. `flexShrink: 0` keeps it whole when the name is
 * long.
 */
function ProPill() {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        flexShrink: 0,
        px: 1,
        py: '2px',
        borderRadius: '999px',
        bgcolor: alpha(AppColors.white, 0.22),
        color: AppColors.white,
        fontSize: rem(10),
        fontWeight: 800,
        letterSpacing: '0.6px',
      }}
    >
      <DiamondRounded sx={{ fontSize: 12 }} />
      PRO
    </Box>
  );
}

/**
 * The trailing badge of the "Refer & Earn" row. Its amount is fixed text here, separate from the
 * sheet's own texts.
 */
function ReferBadge() {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '3px',
        borderRadius: '8px',
        background: 'linear-gradient(to right, #F97316, #F59E0B)',
        color: AppColors.white,
        fontSize: rem(11),
        fontWeight: 800,
      }}
    >
      Rs 25
    </Box>
  );
}

/** The account tab: who is signed in, quick actions, every account page, and sign-out. */
export function ProfileScreen() {
  // Name, tiles and wallet row are read from this holder, and they redraw when it changes: after
  // sign-out the wallet tile goes to Rs 0.
  const user = useUser();
  const themeHolder = useThemeHolder();
  // Taken from the applied Material theme and used for the row's icon alone; the switch reads the
  // holder's mode.
  const dark = useTheme().palette.mode === 'dark';
  // Sign-out empties these; the tab does not rebuild with them.
  const cart = useCart();
  const wishlist = useWishlist();
  // Asked after each wait, since the shopper may have left the tab while a promise was pending.
  const isMounted = useIsMounted();
  // Owned here and not by the sheet, because the menu row opens it and the sheet's `onClose`
  // clears it.
  const [referralOpen, setReferralOpen] = useState(false);

  // Tries the dialer first and falls back to the clipboard. The link and the copied text come from
  // the same cleaned number: "+91 (80) 4567-8900" gives "tel:+918045678900" to launch or
  // "+918045678900" to copy.
  const _callSupport = async (): Promise<void> => {
    // Read at the tap and not at the draw, so settings that load after the screen appears are
    // still used.
    const number = dialableNumber(SettingsService.supportPhone);
    const link = telLink(number);
    // A launch ends the method here, so the number is never both dialled and copied.
    if (await platform.urlLauncher.canLaunch(link)) {
      await platform.urlLauncher.launch(link, 'platformDefault');
      return;
    }
    // Stops before the copy as well, so the clipboard is left alone once the screen has gone.
    if (!isMounted()) return;
    await copyText(number);
    // Checked again because copying is a second wait, during which the screen can also go away.
    if (isMounted()) Snack.info(`No dialer found — number copied: ${number}`);
  };

  // Only raises the flag; the sheet makes its drawer when it first sees `open` as true.
  const _showReferralSheet = () => setReferralOpen(true);

  // The user holder gets the cart and wishlist so that it can empty them in the same sign-out. The
  // order is the logout call, then cart, then wishlist.
  const _logout = async (): Promise<void> => {
    await user.logout({ cart, wishlist });
    // Runs after the holders are emptied, so the login page does not open over the old account's
    // data. It uses `go` where the page links use `push`. If the logout promise rejects, this line
    // is not reached.
    if (isMounted()) Navigation.go('/login');
  };

  // An element built again at each draw, so it shows the holder's current values. The wallet tile
  // rounds to whole rupees, 99.5 becoming Rs 100, while the wallet row further down keeps two
  // decimals. Wallet and Points both lead to `/wallet`.
  const header = (
    <Entrance riseFraction={0.1} durationMs={450}>
      <Box sx={heroSx}>
        <Box sx={heroRowSx}>
          <Box sx={avatarRingSx}>
            <UserAvatar
              imageUrl={user.avatarUrl}
              radius={32}
              name={user.name}
              backgroundColor={AppColors.white}
            />
          </Box>
          <Box sx={heroTextsSx}>
            <Box sx={heroNameRowSx}>
              <Typography component="h1" noWrap sx={heroNameSx}>
                {user.name}
              </Typography>
              {user.premium ? <ProPill /> : null}
            </Box>
            <Typography noWrap sx={heroEmailSx}>
              {user.email}
            </Typography>
          </Box>
          <IconButton aria-label="Edit profile" onClick={open('/edit-profile')} sx={editButtonSx}>
            <EditRounded />
          </IconButton>
        </Box>
        <Box sx={tileRowSx}>
          <StatTile
            label="Wallet"
            value={rupeesWhole(user.walletBalance)}
            icon={AccountBalanceWalletRounded}
            onTap={open('/wallet')}
          />
          <StatTile
            label="Points"
            value={String(user.rewardPoints)}
            icon={StarRounded}
            onTap={open('/wallet')}
          />
          <StatTile
            label="Referrals"
            value={String(user.referralCount)}
            icon={PeopleRounded}
            onTap={open('/refer')}
          />
        </Box>
      </Box>
    </Entrance>
  );

  // The top padding keeps the header clear of a notch, and falls back to 0 where the browser gives
  // no inset. The sheet stands outside the content column and stays mounted while closed, because
  // it keeps its drawer once made and must be there to slide in and out.
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <ContentColumn sx={{ pb: 4 }}>
        <TabPart>{header}</TabPart>
        <TabPart>
          <Box sx={tileRowSx}>
            {quickActions.map((action) => (
              <QuickActionTile
                key={action.label}
                icon={action.icon}
                label={action.label}
                onTap={open(action.path)}
              />
            ))}
          </Box>
        </TabPart>
        <TabPart>
          <SectionCard title="Account">
            <MenuRow icon={PersonRounded} label="Edit Profile" onTap={open('/edit-profile')} />
            <MenuRow
              icon={AccountBalanceWalletRounded}
              label="My Wallet"
              onTap={open('/wallet')}
              trailing={
                <Typography component="span" sx={{ fontWeight: 800, color: AppColors.primary }}>
                  {rupeesTwoDecimals(user.walletBalance)}
                </Typography>
              }
            />
            <MenuRow
              icon={NotificationsRounded}
              label="Notifications"
              onTap={open('/notifications')}
            />
            <MenuRow
              icon={CardGiftcardRounded}
              label="Refer & Earn"
              onTap={_showReferralSheet}
              trailing={<ReferBadge />}
            />
          </SectionCard>
        </TabPart>
        <TabPart>
          <SectionCard title="Preferences">
            <SwitchRow
              icon={dark ? DarkModeRounded : LightModeRounded}
              label="Dark Mode"
              checked={themeHolder.mode === 'dark'}
              onToggle={() => themeHolder.toggle()}
            />
            <MenuRow icon={SettingsRounded} label="Settings" onTap={open('/settings')} />
          </SectionCard>
        </TabPart>
        <TabPart>
          <SectionCard title="My Activity">{entryRows(activityEntries)}</SectionCard>
        </TabPart>
        <TabPart>
          <SectionCard title="Support">
            <MenuRow
              icon={PhoneInTalkRounded}
              label="Call Support"
              onTap={() => void _callSupport()}
            />
            <MenuRow icon={HelpOutlineRounded} label="Help Center" onTap={open('/help-center')} />
            <MenuRow icon={QuizRounded} label="FAQ" onTap={open('/faq')} />
            <MenuRow icon={SupportAgentRounded} label="Contact Us" onTap={open('/contact')} />
          </SectionCard>
        </TabPart>
        <TabPart>
          <SectionCard title="Legal">{entryRows(legalEntries)}</SectionCard>
        </TabPart>
        <TabPart>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
            <Button
              color="error"
              startIcon={<LogoutRounded />}
              onClick={() => void _logout()}
              sx={{ fontWeight: 700 }}
            >
              Log out
            </Button>
          </Box>
          <Typography variant="labelSmall" component="p" sx={{ textAlign: 'center', mt: 1 }}>
            {versionLine}
          </Typography>
        </TabPart>
      </ContentColumn>
      <ReferralSheet open={referralOpen} onClose={() => setReferralOpen(false)} />
    </Box>
  );
}
