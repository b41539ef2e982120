/*
 * Binds each legal page to the shared PolicyScreen, which does the loading and drawing. The slug
 * decides which text is fetched, so it has to be one that the backend knows.
 */
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import ReplayCircleFilledRounded from '@mui/icons-material/ReplayCircleFilledRounded';
import { PolicyScreen } from './policy_screen';

// The four legal pages, each a fixed slug, title and icon.

export function TermsScreen() {
  // The title given here is provisional: a title in the backend's answer takes its place.
  return <PolicyScreen slug="terms" title="Terms of Service" icon={HandshakeRounded} />;
}

export function PrivacyScreen() {
  return <PolicyScreen slug="privacy" title="Privacy Policy" icon={LockRounded} />;
}

export function RefundPolicyScreen() {
  return (
    <PolicyScreen
      slug="refund-policy"
      title="Returns & Refund Policy"
      icon={ReplayCircleFilledRounded}
    />
  );
}

export function ShippingPolicyScreen() {
  return (
    <PolicyScreen slug="shipping-policy" title="Shipping Policy" icon={LocalShippingRounded} />
  );
}
