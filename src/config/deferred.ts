// The code that loads after the first screen, in one chunk: every lazily loaded screen, and the
// late imports outside them that share their code (the date formats). A module reached from two
// lazy imports goes into the bundler's common chunk, which loads with the first screen; and one
// fetch brings the whole road from the login to the dashboard.
//
// Each entry runs its module when first called, not when the chunk loads: run all at once, the
// chunk's modules held the main thread for one long task while the first screen waited for taps.
/* eslint-disable @typescript-eslint/no-require-imports */

export const DetailedActivity = () =>
  (
    require('@/models/activity/detailed_activity') as typeof import('@/models/activity/detailed_activity')
  ).DetailedActivity;
/**
 * Calling this entry loads the module and hands back its `handleFeedback` export without running
 * it. The two share a name, so a caller that wants the export to run has to call the result as
 * well.
 */
export const handleFeedback = () =>
  (require('@/mixins/feedback_handler') as typeof import('@/mixins/feedback_handler'))
    .handleFeedback;
/**
 * `require` gives an untyped result, and the cast restores the module's real types, so renaming
 * the export breaks the type check here. The type import is erased and loads nothing. The compiler
 * does not compare the two paths, so change both together.
 */
export const CreatePasswordScreen = () =>
  (require('@/pages/auth/create_password') as typeof import('@/pages/auth/create_password'))
    .CreatePasswordScreen;
/**
 * The path is a literal because the bundler resolves `require` calls at build time. A shared
 * helper that took the path as a parameter would leave it nothing to resolve, which is why each
 * entry repeats the whole pattern.
 */
export const ForgotPasswordScreen = () =>
  (require('@/pages/auth/forgot_password') as typeof import('@/pages/auth/forgot_password'))
    .ForgotPasswordScreen;
/**
 * The first call runs the module and later calls read its cached exports, so two calls return the
 * same component. React relies on that: a new component identity on each render would remount the
 * screen and lose its state.
 */
export const GetStartedScreen = () =>
  (require('@/pages/auth/get_started') as typeof import('@/pages/auth/get_started'))
    .GetStartedScreen;
/**
 * The file name and the export name differ here: the path must follow `hint_page`, the property
 * must follow `GetStartedHintScreen`.
 */
export const GetStartedHintScreen = () =>
  (require('@/pages/auth/hint_page') as typeof import('@/pages/auth/hint_page'))
    .GetStartedHintScreen;
/**
 * The entry is a getter and not itself a component. Call it first and render what it returns;
 * rendered directly, it would give React a function where it expects elements.
 */
export const LoginScreen = () =>
  (require('@/pages/auth/login') as typeof import('@/pages/auth/login')).LoginScreen;
export const TermsPage = () =>
  (
    require('@/pages/auth/terms_and_conditions') as typeof import('@/pages/auth/terms_and_conditions')
  ).TermsPage;
export const VerifyAccountScreen = () =>
  (require('@/pages/auth/verify_account') as typeof import('@/pages/auth/verify_account'))
    .VerifyAccountScreen;
/**
 * The first call can also run modules that `welcome_back` imports and nothing has run yet, so its
 * cost may be larger than that one file.
 */
export const WelcomeBackScreen = () =>
  (require('@/pages/auth/welcome_back') as typeof import('@/pages/auth/welcome_back'))
    .WelcomeBackScreen;
export const PasswordDialog = () =>
  (require('@/pages/cards/password_dialog') as typeof import('@/pages/cards/password_dialog'))
    .PasswordDialog;
export const CropPhotoPage = () =>
  (require('@/pages/crop/crop_photo') as typeof import('@/pages/crop/crop_photo')).CropPhotoPage;
/**
 * Two entries load a file called `details`: this one from `activities`, `InvoiceDetailsScreen`
 * from `invoice`. Check the folder when editing either.
 */
export const ActivityDetailsScreen = () =>
  (
    require('@/pages/dashboard/activities/details') as typeof import('@/pages/dashboard/activities/details')
  ).ActivityDetailsScreen;
export const DashboardScreen = () =>
  (require('@/pages/dashboard/dashboard') as typeof import('@/pages/dashboard/dashboard'))
    .DashboardScreen;
export const ChangeAvatarDialog = () =>
  (
    require('@/pages/dashboard/home/child/change_avatar') as typeof import('@/pages/dashboard/home/child/change_avatar')
  ).ChangeAvatarDialog;
/**
 * Shares its module with `ChildCardsPage`. Whichever entry is called first runs the file; the
 * other then only reads a second export from the cached module.
 */
export const ChildCardPage = () =>
  (
    require('@/pages/dashboard/home/child/child_cards_page') as typeof import('@/pages/dashboard/home/child/child_cards_page')
  ).ChildCardPage;
export const ChildCardsPage = () =>
  (
    require('@/pages/dashboard/home/child/child_cards_page') as typeof import('@/pages/dashboard/home/child/child_cards_page')
  ).ChildCardsPage;
export const ChildWalletLimitPage = () =>
  (
    require('@/pages/dashboard/home/child/child_wallet_limit') as typeof import('@/pages/dashboard/home/child/child_wallet_limit')
  ).ChildWalletLimitPage;
export const PinSetStatusPage = () =>
  (
    require('@/pages/dashboard/home/child/pin_create_status') as typeof import('@/pages/dashboard/home/child/pin_create_status')
  ).PinSetStatusPage;
export const ChildProfileScreen = () =>
  (
    require('@/pages/dashboard/home/child/profile') as typeof import('@/pages/dashboard/home/child/profile')
  ).ChildProfileScreen;
export const ConfirmLoanApplication = () =>
  (
    require('@/pages/dashboard/home/invoice/pay/loan/confirm_application') as typeof import('@/pages/dashboard/home/invoice/pay/loan/confirm_application')
  ).ConfirmLoanApplication;
export const InvoiceDetailsScreen = () =>
  (
    require('@/pages/dashboard/home/invoice/details') as typeof import('@/pages/dashboard/home/invoice/details')
  ).InvoiceDetailsScreen;
export const PayInvoiceInstantlyScreen = () =>
  (
    require('@/pages/dashboard/home/invoice/pay/instant') as typeof import('@/pages/dashboard/home/invoice/pay/instant')
  ).PayInvoiceInstantlyScreen;
/**
 * `index` is spelled out in both paths, naming the file that sits beside `provider`, `providers`,
 * `success` and `confirm_application` in the loan folder.
 */
export const PayInvoiceWithLoanScreen = () =>
  (
    require('@/pages/dashboard/home/invoice/pay/loan/index') as typeof import('@/pages/dashboard/home/invoice/pay/loan/index')
  ).PayInvoiceWithLoanScreen;
/**
 * This path and the next entry's differ by one letter. Each cast checks its own export name, so
 * changing both paths of an entry to the wrong file fails the type check unless that file exports
 * the same name.
 */
export const SingleLoanProviderScreen = () =>
  (
    require('@/pages/dashboard/home/invoice/pay/loan/provider') as typeof import('@/pages/dashboard/home/invoice/pay/loan/provider')
  ).SingleLoanProviderScreen;
export const LoanProvidersScreen = () =>
  (
    require('@/pages/dashboard/home/invoice/pay/loan/providers') as typeof import('@/pages/dashboard/home/invoice/pay/loan/providers')
  ).LoanProvidersScreen;
export const LoanRequestSuccess = () =>
  (
    require('@/pages/dashboard/home/invoice/pay/loan/success') as typeof import('@/pages/dashboard/home/invoice/pay/loan/success')
  ).LoanRequestSuccess;
export const PaymentDetailsScreen = () =>
  (
    require('@/pages/dashboard/home/invoice/payment_details') as typeof import('@/pages/dashboard/home/invoice/payment_details')
  ).PaymentDetailsScreen;
export const ParentEditPassword = () =>
  (
    require('@/pages/dashboard/more/edit_password') as typeof import('@/pages/dashboard/more/edit_password')
  ).ParentEditPassword;
export const ParentEditProfile = () =>
  (
    require('@/pages/dashboard/more/edit_profile') as typeof import('@/pages/dashboard/more/edit_profile')
  ).ParentEditProfile;
export const PaymentHistoryIndex = () =>
  (
    require('@/pages/dashboard/more/payment_history/index') as typeof import('@/pages/dashboard/more/payment_history/index')
  ).PaymentHistoryIndex;
/**
 * The entry has no build check of its own. The module runs only if something calls this, and the
 * matching route is registered in development and e2e builds alone.
 */
export const AssetSheet = () =>
  (require('@/pages/dev/asset_sheet') as typeof import('@/pages/dev/asset_sheet')).AssetSheet;
export const RequestNotificationPermission = () =>
  (
    require('@/pages/permissions/request_notification_permission') as typeof import('@/pages/permissions/request_notification_permission')
  ).RequestNotificationPermission;
export const TopupScreen = () =>
  (require('@/pages/topup/topup') as typeof import('@/pages/topup/topup')).TopupScreen;
export const CardStatusDialog = () =>
  (
    require('@/widgets/dialogs/card_status_dialog') as typeof import('@/widgets/dialogs/card_status_dialog')
  ).CardStatusDialog;
export const LimitDialog = () =>
  (require('@/widgets/dialogs/limit_dialog') as typeof import('@/widgets/dialogs/limit_dialog'))
    .LimitDialog;
/**
 * A plain import of `wallet_details` in code that runs at start-up would run the module there and
 * undo the delay. Type-only imports are erased and do no harm.
 */
export const WalletDetailsDialog = () =>
  (require('@/widgets/dialogs/wallet_details') as typeof import('@/widgets/dialogs/wallet_details'))
    .WalletDetailsDialog;
