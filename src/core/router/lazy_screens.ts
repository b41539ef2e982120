/*
 * Wraps the app's screens so that their code arrives through dynamic imports, and gives the route
 * table components it can draw like ordinary ones. Each picker awaits a module and hands over one
 * named export, which `lazyScreen` reshapes into the default export that React's `lazy` expects.
 * Nothing is fetched while this module is evaluated: a picker runs when its screen is first drawn
 * or preloaded, and both share the one promise. Importing a screen statically here would pull its
 * code into the first load again.
 */
import { CatalogService } from '../../data/api/catalog_service';
import { lazyScreen } from './lazy_screen';

// Every screen but the shell loads with its first visit, so the first page carries only what it
// needs. A screen that gets its own file points its line at that file.

export const SplashScreen = lazyScreen(
  async () => (await import('../../presentation/screens/splash/splash_screen')).SplashScreen,
);
export const OnboardingScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/onboarding/onboarding_screen')).OnboardingScreen,
);
/**
 * The import path stays a literal inside the picker, because bundlers split a file into its own
 * chunk by reading that literal.
 */
export const LoginScreen = lazyScreen(
  async () => (await import('../../presentation/screens/auth/login_screen')).LoginScreen,
);
export const PhoneLoginScreen = lazyScreen(
  async () => (await import('../../presentation/screens/auth/phone_login_screen')).PhoneLoginScreen,
);
export const OtpLoginScreen = lazyScreen(
  async () => (await import('../../presentation/screens/auth/otp_login_screen')).OtpLoginScreen,
);
export const RegisterScreen = lazyScreen(
  async () => (await import('../../presentation/screens/auth/register_screen')).RegisterScreen,
);
export const ForgotPasswordScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/auth/forgot_password_screen')).ForgotPasswordScreen,
);
/**
 * The props type is inferred from the picked component, so the object the route table spreads in
 * from the navigation's `extra` is checked against the real screen although its code is not loaded
 * yet.
 */
export const OtpScreen = lazyScreen(
  async () => (await import('../../presentation/screens/auth/otp_screen')).OtpScreen,
);
export const ResetPasswordScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/auth/reset_password_screen')).ResetPasswordScreen,
);
/**
 * Reached in two ways: the route table draws it directly for a product already in the list, and
 * the loader below borrows its preload. Both use the same kept promise, so a details screen that
 * was preloaded is not fetched again.
 */
export const ProductDetailsScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/product_details/product_details_screen'))
      .ProductDetailsScreen,
);
// A product address ends on the details screen either way, at once or after the loader has
// fetched the product: ahead of start-up only the details screen's code is fetched, and the
// loader's own (with its loading page) only when it is drawn.
export const ProductByIdLoader = lazyScreen(
  async () => (await import('./product_route_loader')).ProductByIdLoader,
  () => ProductDetailsScreen.preload(),
);
export const CartScreen = lazyScreen(
  async () => (await import('../../presentation/screens/cart/cart_screen')).CartScreen,
);
export const CheckoutScreen = lazyScreen(
  async () => (await import('../../presentation/screens/checkout/checkout_screen')).CheckoutScreen,
);
export const OrderSuccessScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/checkout/order_success_screen')).OrderSuccessScreen,
);
export const OrdersScreen = lazyScreen(
  async () => (await import('../../presentation/screens/orders/orders_screen')).OrdersScreen,
);
/**
 * For `/orders/17` the route table passes `orderId` as the string "17"; a missing parameter would
 * arrive as an empty string.
 */
export const OrderTrackingScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/orders/order_tracking_screen')).OrderTrackingScreen,
);
export const CouponsScreen = lazyScreen(
  async () => (await import('../../presentation/screens/coupons/coupons_screen')).CouponsScreen,
);
export const NotificationsScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/notifications/notifications_screen'))
      .NotificationsScreen,
);
export const WalletScreen = lazyScreen(
  async () => (await import('../../presentation/screens/wallet/wallet_screen')).WalletScreen,
);
/**
 * The route passes `embedded={false}` to this screen, so that prop has to survive any change of
 * the file it is picked from.
 */
export const WishlistScreen = lazyScreen(
  async () => (await import('../../presentation/screens/wishlist/wishlist_screen')).WishlistScreen,
);
export const SearchScreen = lazyScreen(
  async () => (await import('../../presentation/screens/search/search_screen')).SearchScreen,
);
export const CategoryProductsScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/category/category_products_screen'))
      .CategoryProductsScreen,
);
export const SettingsScreen = lazyScreen(
  async () => (await import('../../presentation/screens/settings/settings_screen')).SettingsScreen,
);
export const AddressesScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/addresses/addresses_screen')).AddressesScreen,
);
export const EditProfileScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/profile/edit_profile_screen')).EditProfileScreen,
);
export const ChatSupportScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/chat/chat_support_screen')).ChatSupportScreen,
);
export const FlashSaleScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/flash_sale/flash_sale_screen')).FlashSaleScreen,
);
/**
 * The policy screens live in one module, so they share this import. It is a function rather than a
 * stored promise, so that nothing loads until one of them is wanted.
 */
const policyPages = () => import('../../presentation/screens/policies/policy_pages');
/**
 * Each policy screen keeps a `lazyScreen` promise of its own, but the module system loads the file
 * once: opening the privacy page after the terms page only picks another export from it.
 */
export const TermsScreen = lazyScreen(async () => (await policyPages()).TermsScreen);
export const PrivacyScreen = lazyScreen(async () => (await policyPages()).PrivacyScreen);
export const RefundPolicyScreen = lazyScreen(async () => (await policyPages()).RefundPolicyScreen);
export const ShippingPolicyScreen = lazyScreen(
  async () => (await policyPages()).ShippingPolicyScreen,
);
export const AboutScreen = lazyScreen(
  async () => (await import('../../presentation/screens/about/about_screen')).AboutScreen,
);
export const LicensesScreen = lazyScreen(
  async () => (await import('../../presentation/screens/about/licenses_screen')).LicensesScreen,
);
export const HelpCenterScreen = lazyScreen(
  async () => (await import('../../presentation/screens/help/help_center_screen')).HelpCenterScreen,
);
export const FaqScreen = lazyScreen(
  async () => (await import('../../presentation/screens/help/faq_screen')).FaqScreen,
);
export const ContactScreen = lazyScreen(
  async () => (await import('../../presentation/screens/help/contact_screen')).ContactScreen,
);
export const PaymentMethodsScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/payment_methods/payment_methods_screen'))
      .PaymentMethodsScreen,
);
export const MyReviewsScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/reviews/my_reviews_screen')).MyReviewsScreen,
);
export const ReturnsScreen = lazyScreen(
  async () => (await import('../../presentation/screens/returns/returns_screen')).ReturnsScreen,
);
export const LanguageScreen = lazyScreen(
  async () => (await import('../../presentation/screens/language/language_screen')).LanguageScreen,
);
export const CurrencyScreen = lazyScreen(
  async () => (await import('../../presentation/screens/language/currency_screen')).CurrencyScreen,
);
export const VendorStoreScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/vendor/vendor_store_screen')).VendorStoreScreen,
);
/**
 * The `undefined` holds the place of `preloadInstead`, so a preload fetches this screen's own
 * code. The reads come third and are sent when `readsAhead` is called, not here: props with
 * `featuredOnly` true ask the catalog for `{ featured: true }`. Keep that query in step with the
 * one the screen makes as it opens, or the early read serves no purpose.
 */
export const BrowseScreen = lazyScreen(
  async () => (await import('../../presentation/screens/browse/browse_screen')).BrowseScreen,
  undefined,
  // Its list is the first view itself, so it is asked for while start-up waits.
  ({ featuredOnly }) => [CatalogService.products({ featured: featuredOnly })],
);
export const AllCategoriesScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/categories/all_categories_screen'))
      .AllCategoriesScreen,
);
export const BecomeSellerScreen = lazyScreen(
  async () =>
    (await import('../../presentation/screens/seller/become_seller_screen')).BecomeSellerScreen,
);
export const ReferScreen = lazyScreen(
  async () => (await import('../../presentation/screens/referral/refer_screen')).ReferScreen,
);
/**
 * Drawn by the route table's `*` row, which takes whatever no other row matches. That includes
 * foreign addresses after `inAppAddress` has escaped them: `//host/x` becomes `/%2Fhost%2Fx`, a
 * single segment that fits no named route.
 */
export const RouteNotFound = lazyScreen(
  async () => (await import('./route_not_found')).RouteNotFound,
);
