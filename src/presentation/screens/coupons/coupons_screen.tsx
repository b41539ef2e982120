/*
 * Shows the published coupons and lets the shopper copy one or test a typed code against a sample
 * order. The list comes from a shared loading hook, whose loading and error values choose between
 * spinner, retry box and content. The code check runs beside it with its own state, held at screen
 * level so that it outlives the content being swapped out during a reload. Both asynchronous
 * actions ask the hook's mounted ref before they touch the screen after a wait.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ConfirmationNumberRounded from '@mui/icons-material/ConfirmationNumberRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { AppColors, alpha } from '../../../core/theme/app_colors';
import { rem } from '../../../core/theme/app_text_styles';
import { copyText } from '../../../core/utils/clipboard';
import { Snack } from '../../../core/utils/snack';
import { ApiException } from '../../../data/api/api_exception';
import { CouponService } from '../../../data/api/coupon_service';
import { BackAppBar } from '../../widgets/back_app_bar';
import { ContentColumn } from '../../widgets/content_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { StateBox } from '../../widgets/state_box';
import { useListLoad } from '../../widgets/use_list_load';
import { CouponCard, OffersHeader } from './coupon_card';
import { copiedMessage, sampleSubtotal, validCodeMessage } from './coupon_texts';

/**
 * Defined outside the component, so the hook gets the same function on every render; the method is
 * looked up at call time.
 */
const fetchList = () => CouponService.list();
const loadFailedText = 'Could not load offers.';
const checkFailedText = 'Could not validate. Check your connection.';
const copyFailedText = 'Could not copy the code.';

/**
 * The status role makes this a polite live region, so assistive technology can announce the
 * outcome without moving focus. One colour serves icon, text and, at 15 % opacity, the background.
 */
function CheckResult({ message, ok }: { message: string; ok: boolean }) {
  const color = ok ? AppColors.success : AppColors.error;
  const Icon = ok ? CheckCircleRounded : ErrorRounded;
  return (
    <Box
      role="status"
      sx={{
        mt: '12px',
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        borderRadius: '12px',
        bgcolor: alpha(color, 0.15),
        color,
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
      <Typography variant="bodyMedium" component="p" sx={{ color, fontWeight: 600 }}>
        {message}
      </Typography>
    </Box>
  );
}

/** The published offers, copied with a tap, and a check of a typed code on a sample order. */
export function CouponsScreen() {
  const dark = useTheme().palette.mode === 'dark';
  // Holds the text exactly as typed; trimming and upper-casing happen only on the copy that is
  // sent.
  const [code, setCode] = useState('');
  // Null until the first check, and then no result box is drawn. The ok flag has meaning only
  // together with a message, so the two are set as a pair.
  const [checkMessage, setCheckMessage] = useState<string | null>(null);
  const [checkOk, setCheckOk] = useState(false);
  const [checking, setChecking] = useState(false);
  // A ref beside the state, because a state change is seen only from the next render on, while the
  // ref blocks a second submit at once.
  const checkBusy = useRef(false);

  const {
    items: coupons,
    loading,
    error,
    load: _load,
    mounted,
  } = useListLoad(fetchList, loadFailedText);

  // Checks the typed code and turns each outcome into a message. It handles its own failures, so
  // callers needn't await or catch it.
  const _check = async (): Promise<void> => {
    if (checkBusy.current) return;
    // For example, " welcome50 " is sent as "WELCOME50".
    const typed = code.trim().toUpperCase();
    // Returns before the busy flag is raised, so an empty code leaves the next press free to go
    // through.
    if (typed === '') {
      setCheckMessage('Enter a code first.');
      setCheckOk(false);
      return;
    }
    // Must be raised before the await; otherwise a second submit during the request would send the
    // code again.
    checkBusy.current = true;
    setChecking(true);
    try {
      const discount = await CouponService.validate(typed, sampleSubtotal);
      // The shopper may have left during the request. The return still passes through the finally
      // block, so the busy flag is lowered either way.
      if (!mounted.current) return;
      setCheckMessage(validCodeMessage(discount));
      setCheckOk(true);
    } catch (failure) {
      if (!mounted.current) return;
      // An ApiException brings a message meant for display, such as "Invalid coupon code"; other
      // errors get the general sentence.
      setCheckMessage(failure instanceof ApiException ? failure.message : checkFailedText);
      setCheckOk(false);
    } finally {
      // Lowered after success and failure alike, or the check would stay blocked for the rest of
      // the screen's life.
      checkBusy.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  // Saying "copied" when the browser refused would send the shopper off with nothing to paste.
  const _copy = async (couponCode: string): Promise<void> => {
    const copied = await copyText(couponCode);
    // No snack is raised once the shopper has left the screen.
    if (!mounted.current) return;
    if (copied) Snack.success(copiedMessage(couponCode));
    else Snack.error(copyFailedText);
  };

  // Built on every render but placed only in the loaded content. Its values live in the component
  // above, so taking the card down loses neither the typed code nor the result.
  const checkCard = (
    <Box
      component="section"
      aria-label="Enter Coupon Code"
      sx={{
        p: '16px',
        borderRadius: '18px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: `1px solid ${alpha(AppColors.primary, 0.08)}`,
        boxShadow: AppColors.softShadow,
      }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ mb: '12px' }}>
        Enter Coupon Code
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the field and the button both arrive here.
          event.preventDefault();
          void _check();
        }}
        sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}
      >
        <TextField
          value={code}
          onChange={(event) => setCode(event.target.value)}
          placeholder="e.g. WELCOME50"
          slotProps={{
            htmlInput: {
              'aria-label': 'Coupon code',
              autoCapitalize: 'characters',
              autoCorrect: 'off',
              spellCheck: false,
              enterKeyHint: 'done',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <ConfirmationNumberRounded sx={{ color: AppColors.primary }} />
                </InputAdornment>
              ),
            },
          }}
          sx={{ flex: 1, '& .MuiOutlinedInput-input': { py: '14px', pl: 0 } }}
        />
        <Button
          type="submit"
          variant="contained"
          disabled={checking}
          aria-label="Check"
          sx={{ minWidth: 88, height: 52, py: 0 }}
        >
          {checking ? <CircularProgress size={20} sx={{ color: AppColors.white }} /> : 'Check'}
        </Button>
      </Box>
      {checkMessage !== null ? <CheckResult message={checkMessage} ok={checkOk} /> : null}
    </Box>
  );

  // Loading is asked first, so a reload or a retry shows the spinner whatever the previous load
  // left behind.
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '80px' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (error !== null) {
    // The code check isn't offered in this state; the retry runs the same load as a pull does.
    body = <StateBox icon={CloudOffRounded} text={error} onRetry={() => void _load()} />;
  } else {
    // Only loaded content can be pulled to refresh, and an empty list still counts as loaded.
    // Cards are keyed by position, since the entries are raw and a code may be missing or
    // repeated.
    body = (
      <PullToRefresh onRefresh={_load}>
        <Box sx={{ display: 'grid', gap: '16px', gridTemplateColumns: 'minmax(0, 1fr)' }}>
          <OffersHeader count={coupons.length} />
          {checkCard}
          <Typography variant="titleLarge" component="h2" sx={{ mt: '4px', fontSize: rem(17) }}>
            Available Coupons
          </Typography>
          {coupons.length === 0 ? (
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', py: '12px' }}>
              No offers active right now.
            </Typography>
          ) : (
            <Box sx={{ display: 'grid', gap: '12px', gridTemplateColumns: 'minmax(0, 1fr)' }}>
              {coupons.map((coupon, i) => (
                <CouponCard key={i} coupon={coupon} position={i} onCopy={(c) => void _copy(c)} />
              ))}
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // The app bar sits outside the changing body, so the way back stays in place while loading and
  // after a failure.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title="Coupons & Offers" />
      <ContentColumn sx={{ pb: '32px' }}>{body}</ContentColumn>
    </Box>
  );
}
