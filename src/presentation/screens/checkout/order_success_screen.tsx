/*
 * Draws the confirmation page for an order that has already been placed, from an order number and
 * a total in rupees handed in as props. Nothing is fetched and no state is kept: the props go
 * straight into the details card, the total by way of `rupeesTwoDecimals`. The parts below the
 * bouncing circle are wrapped in `FadeIn` with rising delays, and both buttons leave through
 * `Navigation.go`.
 */
import type { ReactNode } from 'react';
import { motion } from 'motion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Navigation } from '../../../core/router/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { ContentColumn } from '../../widgets/content_column';
import { GradientButton } from '../../widgets/gradient_button';
import { usePageTitle } from '../../../core/router/page_title';

/** Fades a part in after `delayMs`, one after another down the page. */
function FadeIn({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  // Motion counts in seconds, so the 650 ms given for the details card becomes a delay of 0.65,
  // and with the 0.4 s fade it settles about 1.05 s after mounting. The children are mounted from
  // the start and keep their layout space while transparent, so later parts do not push earlier
  // ones around, and the screen's test can find the buttons without waiting.
  return (
    <motion.div
      initial={{ opacity: 0, y: 12 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ delay: delayMs / 1000, duration: 0.4, ease: 'easeOut' }}
    >
      {children}
    </motion.div>
  );
}

/**
 * Label and value must stay adjacent siblings, because the screen's test finds a value as the
 * element that follows its label.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}>
      <Typography component="span" sx={{ color: 'text.secondary', fontSize: rem(14) }}>
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{ color: AppColors.primary, fontWeight: 700, fontSize: rem(14), textAlign: 'right' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** Confirms a finished order. Reached only by replacing the history, so nothing leads back. */
export function OrderSuccessScreen({ orderId, total }: { orderId: string; total: number }) {
  usePageTitle('Order confirmed');
  // The delays rise down the page (300, 450, 650, 850, 1000 ms), so a part added between two
  // others needs a delay between theirs to keep the order. The total is formatted here and not by
  // the caller: 480.5 shows as "Rs 480.50", and 0 still gets its row as "Rs 0.00".
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'background.default',
      }}
    >
      <ContentColumn sx={{ textAlign: 'center', py: 5 }}>
        <motion.div
          initial={{ opacity: 0, scale: 0.3 }}
          animate={{ opacity: 1, scale: 1 }}
          transition={{ type: 'spring', bounce: 0.55, duration: 0.8 }}
          // Only the circle bounces: a whole-width row past its size would widen the page.
          style={{ width: 'fit-content', marginInline: 'auto' }}
        >
          <Box
            sx={{
              width: 140,
              height: 140,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: AppColors.primaryGradient,
              boxShadow: AppColors.neonShadow,
            }}
          >
            <CheckRounded sx={{ fontSize: 76, color: AppColors.white }} />
          </Box>
        </motion.div>
        <FadeIn delayMs={300}>
          <Typography
            component="h1"
            variant="headlineMedium"
            sx={{ fontWeight: 800, mt: 4, textAlign: 'center' }}
          >
            Order Confirmed!
          </Typography>
        </FadeIn>
        <FadeIn delayMs={450}>
          <Typography
            sx={{ color: 'text.secondary', mt: 1.5, whiteSpace: 'pre-line', lineHeight: 1.6 }}
          >
            {"Your premium order is on the way.\nWe'll notify you with updates."}
          </Typography>
        </FadeIn>
        <FadeIn delayMs={650}>
          <Box
            sx={{
              mt: 4,
              px: 2.5,
              py: 1.5,
              borderRadius: '18px',
              bgcolor: 'background.paper',
              border: '1px solid',
              borderColor: 'divider',
              boxShadow: AppColors.softShadow,
              maxWidth: 460,
              mx: 'auto',
            }}
          >
            <Row label="Order ID" value={orderId} />
            <Row label="Amount Paid" value={rupeesTwoDecimals(total)} />
            <Row label="Expected Delivery" value="2-3 business days" />
          </Box>
        </FadeIn>
        <Box sx={{ maxWidth: 460, mx: 'auto', mt: 4 }}>
          <FadeIn delayMs={850}>
            <GradientButton
              label="Track Order"
              icon={<LocationOnRounded />}
              height={56}
              onPressed={() => Navigation.go('/orders')}
            />
          </FadeIn>
          <FadeIn delayMs={1000}>
            <Button
              variant="text"
              fullWidth
              onClick={() => Navigation.go('/home')}
              sx={{ mt: 1.5, height: 48 }}
            >
              Continue Shopping
            </Button>
          </FadeIn>
        </Box>
      </ContentColumn>
    </Box>
  );
}
