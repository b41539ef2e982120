import type { ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import { MockData } from '../../data/mock/mock_data';
import { MainShell } from '../../presentation/screens/main/main_shell';
import * as Screens from './lazy_screens';
import { Navigation } from './navigation';
import { useRouteInputs, type RouteInputs } from './page_context';
import type { DataRouter } from './page_stack';
import { createStackRouter } from './page_stack_router';
import { guardRedirect } from './route_guard';
import { browseInputs, orderSuccessInputs, otpInputs, resetPasswordInputs } from './route_inputs';

/** One in-app address: its path pattern and how its page is built from the navigation. */
export interface AppRoute {
  readonly path: string;
  readonly build: (inputs: RouteInputs) => ReactNode;
}

const param = (inputs: RouteInputs, name: string): string => inputs.params[name] ?? '';

// A product of the live list opens at once; any other id is fetched from the backend first.
function productPage(id: string): ReactNode {
  const product = MockData.products.find((entry) => entry.id === id);
  if (product) return <Screens.ProductDetailsScreen product={product} />;
  return <Screens.ProductByIdLoader id={id} />;
}

/** The in-app addresses, in the router's order. Screens without inputs ignore query and extra. */
export const appRouteTable: readonly AppRoute[] = [
  { path: '/splash', build: () => <Screens.SplashScreen /> },
  { path: '/onboarding', build: () => <Screens.OnboardingScreen /> },
  { path: '/login', build: () => <Screens.LoginScreen /> },
  { path: '/phone-login', build: () => <Screens.PhoneLoginScreen /> },
  { path: '/otp-login', build: () => <Screens.OtpLoginScreen /> },
  { path: '/register', build: () => <Screens.RegisterScreen /> },
  { path: '/forgot-password', build: () => <Screens.ForgotPasswordScreen /> },
  { path: '/otp', build: ({ extra }) => <Screens.OtpScreen {...otpInputs(extra)} /> },
  {
    path: '/reset-password',
    build: ({ extra }) => <Screens.ResetPasswordScreen {...resetPasswordInputs(extra)} />,
  },
  { path: '/home', build: () => <MainShell /> },
  { path: '/product/:id', build: (inputs) => productPage(param(inputs, 'id')) },
  { path: '/cart', build: () => <Screens.CartScreen /> },
  { path: '/checkout', build: () => <Screens.CheckoutScreen /> },
  {
    path: '/order-success',
    build: ({ extra }) => <Screens.OrderSuccessScreen {...orderSuccessInputs(extra)} />,
  },
  { path: '/orders', build: () => <Screens.OrdersScreen /> },
  {
    path: '/orders/:id',
    build: (inputs) => <Screens.OrderTrackingScreen orderId={param(inputs, 'id')} />,
  },
  { path: '/coupons', build: () => <Screens.CouponsScreen /> },
  { path: '/notifications', build: () => <Screens.NotificationsScreen /> },
  { path: '/wallet', build: () => <Screens.WalletScreen /> },
  { path: '/wishlist', build: () => <Screens.WishlistScreen embedded={false} /> },
  { path: '/search', build: () => <Screens.SearchScreen /> },
  {
    path: '/category/:name',
    build: (inputs) => <Screens.CategoryProductsScreen categoryName={param(inputs, 'name')} />,
  },
  { path: '/settings', build: () => <Screens.SettingsScreen /> },
  { path: '/addresses', build: () => <Screens.AddressesScreen /> },
  { path: '/edit-profile', build: () => <Screens.EditProfileScreen /> },
  { path: '/chat-support', build: () => <Screens.ChatSupportScreen /> },
  { path: '/flash-sale', build: () => <Screens.FlashSaleScreen /> },
  { path: '/terms', build: () => <Screens.TermsScreen /> },
  { path: '/privacy', build: () => <Screens.PrivacyScreen /> },
  { path: '/refund-policy', build: () => <Screens.RefundPolicyScreen /> },
  { path: '/shipping-policy', build: () => <Screens.ShippingPolicyScreen /> },
  { path: '/about', build: () => <Screens.AboutScreen /> },
  { path: '/licenses', build: () => <Screens.LicensesScreen /> },
  { path: '/help-center', build: () => <Screens.HelpCenterScreen /> },
  { path: '/faq', build: () => <Screens.FaqScreen /> },
  { path: '/contact', build: () => <Screens.ContactScreen /> },
  { path: '/payment-methods', build: () => <Screens.PaymentMethodsScreen /> },
  { path: '/my-reviews', build: () => <Screens.MyReviewsScreen /> },
  { path: '/returns', build: () => <Screens.ReturnsScreen /> },
  { path: '/language', build: () => <Screens.LanguageScreen /> },
  { path: '/currency', build: () => <Screens.CurrencyScreen /> },
  // The matcher decodes the segment once, so a name pushed in URI-component form arrives plain.
  {
    path: '/vendor/:name',
    build: (inputs) => <Screens.VendorStoreScreen name={param(inputs, 'name')} />,
  },
  { path: '/browse', build: ({ query }) => <Screens.BrowseScreen {...browseInputs(query)} /> },
  { path: '/categories', build: () => <Screens.AllCategoriesScreen /> },
  { path: '/become-seller', build: () => <Screens.BecomeSellerScreen /> },
  { path: '/refer', build: () => <Screens.ReferScreen /> },
];

function RoutePage({ route }: { route: AppRoute }) {
  return route.build(useRouteInputs());
}

/** The table as page routes: case-sensitive, with the error page for every other address. */
export const appRoutes: RouteObject[] = [
  ...appRouteTable.map((route) => ({
    path: route.path,
    caseSensitive: true,
    element: <RoutePage route={route} />,
  })),
  { path: '*', element: <Screens.RouteNotFound /> },
];

/** The path the app starts on for the browser's own: that one, unless it is just the site's root. */
export function startPathOf(pathname: string): string {
  return pathname === '/' ? '/splash' : pathname;
}

function applyStartAddress(win: Window): void {
  const start = startPathOf(win.location.pathname);
  if (start !== win.location.pathname) win.history.replaceState(win.history.state, '', start);
}

function createAppRouter(): DataRouter {
  applyStartAddress(window);
  const { router, stack } = createStackRouter({ routes: appRoutes, redirect: guardRedirect });
  Navigation.attach(stack);
  return router;
}

let router: DataRouter | null = null;

export const AppRouter = {
  /** The app's one router, made on first use and kept for the run. */
  get router(): DataRouter {
    router ??= createAppRouter();
    return router;
  },
};

// A navigation before the root view has asked for the router (a session that expires during
// start-up) makes it then, so that it lands where it was sent.
Navigation.makeOnFirstUse(() => void AppRouter.router);
