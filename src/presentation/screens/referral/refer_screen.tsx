/*
 * Shows a shopper's referral code and lets them copy it alone, inside a share message or as a
 * link. The code is chosen when the screen mounts and held in state, so each button and the text
 * on the card use the same value. A tap builds its text with the helpers from referral_texts and
 * hands it to _copy, which writes the clipboard and shows a notice. The remaining cards explain
 * the offer from the constant lists below.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LinkRounded from '@mui/icons-material/LinkRounded';
import MessageRounded from '@mui/icons-material/MessageRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { BuildSettings } from '../../../core/utils/build_settings';
import { copyText } from '../../../core/utils/clipboard';
import { Snack } from '../../../core/utils/snack';
import { useUser } from '../../../providers/user_scope';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { Entrance } from '../../widgets/entrance';
import { ReferCard, ShareButton, StatTile, StepCard } from './refer_parts';
import { chooseCode, shareLink, shareMessage } from './referral_texts';

/**
 * The titles carry their own numbers and also serve as React keys, so keep them unique and
 * renumber them when the order changes. The INR50 here is plain text, as it is in the terms and
 * the hero card, while the share message takes its amount from friendDiscount; a new discount has
 * to be changed in all of these places.
 */
const steps = [
  {
    icon: ShareRounded,
    title: '1. Share your code',
    line: 'Send your referral code to friends via WhatsApp, email, or any messenger.',
  },
  {
    icon: PersonAddRounded,
    title: '2. Friend signs up',
    line: 'They use your code on sign-up and get INR50 off their first order.',
  },
  {
    icon: AccountBalanceWalletRounded,
    title: '3. You earn INR100',
    line: 'When they complete their first order, you get INR100 credited to your wallet.',
  },
] as const;

/**
 * Each sentence is its own React key in the terms card, so no two may be equal.
 */
const terms = [
  'You earn INR100 only after your friend completes their first order.',
  'Your friend must use your code on sign-up to claim INR50 off.',
  'Rewards cannot be combined with other coupons on the same order.',
  'Self-referrals or fraudulent referrals will be rejected.',
  'Kivo Shop may change rewards or rules without notice.',
] as const;

// The message shows at once: the clipboard write is not waited for.
function _copy(text: string, message: string): void {
  // The void marks the promise as deliberately dropped, which lets this function stay synchronous
  // and fit straight into a click handler.
  void copyText(text);
  Snack.success(message);
}

/** Refer and earn: the shopper's code, ways to pass it on, and the offer's rules. */
export function ReferScreen() {
  // The holder supplies the stored code and the name. An empty stored code leads chooseCode to
  // make one: the name "Al 9" at clock 1781234567891 keeps the letters AL and takes digits 8 to 11
  // of the count, giving AL6789. Since nothing stores that code, mounting the screen again at
  // another time can give different digits.
  const user = useUser();
  const dark = useTheme().palette.mode === 'dark';
  // Chosen once: a later change of the holder, or the clock, leaves the code as it is.
  const [code] = useState(() => chooseCode(user.referralCode, user.name));
  // Passed into the text helpers as an argument, which keeps them free of build settings and lets
  // their tests use a fixed address.
  const shopWebUrl = BuildSettings.shopWebUrl;

  // This and the card builders below are called as plain functions, not rendered as components.
  // They are created anew on each render, so using them as JSX tags would give React a new
  // component type each time and remount their content, which here would restart the entrance. In
  // the heading, pre-line is what turns the \n into a line break. The right padding of the texts
  // keeps them clear of the icon, which is positioned absolutely against the relative box.
  const _heroCard = () => (
    <Entrance fromScale={0.96} durationMs={500}>
      <Box
        sx={{
          position: 'relative',
          overflow: 'hidden',
          p: 2.5,
          borderRadius: '24px',
          background: 'linear-gradient(to bottom right, #FF6B6B, #F59E0B)',
          color: AppColors.white,
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            px: 1.25,
            py: '3px',
            borderRadius: '999px',
            bgcolor: alpha(AppColors.white, 0.25),
            fontSize: rem(11),
            fontWeight: 800,
            letterSpacing: '1px',
          }}
        >
          REFER & EARN
        </Box>
        <Typography
          component="h2"
          sx={{
            mt: 1.5,
            whiteSpace: 'pre-line',
            fontSize: rem(24),
            fontWeight: 800,
            lineHeight: 1.25,
            color: AppColors.white,
            pr: 7,
          }}
        >
          {'Invite friends.\nEarn INR100 each.'}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: rem(13), color: alpha(AppColors.white, 0.92), pr: 7 }}>
          Your friend gets INR50 off, you get INR100 in your wallet.
        </Typography>
        <CelebrationRounded
          sx={{
            position: 'absolute',
            right: 16,
            top: '50%',
            transform: 'translateY(-50%)',
            fontSize: 56,
            color: alpha(AppColors.white, 0.9),
          }}
        />
      </Box>
    </Entrance>
  );

  // The code takes the free width and may shrink below its text size because of minWidth 0, so a
  // long code is cut with an ellipsis and the Copy button stays in view. The WhatsApp and Email
  // buttons copy the same message and open no app; only their notices differ. Copy puts the code
  // on the clipboard as it is, whereas the link encodes it: a code "A B" would end the link as
  // /r/A%20B.
  const _codeCard = () => (
    <ReferCard label="Your unique referral code">
      <Typography variant="labelMedium" component="p">
        Your unique referral code
      </Typography>
      <Box
        sx={{
          mt: 1.25,
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          pl: 1.5,
          pr: 0.5,
          py: 1,
          borderRadius: '16px',
          bgcolor: dark ? AppColors.darkField : AppColors.lightField,
          border: `1px dashed ${alpha(AppColors.primary, 0.5)}`,
        }}
      >
        <CardGiftcardRounded sx={{ color: AppColors.primary }} />
        <Typography
          component="p"
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: rem(22),
            fontWeight: 800,
            letterSpacing: '3px',
            color: AppColors.primary,
          }}
        >
          {code}
        </Typography>
        <Button
          startIcon={<ContentCopyRounded />}
          onClick={() => _copy(code, 'Referral code copied!')}
          sx={{ fontWeight: 700 }}
        >
          Copy
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.25, mt: 1.5 }}>
        <ShareButton
          label="WhatsApp"
          icon={MessageRounded}
          color="#25D366"
          onTap={() =>
            _copy(shareMessage(shopWebUrl, code), 'Share message copied — paste in WhatsApp')
          }
        />
        <ShareButton
          label="Email"
          icon={EmailRounded}
          color="#2563EB"
          onTap={() => _copy(shareMessage(shopWebUrl, code), 'Email content copied to clipboard')}
        />
        <ShareButton
          label="Link"
          icon={LinkRounded}
          color="#3B82F6"
          onTap={() => _copy(shareLink(shopWebUrl, code), 'Link copied!')}
        />
      </Box>
    </ReferCard>
  );

  const _statsRow = () => (
    <Box sx={{ display: 'flex', gap: 1.25, mt: 2 }}>
      <StatTile value="0" label="Invited" />
      <StatTile value="0" label="Joined" />
      <StatTile value="INR0" label="Earned" />
    </Box>
  );

  // Draws the steps in array order, so the numbers in the titles match what the reader sees only
  // while the array stays sorted.
  const _howItWorks = () => (
    <ReferCard label="How it works">
      <Typography component="h2" variant="titleMedium" sx={{ mb: 0.5 }}>
        How it works
      </Typography>
      {steps.map((step) => (
        <StepCard key={step.title} icon={step.icon} title={step.title} line={step.line} />
      ))}
    </ReferCard>
  );

  const _recentReferrals = () => (
    <ReferCard>
      <Box sx={{ textAlign: 'center', py: 1 }}>
        <PeopleRounded sx={{ fontSize: 40, color: AppColors.textMuted }} />
        <Typography component="p" sx={{ fontWeight: 700, mt: 0.5 }}>
          No referrals yet
        </Typography>
        <Typography variant="bodySmall" component="p">
          Share your code with friends to start earning rewards.
        </Typography>
      </Box>
    </ReferCard>
  );

  // A real ul with li items keeps the terms a list for screen readers, although each item is
  // styled as small body text.
  const _termsCard = () => (
    <ReferCard label="Terms & Conditions">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <InfoOutlined sx={{ fontSize: 20, color: AppColors.primary }} />
        <Typography component="h2" variant="titleSmall">
          Terms & Conditions
        </Typography>
      </Box>
      <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
        {terms.map((term) => (
          <Typography key={term} component="li" variant="bodySmall" sx={{ mb: 0.5 }}>
            {term}
          </Typography>
        ))}
      </Box>
    </ReferCard>
  );

  // The cards appear in the order of these calls. None of them depends on an earlier one, so they
  // can be reordered freely; they share just the code, the colour mode and the web address read
  // above.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Refer & Earn" />
      <ContentColumn sx={{ pb: 4 }}>
        {_heroCard()}
        {_codeCard()}
        {_statsRow()}
        {_howItWorks()}
        {_recentReferrals()}
        {_termsCard()}
      </ContentColumn>
    </Box>
  );
}
