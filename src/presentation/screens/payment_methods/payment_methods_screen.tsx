/*
 * Shows the wallet balance in a card that leads to the wallet, and below it a fixed list of the
 * ways to pay at checkout. The balance comes from the user holder through useUser, whereas the
 * methods are a constant array in this module, so nothing is loaded here. PaymentMethodsScreen
 * reads the theme mode once and hands it to each MethodTile. The tiles only inform: the wallet
 * card is the one that takes a tap handler here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { useUser } from '../../../providers/user_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { HeroCard } from '../../widgets/hero_card';
import { TintedNote } from '../../widgets/tinted_note';
import { ContentColumn } from '../../widgets/content_column';

/**
 * One entry of the checkout list, holding all that a tile shows apart from the theme mode.
 */
interface Method {
  /**
   * The component itself, not a rendered element, so that the tile creates it inside its own
   * coloured box.
   */
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /**
   * One colour serves three purposes in the tile: at full strength for the icon, at 0.12 for the
   * box behind it and at 0.15 for the border. It must therefore be a value that alpha accepts.
   */
  accent: string;
}

/**
 * Introduces the list from under its heading, while the security note below closes the page in a
 * tinted box.
 */
const checkoutNote =
  'Pick any of these on the payment step — cards and UPI handles are processed securely by Razorpay and never stored on our servers.';
const securityNote =
  'Payments are processed by Razorpay with PCI-DSS Level 1 security. We never see or store your card number.';

/**
 * The array order is the order on screen. Each title is also the React key of its tile, so two
 * entries must not share one. The screen's test compares titles, subtitles and order exactly, so a
 * change here has to be made there as well.
 */
const methods: readonly Method[] = [
  {
    icon: LocalShippingRounded,
    title: 'Cash on Delivery',
    subtitle: 'Pay when the order arrives',
    accent: AppColors.success,
  },
  {
    icon: QrCode2Rounded,
    title: 'UPI',
    subtitle: 'GPay · PhonePe · BHIM · Paytm',
    accent: AppColors.primary,
  },
  {
    icon: CreditCardRounded,
    title: 'Credit / Debit Cards',
    subtitle: 'Visa · Mastercard · RuPay · Amex',
    accent: AppColors.tertiary,
  },
  {
    icon: AccountBalanceRounded,
    title: 'Net Banking',
    subtitle: 'All major Indian banks',
    accent: AppColors.tertiary,
  },
  {
    icon: AccountBalanceWalletRounded,
    title: 'Kivo Wallet',
    subtitle: 'Use your wallet balance at checkout',
    accent: AppColors.warning,
  },
];

/**
 * Renders a list item, so it belongs inside the ul of the screen. The mode arrives as a prop,
 * which spares each tile its own theme lookup.
 */
function MethodTile({ dark, method }: { dark: boolean; method: Method }) {
  // The icon is renamed with a capital because JSX takes a lower-case tag for an HTML element and
  // would not render the component.
  const { icon: Icon, title, subtitle, accent } = method;
  // The icon box may not shrink, while the text box has a minWidth of 0 so that long text wraps
  // within the row and does not push it wider.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: `1px solid ${alpha(accent, 0.15)}`,
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(accent, 0.12),
          color: accent,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Ties the large title style to an h2, so that both parts of the page have the same heading level
 * for assistive technology.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography variant="titleLarge" component="h2">
      {children}
    </Typography>
  );
}

/** What the shopper can pay with, and the wallet balance with a way into the wallet. */
export function PaymentMethodsScreen() {
  // The screen redraws when the holder's balance changes. A balance of 1250.5 then reads "Balance:
  // Rs 1250.50", and 0 reads "Balance: Rs 0.00".
  const user = useUser();
  // Needed for the tiles, which choose between two fixed surface colours; the page background
  // follows the theme by its palette name.
  const dark = useTheme().palette.mode === 'dark';
  // The wallet is pushed on top of this page, so going back from there returns here. The result of
  // the push is discarded with void, as the tap handler has no use for it.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Payment Methods" />
      <ContentColumn sx={{ pb: '32px', display: 'grid', gap: '14px' }}>
        <Heading>Your Wallet</Heading>
        <HeroCard
          icon={<AccountBalanceWalletRounded />}
          onTap={() => void Navigation.push('/wallet')}
          trailing={<ChevronRightRounded />}
        >
          <Typography component="p" sx={{ fontWeight: 700, fontSize: 17, color: 'inherit' }}>
            Kivo Wallet
          </Typography>
          <Typography component="p" sx={{ fontSize: 14, color: alpha(AppColors.white, 0.85) }}>
            {`Balance: ${rupeesTwoDecimals(user.walletBalance)}`}
          </Typography>
        </HeroCard>
        <Box sx={{ mt: '10px' }}>
          <Heading>Pay at checkout</Heading>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ color: 'text.secondary', mt: '4px' }}
          >
            {checkoutNote}
          </Typography>
        </Box>
        <Box
          component="ul"
          aria-label="Pay at checkout"
          sx={{ m: 0, p: 0, display: 'grid', gap: '10px' }}
        >
          {methods.map((method) => (
            <MethodTile key={method.title} dark={dark} method={method} />
          ))}
        </Box>
        <TintedNote color={AppColors.success} edge={0.3}>
          <VerifiedUserRounded sx={{ color: AppColors.success, flexShrink: 0 }} />
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.primary' }}>
            {securityNote}
          </Typography>
        </TintedNote>
      </ContentColumn>
    </Box>
  );
}
