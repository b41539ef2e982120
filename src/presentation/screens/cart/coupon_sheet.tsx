/*
 * Slides up a sheet that puts a coupon on the cart in one of two ways. A tapped tile goes straight
 * to cart.applyCoupon, which returns null or a reason for refusing; a typed code goes to
 * CouponService.validate first, and the discount it returns is wrapped in a flat coupon. Both ways
 * end in close(), which starts the slide out, and the end of that slide calls onClosed so that the
 * parent can unmount the sheet. Requests can outlive the sheet, so the list and the typed code
 * each have a flag that drops a late answer.
 */
import { useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AppDrawer } from '../../widgets/history_modals';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ConfirmationNumberRounded from '@mui/icons-material/ConfirmationNumberRounded';
import { AppColors } from '../../../core/theme/app_colors';
import { argbToCss, argbWithOpacity } from '../../../core/utils/argb_color';
import { useKeyboardInset } from '../../../core/utils/keyboard_inset';
import { ApiException } from '../../../data/api/api_exception';
import { CouponService } from '../../../data/api/coupon_service';
import { expectMap } from '../../../data/api/json_guards';
import { Coupon, CouponType } from '../../../data/models/coupon';
import type { CartProvider } from '../../../providers/cart_provider';
import { AppIcon } from '../../widgets/app_icon';
import { transparentSheetPaperSx } from '../../widgets/sheet_paper_style';
import { showPlainSnack } from './sheet_snack';

/**
 * 24 × 60 × 60 × 1000 milliseconds, the lifetime given to a typed code.
 */
const dayMs = 86_400_000;
const primaryArgb = 0xff2563eb;
/**
 * In pixels; keeps the sheet from stretching across a wide window.
 */
const sheetMaxWidth = 640;

/** The coupon a validated code becomes: the backend's discount as a flat amount for a day. */
export function typedCodeCoupon(code: string, discount: number): Coupon {
  // The title repeats the code because validation yields only a number. The amount is fixed, not a
  // share: a validated 50 stays a value of 50 whatever the subtotal was, and the infinite cap
  // never lowers it.
  return new Coupon({
    code,
    title: code,
    description: 'Applied coupon',
    type: CouponType.fixed,
    value: discount,
    minOrderValue: 0,
    maxDiscount: Infinity,
    expiresAt: new Date(Date.now() + dayMs),
    icon: 'local_offer',
    accentColor: primaryArgb,
  });
}

/**
 * Coupons exist only in the 'done' state, so the compiler makes a reader test `state` before
 * touching them.
 */
type CouponList = { state: 'waiting' } | { state: 'done'; coupons: Coupon[] };

/** The backend's coupons, asked for once per opening; a failure shows as an empty list. */
function useListedCoupons(): CouponList {
  const [list, setList] = useState<CouponList>({ state: 'waiting' });
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup lowers it, so an answer for a sheet that
    // is gone sets no state.
    let live = true;
    // One entry that makes expectMap or Coupon.fromJson throw fails the whole mapping, and the
    // list comes out empty rather than one coupon short. The catch stands before the last step so
    // that success and failure both reach 'done' and the spinner stops.
    CouponService.list()
      .then((maps) => maps.map((map) => Coupon.fromJson(expectMap(map, 'coupon'))))
      .catch(() => [] as Coupon[])
      .then((coupons) => {
        if (live) setList({ state: 'done', coupons });
      });
    return () => {
      live = false;
    };
  }, []);
  return list;
}

/**
 * Looks the same for a usable, an expired or an out-of-reach coupon; whether it can be applied is
 * settled in pick.
 */
function CouponTile({ coupon, onPick }: { coupon: Coupon; onPick: () => void }) {
  const accent = argbToCss(coupon.accentColor);
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <ButtonBase
        onClick={onPick}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          width: '100%',
          boxSizing: 'border-box',
          p: '12px 14px',
          borderRadius: '14px',
          bgcolor: argbWithOpacity(coupon.accentColor, 0.08),
          border: `1px solid ${argbWithOpacity(coupon.accentColor, 0.3)}`,
          textAlign: 'left',
        }}
      >
        <AppIcon name={coupon.icon} sx={{ color: accent, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }}>
            {coupon.title}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {coupon.description}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            px: '8px',
            py: '4px',
            borderRadius: '8px',
            bgcolor: accent,
            color: AppColors.white,
            fontSize: '0.625rem',
            fontWeight: 800,
            letterSpacing: '0.5px',
          }}
        >
          {coupon.code}
        </Box>
      </ButtonBase>
    </Box>
  );
}

function CouponListArea({ list, onPick }: { list: CouponList; onPick: (c: Coupon) => void }) {
  // Returning here also narrows `list` to 'done', which is what allows list.coupons to be read
  // below.
  if (list.state === 'waiting') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress size={28} aria-label="Loading coupons" />
      </Box>
    );
  }
  if (list.coupons.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p" sx={{ py: '16px', color: 'text.secondary' }}>
        No coupons available right now.
      </Typography>
    );
  }
  // The index is part of the key so that a code listed twice still gets two distinct keys. The
  // list is set once per opening and not reordered, so the index is stable.
  return (
    <Box
      component="ul"
      aria-label="Available coupons"
      sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {list.coupons.map((coupon, i) => (
        <CouponTile key={`${i}-${coupon.code}`} coupon={coupon} onPick={() => onPick(coupon)} />
      ))}
    </Box>
  );
}

interface CouponSheetProps {
  /**
   * Used directly: the subtotal is read from it when Apply is pressed, and applyCoupon changes it.
   */
  cart: CartProvider;
  /** Called once the sheet has slid away. */
  onClosed: () => void;
}

/**
 * The bottom sheet that puts one coupon on the cart: a typed code priced by the backend, or a
 * listed coupon that the cart holder checks itself. Mounted on opening, it slides away on
 * closing and then reports `onClosed`.
 */
export function CouponSheet({ cart, onClosed }: CouponSheetProps) {
  // Holds the text exactly as typed, so a refused code can be corrected in place.
  const [code, setCode] = useState('');
  // Starts true because mounting is opening. Setting it to false only begins the slide; the
  // component stays mounted until the parent reacts to onClosed.
  const [open, setOpen] = useState(true);
  // Set at the moment of closing, before the slide ends: an answer arriving later is dropped.
  const closed = useRef(false);
  const list = useListedCoupons();
  // Added to the bottom padding, so a keyboard inset of 300 gives 324px plus the safe area and
  // lifts the content by that much.
  const keyboard = useKeyboardInset();
  const titleId = useId();

  // Lowering the flag on mount matters under React's StrictMode, which in development runs the
  // cleanup and then the effect again while the ref keeps its value. Left raised, it would make
  // _applyTyped drop every answer.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // The ref changes at once, while `open` changes with the next render. A typed code still waiting
  // for its answer runs in an older closure and would not see the new state, but it does see the
  // ref.
  function close(): void {
    closed.current = true;
    setOpen(false);
  }

  // A refusal leaves the sheet open for another choice: BIGSPEND, with its minimum of 2999, on a
  // cart of 388.99 shows "Minimum order Rs 2999 required".
  function pick(coupon: Coupon): void {
    const refusal = cart.applyCoupon(coupon);
    if (refusal === null) close();
    else showPlainSnack(refusal, 'warning');
  }

  async function _applyTyped(): Promise<void> {
    // "  welcome50 " goes out as "WELCOME50", and that cleaned form also becomes the coupon's code
    // and title.
    const typed = code.trim().toUpperCase();
    if (typed === '') return;
    // Declared outside the try so that the try covers only the request; an error thrown while
    // applying the coupon is not reported as a failed validation.
    let discount: number;
    try {
      discount = await CouponService.validate(typed, cart.subtotal);
    } catch (error) {
      // Checked on failure too, or a message about a dismissed sheet would pop up over the cart.
      if (closed.current) return;
      showPlainSnack(
        error instanceof ApiException ? error.message : 'Could not validate coupon',
        'error',
      );
      return;
    }
    // Without this test, closing the sheet during the request would still change the cart's price
    // afterwards.
    if (closed.current) return;
    // No minimum and a day ahead: the cart holder always takes it.
    cart.applyCoupon(typedCodeCoupon(typed, discount));
    close();
  }

  // onExited is what reports the closing; calling onClosed from close() instead would unmount the
  // sheet before its slide could play. Inside the height limit only the coupon list scrolls, so
  // the code field and its button stay in reach.
  return (
    <AppDrawer
      anchor="bottom"
      open={open}
      onClose={close}
      slotProps={{
        transition: { onExited: onClosed },
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: transparentSheetPaperSx,
        },
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: sheetMaxWidth,
          maxHeight: '100dvh',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.paper',
          borderRadius: '28px 28px 0 0',
          px: '20px',
          pt: '12px',
          pb: `calc(${keyboard + 24}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 4,
            borderRadius: '2px',
            bgcolor: 'divider',
            alignSelf: 'center',
            mb: '16px',
            flexShrink: 0,
          }}
        />
        <Typography id={titleId} variant="headlineSmall" component="h2" sx={{ mb: '16px' }}>
          Apply Coupon
        </Typography>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', flexShrink: 0 }}>
          <TextField
            value={code}
            onChange={(event) => setCode(event.target.value)}
            placeholder="Enter coupon code"
            slotProps={{
              htmlInput: {
                'aria-label': 'Coupon code',
                autoCapitalize: 'characters',
                autoComplete: 'off',
                spellCheck: false,
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <ConfirmationNumberRounded sx={{ color: 'primary.main' }} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            variant="contained"
            onClick={() => void _applyTyped()}
            sx={{ flexShrink: 0, height: 56 }}
          >
            Apply
          </Button>
        </Box>
        <Typography variant="titleLarge" component="h3" sx={{ mt: '20px', mb: '12px' }}>
          Available coupons
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <CouponListArea list={list} onPick={pick} />
        </Box>
      </Box>
    </AppDrawer>
  );
}
