/*
 * Supplies the sections of the seller application that need no state of their own, each drawn from
 * constants and the arguments it gets. The exported underscore functions are called like ordinary
 * functions and return elements to be placed in the page. Taps on category chips travel back to
 * the caller, which owns the selection and passes it in again on the next render. The
 * confirmation's buttons, by contrast, navigate on their own.
 */
import { motion } from 'motion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { useWindowWidth } from '../../../core/utils/window_size';
import { GradientButton } from '../../widgets/gradient_button';
import { elasticOut } from '../../../core/theme/curves';
import { IconTile } from '../../widgets/icon_tile';

// The fixed parts of the seller application: the hero, the benefit cards, the category chips
// and the confirmation that replaces the form.

export const saleCategories = [
  'Fashion',
  'Electronics',
  'Beauty',
  'Grocery',
  'Home',
  'Sports',
  'Books',
  'Toys',
] as const;

/**
 * Titles serve as React keys and so must differ. The commission, onboarding and payout promises
 * are also worded in the hero's last line, so a change to one of them has to be made in both
 * places.
 */
const benefits: readonly { title: string; text: string; Icon: SvgIconComponent }[] = [
  { title: '24h Onboarding', text: 'Get approved and live in a day.', Icon: FlashOnRounded },
  { title: 'Low 5% Commission', text: 'Industry-leading low fees.', Icon: SavingsRounded },
  {
    title: 'Weekly Payouts',
    text: 'Money in your bank every week.',
    Icon: AccountBalanceWalletRounded,
  },
  { title: 'Dedicated Manager', text: '1:1 support to help you grow.', Icon: SupportAgentRounded },
];

/**
 * The banner fades in while rising 24 px over half a second. The initial values apply only when it
 * mounts, so the re-renders caused by typing in the form do not replay the animation.
 */
export function _hero() {
  return (
    <motion.div
      initial={{ opacity: 0, y: 24 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.5, ease: 'easeOut' }}
    >
      <Box
        sx={{
          p: '22px',
          borderRadius: '24px',
          background: AppColors.heroGradient,
          boxShadow: AppColors.neonShadow,
          color: AppColors.white,
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            px: '10px',
            py: '5px',
            borderRadius: '999px',
            bgcolor: alpha(AppColors.white, 0.2),
            fontSize: 11,
            fontWeight: 700,
            letterSpacing: '0.8px',
          }}
        >
          <VerifiedRounded sx={{ fontSize: 16 }} />
          TRUSTED MARKETPLACE
        </Box>
        <Typography
          variant="headlineLarge"
          component="p"
          sx={{ mt: '14px', color: AppColors.white, fontWeight: 800, lineHeight: 1.25 }}
        >
          Sell on Kivo Shop.
          <br />
          Reach millions of customers.
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '10px', color: alpha(AppColors.white, 0.9) }}>
          Low 5% commission · Same-day onboarding · Fast weekly payouts
        </Typography>
      </Box>
    </motion.div>
  );
}

/** A benefit card's width: two to a row on phones, at most 220, from the whole window's width. */
export function benefitCardWidth(windowWidth: number): number {
  // A 390 px window gives (390 - 56) / 2 = 167. Two such cards and the 12 px gap between them take
  // 346 px, which leaves 44 px of the window for the space beside the row. From 496 px on the cap
  // of 220 applies, so wider windows fit more cards in a row instead of wider ones. The tests pin
  // these values, so the 56 and the gap in Benefits should change together.
  return Math.min(220, (windowWidth - 56) / 2);
}

/**
 * Returns an element instead of doing the work here, because the callers treat this as a plain
 * function. Reading the window width takes a hook, and a hook called here would become one of the
 * caller's own hooks, bound to run in every one of its renders.
 */
export function _benefits() {
  return <Benefits />;
}

/**
 * The width includes padding and border through border-box. Without it a 167 px card would measure
 * 167 + 28 + 2 = 197 px, and two of them with the gap would need 406 px, more than a 390 px phone
 * has. The test id is what the tests use to find the cards and measure them.
 */
function Benefits() {
  // The width comes from the window and not from the column the cards sit in, so extra padding
  // around the cards is not taken into account.
  const width = benefitCardWidth(useWindowWidth());
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {benefits.map(({ title, text, Icon }) => (
        <Box
          key={title}
          data-testid="benefit-card"
          sx={{
            width,
            boxSizing: 'border-box',
            p: '14px',
            borderRadius: '18px',
            bgcolor: 'background.paper',
            border: `1px solid ${alpha(AppColors.primary, 0.12)}`,
          }}
        >
          <IconTile icon={Icon} />
          <Typography variant="titleMedium" component="h2" sx={{ mt: '10px', fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography variant="bodySmall">{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Keeps no selection of its own: a chip changes only after the caller has handled onToggle and
 * passed in a new set. The chips follow the order of saleCategories, not the order of picking. The
 * category name is the React key, the set member and the visible text at once, so names must be
 * unique. ButtonBase renders a button of type "button", so a tap inside the form does not submit
 * it.
 */
export function _categoryPicker(picked: ReadonlySet<string>, onToggle: (category: string) => void) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {saleCategories.map((category) => {
        // Decides the colours, the tick and aria-pressed together, so what is seen and what a
        // screen reader announces cannot differ. The tick adds 16 px plus the 6 px gap, so a
        // picked chip grows by 22 px and may move its neighbours to the next line.
        const on = picked.has(category);
        return (
          <ButtonBase
            key={category}
            aria-pressed={on}
            onClick={() => onToggle(category)}
            sx={{
              gap: '6px',
              px: '14px',
              py: '8px',
              borderRadius: '999px',
              fontSize: 13,
              fontWeight: 600,
              bgcolor: on ? AppColors.primary : alpha(AppColors.primary, 0.08),
              color: on ? AppColors.white : AppColors.primary,
              border: `1px solid ${on ? AppColors.primary : alpha(AppColors.primary, 0.35)}`,
              transition: 'background-color 200ms ease, color 200ms ease, border-color 200ms ease',
            }}
          >
            {on ? <CheckRounded sx={{ fontSize: 16 }} /> : null}
            {category}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The confirmation; `email` is the Email field exactly as typed. */
export function _buildSuccess(email: string) {
  // The check mark grows from nothing on an elastic curve when the confirmation mounts. The
  // sentence uses pre-wrap because a browser would otherwise collapse runs of blanks, and the
  // address should appear as it was entered; its full stop follows directly after the last typed
  // character. The home button calls go while the help button calls push, a difference the tests
  // check for each.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '16px',
        py: '40px',
        px: '8px',
      }}
    >
      <motion.div
        initial={{ scale: 0 }}
        animate={{ scale: 1 }}
        transition={{ duration: 0.6, ease: elasticOut }}
      >
        <Box
          sx={{
            width: 110,
            height: 110,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: AppColors.primaryGradient,
            boxShadow: AppColors.neonShadow,
          }}
        >
          <CheckRounded sx={{ fontSize: 56, color: AppColors.white }} />
        </Box>
      </motion.div>
      <Typography variant="headlineLarge" component="h2">
        Application Submitted!
      </Typography>
      <Typography variant="bodyMedium" sx={{ maxWidth: 420, whiteSpace: 'pre-wrap' }}>
        {`Our onboarding team will review your application within 24–48 hours and reach out at ${email}.`}
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 420, mt: '8px' }}>
        <GradientButton
          label="Back to Home"
          icon={<HomeRounded />}
          onPressed={() => Navigation.go('/home')}
        />
      </Box>
      <Button onClick={() => void Navigation.push('/help-center')}>
        Need help with the application?
      </Button>
    </Box>
  );
}
