/*
 * Lays out the help hub: a grid of quick cards, a list of popular topics and three contact rows.
 * The cards and topics come from constant tables, and a tap passes the entry's route to one small
 * navigation helper. Only "Call Support" leaves that path, by asking the platform to open a
 * telephone link. The contact details come from SettingsService, and the component keeps no state
 * of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import CancelScheduleSendRounded from '@mui/icons-material/CancelScheduleSendRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { platform } from '#platform';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { Responsive } from '../../../core/utils/responsive';
import { telLink } from '../../../core/utils/support_links';
import { SettingsService } from '../../../data/api/settings_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { HelpHeading, IconCard, LinkRow } from './help_tiles';

/**
 * The title is both the visible text and the React key, so it must be unique within its list. The
 * route is pushed as it stands, with no parameters added.
 */
interface HelpLink {
  title: string;
  icon: ReactNode;
  route: string;
}

/**
 * Shown in this order, filling the grid row by row. Four cards make two rows at two columns; at
 * three the last card wraps, and at five or six the remaining columns stay empty.
 */
const quickCards: readonly (HelpLink & { subtitle: string })[] = [
  {
    title: 'Order Issues',
    subtitle: 'Track, cancel, return',
    icon: <ShoppingBagRounded />,
    route: '/orders',
  },
  {
    title: 'Payments',
    subtitle: 'Refunds, failures',
    icon: <PaymentsRounded />,
    route: '/payment-methods',
  },
  {
    title: 'Delivery',
    subtitle: 'Shipping & slots',
    icon: <LocalShippingRounded />,
    route: '/shipping-policy',
  },
  {
    title: 'Account',
    subtitle: 'Login, profile',
    icon: <AccountCircleRounded />,
    route: '/edit-profile',
  },
];

// The FAQ opens at its first tab; nothing about the question travels with it.
const topics: readonly HelpLink[] = [
  { title: 'How do I cancel my order?', icon: <CancelScheduleSendRounded />, route: '/faq' },
  {
    title: 'How to return or exchange an item?',
    icon: <AssignmentReturnRounded />,
    route: '/faq',
  },
  { title: 'When will my refund arrive?', icon: <AccountBalanceWalletRounded />, route: '/faq' },
  { title: 'Why is my coupon not working?', icon: <LocalOfferRounded />, route: '/faq' },
  { title: 'I forgot my password', icon: <LockOutlineRounded />, route: '/forgot-password' },
  { title: 'My pincode is not serviceable', icon: <LocationOnOutlined />, route: '/faq' },
];

/**
 * Shared by cards, topics and contact rows. The result of the push is discarded, so nothing here
 * waits for the opened page or reacts to its closing.
 */
function open(route: string): void {
  void Navigation.push(route);
}

// Silent when nothing can dial: the contact page is where the number gets copied.
async function callSupport(): Promise<void> {
  // Built from the setting at the moment of the tap. The link keeps only what can be dialled: "+91
  // (80) 4567-8900" becomes "tel:+918045678900", while the rows go on showing the number as
  // written.
  const link = telLink(SettingsService.supportPhone);
  // Asked first because a device may have no handler for telephone links. On a "no" the function
  // simply ends, without a launch, a message or a change of page.
  if (await platform.urlLauncher.canLaunch(link)) {
    await platform.urlLauncher.launch(link, 'platformDefault');
  }
}

/**
 * Only looks like a search field: it has no input and no tap handler. `aria-hidden` keeps it away
 * from screen readers, which would otherwise announce a search that cannot be used. The text is
 * cut to one line, and `minWidth: 0` lets it shrink inside the flex row on narrow windows.
 */
function SearchLookAlike() {
  return (
    <Box
      aria-hidden
      sx={{
        height: 54,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(AppColors.primary, 0.08)}`,
        mb: 2,
      }}
    >
      <SearchRounded sx={{ color: AppColors.textMuted }} />
      <Typography noWrap sx={{ color: AppColors.textMuted, flex: 1, minWidth: 0 }}>
        Search help articles, orders, payments...
      </Typography>
    </Box>
  );
}

/** The help hub: quick cards, popular topics and ways to reach support. Loads nothing. */
export function HelpCenterScreen() {
  // The column count follows the window, not the capped content width.
  const columns = Responsive.useGridColumns();
  // Read during render for the two rows that display it; callSupport reads the setting again for
  // itself.
  const phone = SettingsService.supportPhone;
  // `minmax(0, 1fr)` keeps the columns equally wide even when a card's text is longer than its
  // share; a plain `1fr` would let that text widen its column. The two rows with the phone number
  // act differently: "Call Support" tries to dial, while "Call Us" opens the contact page, as
  // "Email Support" does.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Help Center" />
      <ContentColumn sx={{ pb: 4 }}>
        <SearchLookAlike />
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: '12px',
          }}
        >
          {quickCards.map((card) => (
            <IconCard
              key={card.title}
              title={card.title}
              subtitle={card.subtitle}
              icon={card.icon}
              aspectRatio={1.45}
              onTap={() => open(card.route)}
            />
          ))}
        </Box>
        <HelpHeading>Popular topics</HelpHeading>
        {topics.map((topic) => (
          <LinkRow
            key={topic.title}
            title={topic.title}
            icon={topic.icon}
            onTap={() => open(topic.route)}
          />
        ))}
        <HelpHeading>Still need help?</HelpHeading>
        <LinkRow
          title="Call Support"
          subtitle={phone}
          icon={<PhoneInTalkRounded />}
          onTap={() => void callSupport()}
        />
        <LinkRow
          title="Email Support"
          subtitle={`${SettingsService.supportEmail} • 24h reply`}
          icon={<AlternateEmailRounded />}
          onTap={() => open('/contact')}
        />
        <LinkRow
          title="Call Us"
          subtitle={phone}
          icon={<PhoneInTalkRounded />}
          onTap={() => open('/contact')}
        />
      </ContentColumn>
    </Box>
  );
}
