/*
 * Draws the checkout's delivery step: a radio group for the speed and, when the shop offers it, a
 * gift card with a switch and a message. It holds no state of its own; the choices come in as
 * props and each change goes back through a callback, so they survive moving between steps. Which
 * options exist and what they cost extra is read from the settings at every render, while the
 * basic fee comes from the cart.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { rupeesWhole } from '../../../core/utils/money';
import { sumRupees } from '../../../core/utils/money_math';
import { SettingsService } from '../../../data/api/settings_service';
import { _optionTile, StepHeading } from './checkout_parts';
import { deliveryTitle, type DeliveryOption } from './checkout_rules';

/**
 * Applied twice on the message field: as the input's own limit, which stops typing, and as a cut
 * in the change handler, which also covers text that gets past that limit. Length is counted in
 * UTF-16 units, so an emoji usually takes two or more.
 */
export const giftMessageMaxLength = 255;

export interface DeliveryStepProps {
  /** The cart's delivery fee (rupees). */
  deliveryFee: number;
  /**
   * The parent owns this value; a tap only reports the wish, and the tile is marked once the new
   * value comes back in.
   */
  option: DeliveryOption;
  onOption: (option: DeliveryOption) => void;
  isGift: boolean;
  onGift: (isGift: boolean) => void;
  /**
   * Kept by the parent even while the gift switch is off, so turning it off hides the field and
   * turning it on again brings the text back. It is passed on as typed, without trimming.
   */
  giftMessage: string;
  /**
   * Receives the whole text after each edit, already cut to the maximum length.
   */
  onGiftMessage: (message: string) => void;
}

/**
 * A fee of 30 reads "Gift wrap +Rs 30 · price hidden on the packing slip". At zero the price part
 * is dropped, so the card never shows "+Rs 0".
 */
function giftSubtitle(): string {
  const fee = SettingsService.giftWrapFee;
  return fee > 0
    ? `Gift wrap +${rupeesWhole(fee)} · price hidden on the packing slip`
    : 'Price hidden on the packing slip';
}

// Fees on this step are whole rupees.
export function _deliveryStep({
  deliveryFee,
  option,
  onOption,
  isGift,
  onGift,
  giftMessage,
  onGiftMessage,
}: DeliveryStepProps) {
  // Added to the cart's fee for the express tile: 49 and 99 give "Rs 148  (+Rs 99 faster)". When
  // the cart ships free, standard reads FREE but express still costs the extra, "Rs 99  (+Rs 99
  // faster)".
  const extra = SettingsService.expressExtra;
  return (
    <Box>
      <StepHeading>Delivery Method</StepHeading>
      <Box role="radiogroup" aria-label="Delivery Method">
        <_optionTile
          icon={LocalShippingRounded}
          title={deliveryTitle('standard')}
          subtitle={deliveryFee === 0 ? 'FREE' : rupeesWhole(deliveryFee)}
          selected={option === 'standard'}
          onTap={() => onOption('standard')}
        />
        {SettingsService.expressEnabled ? (
          <_optionTile
            icon={RocketLaunchRounded}
            title={deliveryTitle('express')}
            subtitle={`${rupeesWhole(sumRupees(deliveryFee, extra))}  (+${rupeesWhole(extra)} faster)`}
            selected={option === 'express'}
            onTap={() => onOption('express')}
          />
        ) : null}
      </Box>
      {SettingsService.giftWrapEnabled ? (
        <Box sx={{ mt: 2.5 }}>
          <StepHeading>Gift options</StepHeading>
          <Box
            sx={{
              borderRadius: '16px',
              border: '1px solid',
              borderColor: 'divider',
              bgcolor: 'background.paper',
              p: 1.75,
            }}
          >
            <Box
              component="label"
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}
            >
              <Box
                sx={{
                  flexShrink: 0,
                  width: 42,
                  height: 42,
                  borderRadius: '12px',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: alpha(AppColors.sale, 0.12),
                  color: AppColors.sale,
                }}
              >
                <CardGiftcardRounded sx={{ fontSize: 22 }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: rem(14.5) }}>
                  Send as a gift
                </Typography>
                <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: 0.25 }}>
                  {giftSubtitle()}
                </Typography>
              </Box>
              <Switch
                checked={isGift}
                onChange={(event) => onGift(event.target.checked)}
                slotProps={{ input: { 'aria-label': 'Send as a gift' } }}
              />
            </Box>
            {isGift ? (
              <TextField
                value={giftMessage}
                onChange={(event) =>
                  onGiftMessage(event.target.value.slice(0, giftMessageMaxLength))
                }
                placeholder="Add a gift message (optional)…"
                multiline
                minRows={2}
                maxRows={3}
                // The text area keeps the field's own inner padding only, as single-line fields do.
                sx={{ mt: 1.5, '& .MuiOutlinedInput-root': { p: 0 } }}
                slotProps={{
                  htmlInput: {
                    maxLength: giftMessageMaxLength,
                    'aria-label': 'Gift message',
                  },
                }}
              />
            ) : null}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
