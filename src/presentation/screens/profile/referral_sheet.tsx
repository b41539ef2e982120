import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { AppSwipeableDrawer } from '../../widgets/history_modals';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { platform } from '#platform';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { copyText } from '../../../core/utils/clipboard';
import { Snack } from '../../../core/utils/snack';
import { uriComponent, whatsappChatBase } from '../../../core/utils/support_links';
import { SheetDragHandle } from '../../widgets/modal_bottom_sheet';

/** The sheet's sample code: the same for everyone, whatever their own referral code is. */
export const sampleReferralCode = 'KUDO250';

const offerText =
  'Invite friends to Kivo Shop. You get Rs 250, they get Rs 100 off on first order.';

/** What "Share with Friends" hands to WhatsApp: the offer and the code. */
export function referralShareText(): string {
  return `${offerText} Use my code ${sampleReferralCode}.`;
}

async function _copyCode(): Promise<void> {
  await copyText(sampleReferralCode);
  Snack.success('Referral code copied');
}

// A WhatsApp chat without a number lets the shopper pick whom to send the text to.
async function _share(): Promise<void> {
  Snack.info('Sharing via WhatsApp...');
  const link = `${whatsappChatBase}/?text=${uriComponent(referralShareText())}`;
  if (await platform.urlLauncher.canLaunch(link)) {
    await platform.urlLauncher.launch(link, 'externalApplication');
  }
}

// The tab's page lies under the shell's bottom bar, so a sheet opened inside it would be partly
// covered. It opens inside the shell instead: above the bar, and (as a modal hides everything
// beside it from assistive technology) still beside the app's snack bars, not over them.
function shellOf(marker: HTMLElement): HTMLElement | null {
  const tab = marker.closest('[role="tabpanel"]');
  return (
    (tab?.parentElement?.parentElement as HTMLElement | null | undefined) ?? marker.parentElement
  );
}

/** The tab's refer-and-earn sheet; neither button closes it, only a drag down or a tap outside. */
export function ReferralSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const marker = useCallback((node: HTMLElement | null) => setHost(node && shellOf(node)), []);
  // The drawer is made the first time the sheet is asked for, closed, and opened just after, so
  // that it still slides in; made closed with the tab, it would measure the page while the
  // shell is still building its tabs. Once made it stays.
  const [made, setMade] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (open) setMade(true);
  }, [open]);
  return (
    <>
      <span hidden ref={marker} />
      {host && (made || open) ? (
        <SheetDrawer open={open && made} onClose={onClose} host={host} />
      ) : null}
    </>
  );
}

function SheetDrawer({
  open,
  onClose,
  host,
}: {
  open: boolean;
  onClose: () => void;
  host: HTMLElement;
}) {
  return (
    <AppSwipeableDrawer
      anchor="bottom"
      open={open}
      ModalProps={{ container: host }}
      onClose={onClose}
      disableDiscovery
      slotProps={{
        paper: {
          'aria-label': 'Refer & Earn',
          sx: {
            mx: 'auto',
            width: '100%',
            maxWidth: 640,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            bgcolor: 'background.default',
            backgroundImage: 'none',
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      <ReferralSheetContent />
    </AppSwipeableDrawer>
  );
}

function ReferralSheetContent() {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ px: 3, pb: 3, textAlign: 'center' }}>
      <SheetDragHandle />
      <Box
        sx={{
          width: 72,
          height: 72,
          mx: 'auto',
          mt: 2,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: AppColors.primaryGradient,
          boxShadow: AppColors.neonShadow,
        }}
      >
        <CardGiftcardRounded sx={{ fontSize: 36, color: AppColors.white }} />
      </Box>
      <Typography component="h2" variant="titleLarge" sx={{ mt: 2 }}>
        Refer & Earn Rs 250
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ mt: 1 }}>
        {offerText}
      </Typography>
      <Box
        sx={{
          mt: 2.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pl: 2.5,
          pr: 1,
          py: 1,
          borderRadius: '16px',
          bgcolor: dark ? AppColors.darkField : AppColors.lightField,
          border: `1px solid ${AppColors.primary}`,
        }}
      >
        <Typography
          component="span"
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            fontSize: rem(20),
            fontWeight: 800,
            letterSpacing: '3px',
            color: AppColors.primary,
          }}
        >
          {sampleReferralCode}
        </Typography>
        <IconButton aria-label="Copy code" onClick={() => void _copyCode()}>
          <ContentCopyRounded sx={{ color: AppColors.primary }} />
        </IconButton>
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<ShareRounded />}
        onClick={() => void _share()}
        sx={{ mt: 2.5, height: 52, borderRadius: '16px' }}
      >
        Share with Friends
      </Button>
    </Box>
  );
}
