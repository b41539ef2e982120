// The cards of the tracking page, top to bottom: header, cancellation note, delivery partner,
// delivery code, timeline (or the cancelled note) and the items with their amounts.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { oneColumnGrid } from '../../../core/theme/one_column';
import { rupeesTwoDecimals } from '../../../core/utils/money';
import { timesCount } from '../../../core/utils/money_math';
import type { JsonMap } from '../../../data/api/api_client';
import type { Order } from '../../../data/models/order';
import { Entrance } from '../../widgets/entrance';
import { NetworkImage } from '../../widgets/network_image';
import { HeroIconTile } from '../../widgets/hero_card';
import {
  cancellationCard,
  headerBanner,
  partnerTexts,
  statusLabel,
  timelineSteps,
  type BannerIcon,
} from './order_tracking_texts';

/**
 * Turns the icon name that headerBanner picks into a component. The Record type covers each member
 * of BannerIcon, so a name added to that union fails to compile until it has an icon here.
 */
const bannerIcons: Record<BannerIcon, SvgIconComponent> = {
  cancel: CancelRounded,
  hourglass: HourglassTopRounded,
  check: CheckCircleRounded,
  clock: AccessTimeRounded,
};

/**
 * Matched to the timeline by position alone: entry 0 belongs to the first step of timelineSteps
 * and entry 5 to the sixth. Adding, removing or moving a step there needs the same change here, or
 * the steps after it show the wrong icons without any type error.
 */
const stepIcons: readonly SvgIconComponent[] = [
  ShoppingBagRounded,
  CheckCircleRounded,
  Inventory2Rounded,
  LocalShippingRounded,
  DeliveryDiningRounded,
  HomeRounded,
];

/** A card that slides up and fades in, `delayMs` after the page shows. */
function Arriving({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  // The cards using this share the 300 ms length and the small rise, and differ only in delay: 80
  // ms for the cancellation note, 100 ms for the partner, 150 ms for the code, and a growing delay
  // for each timeline step. That stagger makes them arrive one after another.
  return (
    <Entrance delayMs={delayMs} durationMs={300} riseFraction={0.08}>
      {children}
    </Entrance>
  );
}

/**
 * Calls useTheme, so the rules of hooks apply to it: a component has to call it on each render,
 * ahead of any early return. It reads the mode from the theme, so a card using it is rendered
 * again with the other colour when the mode changes.
 */
function useSurface(): string {
  return useTheme().palette.mode === 'dark' ? AppColors.darkSurface : AppColors.white;
}

/**
 * Status label and banner are both worked out from the order on each render and nothing is kept in
 * state, so a newly read order changes the header at once. The card is not wrapped in Arriving and
 * therefore stands still from the first frame. The tracking line is left out only for a null
 * trackingId; an empty string would still print the "Tracking:" prefix.
 */
export function HeaderCard({ order }: { order: Order }) {
  const banner = headerBanner(order);
  // The capital letter is needed, because JSX takes a lowercase tag for a plain HTML element.
  // Inside this function the constant sits beside the imported type of the same name without a
  // clash, as types and values have separate namespaces.
  const BannerIcon = bannerIcons[banner.icon];
  return (
    <Box
      component="section"
      aria-label="Order status"
      sx={{
        p: '20px',
        borderRadius: '24px',
        background: AppColors.primaryGradient,
        boxShadow: AppColors.neonShadow,
        color: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <HeroIconTile fill={0.25}>
          <LocationOnRounded sx={{ fontSize: 26 }} />
        </HeroIconTile>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ color: AppColors.white, fontSize: rem(24), fontWeight: 900, lineHeight: 1.2 }}
          >
            {statusLabel(order.status)}
          </Typography>
          {order.trackingId !== null ? (
            <Typography
              component="p"
              sx={{ color: alpha(AppColors.white, 0.9), fontSize: rem(13) }}
            >
              {`Tracking: ${order.trackingId}`}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box
        sx={{
          mt: '16px',
          p: '12px 14px',
          borderRadius: '14px',
          bgcolor: alpha(AppColors.white, 0.15),
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <BannerIcon sx={{ fontSize: 20 }} />
        <Typography
          component="p"
          sx={{ color: AppColors.white, fontSize: rem(14), fontWeight: 600 }}
        >
          {banner.text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A plain function that takes the order itself rather than a props object. Its result is null when
 * there is no note to show, so a caller can test it before laying out space around it, which a JSX
 * element would not allow. It uses no hooks and may therefore be called conditionally. Title,
 * text, colour and icon all come from the one object that cancellationCard returns, so they cannot
 * disagree with each other.
 */
export function _cancellationCard(order: Order) {
  const card = cancellationCard(order);
  if (card === null) return null;
  // Only 'cancel' gets the cross. Any other icon value falls through to the hourglass, so a third
  // kind of note would show the hourglass until it is given a branch here.
  const Icon = card.icon === 'cancel' ? CancelRounded : HourglassTopRounded;
  return (
    <Arriving delayMs={80}>
      <Box
        component="section"
        aria-label={card.title}
        sx={{
          p: '16px',
          borderRadius: '16px',
          bgcolor: alpha(card.color, 0.08),
          border: `1px solid ${alpha(card.color, 0.4)}`,
          display: 'flex',
          gap: '12px',
          alignItems: 'flex-start',
        }}
      >
        <Box
          sx={{
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(card.color, 0.18),
          }}
        >
          <Icon sx={{ color: card.color, fontSize: 22 }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ color: card.color, fontSize: rem(15), fontWeight: 800 }}>
            {card.title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ mt: '4px' }}>
            {card.text}
          </Typography>
        </Box>
      </Box>
    </Arriving>
  );
}

/**
 * Shows a partner as strings that partnerTexts has already prepared: initial, name, details and
 * phone. With the name "ravi" and a rating of 4, the name and details lines read "ravi" and
 * "4.0★". Name and details are cut to one line each, and minWidth 0 on their box lets them shrink,
 * so a long name does not push the call button out of the card.
 */
export function PartnerCard({
  partner,
  onCall,
}: {
  /**
   * The raw JSON map from the server, not a parsed model. Its fields are read in partnerTexts and
   * not here, so a renamed server field is a change for that function.
   */
  partner: JsonMap;
  /**
   * Receives the phone text just as partnerTexts returns it; building and opening the telephone
   * link is left to the caller. It can never be called with an empty string, because the button is
   * not rendered when the phone is ''.
   */
  onCall: (phone: string) => void;
}) {
  const t = partnerTexts(partner);
  return (
    <Arriving delayMs={100}>
      <Box
        component="section"
        aria-label="Your delivery partner"
        sx={{
          p: '16px',
          borderRadius: '18px',
          background: `linear-gradient(to bottom right, ${alpha(AppColors.warning, 0.1)}, ${alpha(AppColors.error, 0.06)})`,
          border: `1px solid ${alpha(AppColors.warning, 0.3)}`,
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 46,
            height: 46,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(to bottom right, ${AppColors.warning}, ${AppColors.error})`,
            color: AppColors.white,
            fontSize: rem(18),
            fontWeight: 800,
          }}
        >
          {t.initial}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="p"
            sx={{ color: AppColors.textMuted, fontSize: rem(12), fontWeight: 700 }}
          >
            Your delivery partner
          </Typography>
          <Typography component="p" noWrap sx={{ fontSize: rem(15), fontWeight: 800 }}>
            {t.name}
          </Typography>
          <Typography variant="bodySmall" component="p" noWrap>
            {t.details}
          </Typography>
        </Box>
        {t.phone !== '' ? (
          <IconButton
            aria-label="Call delivery partner"
            onClick={() => onCall(t.phone)}
            sx={{
              bgcolor: AppColors.success,
              color: AppColors.white,
              '&:hover': { bgcolor: AppColors.success },
            }}
          >
            <CallRounded />
          </IconButton>
        ) : null}
      </Box>
    </Arriving>
  );
}

/**
 * The wording carries a rule of the delivery: the partner needs this code to mark the order
 * delivered, so a customer who gives it away early gives up that proof of arrival.
 */
const otpAdvice =
  'Share this with the delivery partner ONLY at your door. They need it to mark the order delivered.';

/**
 * Prints whatever code it is given, without checking for an empty one or for the order's status,
 * so the caller decides when it appears. The code stays a string throughout, which keeps a leading
 * zero: "0482" shows all four digits, where a number would show three.
 */
export function OtpCard({ code }: { code: string }) {
  return (
    <Arriving delayMs={150}>
      <Box
        component="section"
        aria-label="Your delivery OTP"
        sx={{
          p: '16px',
          borderRadius: '16px',
          bgcolor: alpha(AppColors.primary, 0.08),
          border: `1px solid ${alpha(AppColors.primary, 0.4)}`,
        }}
      >
        <Typography
          component="p"
          sx={{ color: AppColors.textMuted, fontSize: rem(12), fontWeight: 700 }}
        >
          Your delivery OTP
        </Typography>
        <Typography
          component="p"
          sx={{
            my: '4px',
            color: AppColors.primary,
            fontSize: rem(32),
            fontWeight: 900,
            letterSpacing: '10px',
          }}
        >
          {code}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: AppColors.textMuted }}>
          {otpAdvice}
        </Typography>
      </Box>
    </Arriving>
  );
}

/**
 * Draws one list entry for each step. Two fields of a step steer its look and are read separately:
 * reached colours the circle, its icon and the line below, while state picks the glow, the heavier
 * label and the highlighted caption for 'current', and the greyed label for 'pending'.
 */
export function Timeline({ order }: { order: Order }) {
  // Has to stay above the null check. Below it, an order whose status changes between having steps
  // and having none would change the number of hooks between renders, which React reports as an
  // error.
  const surface = useSurface();
  const steps = timelineSteps(order.status);
  // A status without steps renders nothing at all, not even an empty frame. The note for a
  // cancelled order is a separate component that the caller has to choose.
  if (steps === null) return null;
  return (
    <Box
      component="section"
      aria-label="Order timeline"
      sx={{ p: '16px', borderRadius: '20px', bgcolor: surface, boxShadow: AppColors.softShadow }}
    >
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {steps.map((step, index) => {
          // The fallback covers more steps than icons: a seventh step, at index 6, would get the
          // shopping bag instead of an undefined component, which React cannot render.
          const Icon = stepIcons[index] ?? ShoppingBagRounded;
          // The last step has no line below it and no bottom padding, so the card ends right under
          // its text. With six steps this is index 5.
          const last = index === steps.length - 1;
          // The label doubles as the React key, so labels must differ within one timeline. Each
          // entry starts 80 ms after the one above: step 0 at once and step 5 at 400 ms, done by
          // 700 ms. The connecting line takes its colour from the step above it, so the line
          // leading out of the furthest reached step is already coloured although the next circle
          // is still grey. The aria-label joins both texts, as in "Packed: In progress".
          return (
            <Box component="li" key={step.label} aria-label={`${step.label}: ${step.caption}`}>
              <Arriving delayMs={index * 80}>
                <Box sx={{ display: 'flex', gap: '14px' }}>
                  <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                    <Box
                      sx={{
                        width: 36,
                        height: 36,
                        borderRadius: '50%',
                        display: 'grid',
                        placeItems: 'center',
                        bgcolor: step.reached ? AppColors.primary : 'divider',
                        boxShadow:
                          step.state === 'current'
                            ? `0 0 14px 2px ${alpha(AppColors.primary, 0.5)}`
                            : 'none',
                        transition: 'background-color 400ms, box-shadow 400ms',
                      }}
                    >
                      <Icon
                        sx={{
                          fontSize: 18,
                          color: step.reached ? AppColors.white : 'text.disabled',
                        }}
                      />
                    </Box>
                    {!last ? (
                      <Box
                        sx={{
                          width: 2,
                          flex: 1,
                          minHeight: 22,
                          bgcolor: step.reached ? AppColors.primary : 'divider',
                        }}
                      />
                    ) : null}
                  </Box>
                  <Box sx={{ pb: last ? 0 : '14px', pt: '6px', minWidth: 0 }}>
                    <Typography
                      component="p"
                      sx={{
                        fontSize: rem(14),
                        fontWeight: step.state === 'current' ? 800 : 600,
                        color: step.state === 'pending' ? 'text.disabled' : 'text.primary',
                      }}
                    >
                      {step.label}
                    </Typography>
                    <Typography
                      variant="bodySmall"
                      component="p"
                      sx={step.state === 'current' ? { color: AppColors.primary } : undefined}
                    >
                      {step.caption}
                    </Typography>
                  </Box>
                </Box>
              </Arriving>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Takes no order and checks no status: the sentence is fixed, so it is true only when the caller
 * shows it for a cancelled order, in place of the timeline.
 */
export function CancelledTimelineCard() {
  const surface = useSurface();
  return (
    <Box
      component="section"
      sx={{
        p: '16px',
        borderRadius: '20px',
        bgcolor: surface,
        boxShadow: AppColors.softShadow,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <DoNotDisturbOnRounded sx={{ fontSize: 28, color: alpha(AppColors.error, 0.8) }} />
      <Typography variant="bodyMedium" component="p">
        No delivery is scheduled for this order because it was cancelled.
      </Typography>
    </Box>
  );
}

/**
 * The value arrives as finished text, which lets one row hold an amount, a negative amount or a
 * word such as FREE. Without a colour it uses the theme key 'text.primary', which sx resolves for
 * light or dark mode.
 */
function PriceRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '3px' }}>
      <Typography variant="bodyMedium" component="span">
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ fontWeight: 600, color: color ?? 'text.primary' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Shared by the picture and by the placeholder for a missing one, so names line up in either case.
 * flexShrink 0 keeps the square at 56 pixels beside a long name, and "as const" keeps the literal
 * types when the object is spread or passed as sx.
 */
const photoBox = { width: 56, height: 56, borderRadius: '12px', flexShrink: 0 } as const;

/**
 * Only the amount of each line is calculated here. Subtotal, discount, tax, delivery fee and total
 * are printed as the order holds them and never added up or compared, so a total that does not
 * match its parts would show unchanged. The discount row needs a value above 0 and gets its minus
 * sign here, so the order must hold it as a positive number. A fee of exactly 0 reads FREE.
 */
export function ItemsCard({ order }: { order: Order }) {
  const surface = useSurface();
  const tint = alpha(AppColors.primary, 0.1);
  return (
    <Box
      component="section"
      aria-label="Items"
      sx={{ p: '16px', borderRadius: '20px', bgcolor: surface, boxShadow: AppColors.softShadow }}
    >
      <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 800, mb: '12px' }}>
        Items
      </Typography>
      <Box sx={{ ...oneColumnGrid, gap: '12px' }}>
        {order.items.map((item, index) => {
          // Undefined when the product has no pictures. That case and an empty string both lead to
          // the icon placeholder, so NetworkImage is never given an empty address; its own
          // fallback is a plain tinted square.
          const photo = item.product.images[0];
          // The key is the position, so two lines with the same product still get different keys.
          // The amount is price times quantity through timesCount, then rounded to two decimals
          // for display: 500 with quantity 3 gives Rs 1500.00, and 32.05 with quantity 7 gives Rs
          // 224.35.
          return (
            <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              {photo === undefined || photo === '' ? (
                <Box sx={{ ...photoBox, display: 'grid', placeItems: 'center', bgcolor: tint }}>
                  <ImageRounded sx={{ color: AppColors.primary, fontSize: 24 }} />
                </Box>
              ) : (
                <NetworkImage
                  src={photo}
                  alt={item.product.name}
                  fallback={<Box sx={{ width: '100%', height: '100%', bgcolor: tint }} />}
                  sx={photoBox}
                />
              )}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography component="p" noWrap sx={{ fontSize: rem(14), fontWeight: 600 }}>
                  {item.product.name}
                </Typography>
                <Typography variant="bodySmall" component="p">
                  {`Qty: ${item.quantity}`}
                </Typography>
              </Box>
              <Typography component="p" sx={{ flexShrink: 0, fontSize: rem(14), fontWeight: 700 }}>
                {rupeesTwoDecimals(timesCount(item.product.price, item.quantity))}
              </Typography>
            </Box>
          );
        })}
      </Box>
      <Divider sx={{ my: '12px' }} />
      <PriceRow label="Subtotal" value={rupeesTwoDecimals(order.subtotal)} />
      {order.discount > 0 ? (
        <PriceRow
          label="Discount"
          value={`-${rupeesTwoDecimals(order.discount)}`}
          color={AppColors.success}
        />
      ) : null}
      <PriceRow label="Tax" value={rupeesTwoDecimals(order.tax)} />
      <PriceRow
        label="Delivery"
        value={order.deliveryFee === 0 ? 'FREE' : rupeesTwoDecimals(order.deliveryFee)}
      />
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography component="span" sx={{ fontSize: rem(16), fontWeight: 700 }}>
          Total
        </Typography>
        <Typography
          component="span"
          sx={{ fontSize: rem(18), fontWeight: 800, color: AppColors.primary }}
        >
          {rupeesTwoDecimals(order.total)}
        </Typography>
      </Box>
    </Box>
  );
}
