// The code that loads after the first screen, in one chunk: every lazily loaded screen, and the
// late imports outside them that share their code (the date formats). A module reached from two
// lazy imports goes into the bundler's common chunk, which loads with the first screen; and one
// fetch brings the whole road from the login to the dashboard.
export { DetailedActivity } from '@/models/activity/detailed_activity';
export { handleFeedback } from '@/mixins/feedback_handler';
export { CreatePasswordScreen } from '@/pages/auth/create_password';
export { ForgotPasswordScreen } from '@/pages/auth/forgot_password';
export { GetStartedScreen } from '@/pages/auth/get_started';
export { GetStartedHintScreen } from '@/pages/auth/hint_page';
export { LoginScreen } from '@/pages/auth/login';
export { TermsPage } from '@/pages/auth/terms_and_conditions';
export { VerifyAccountScreen } from '@/pages/auth/verify_account';
export { WelcomeBackScreen } from '@/pages/auth/welcome_back';
export { PasswordDialog } from '@/pages/cards/password_dialog';
export { CropPhotoPage } from '@/pages/crop/crop_photo';
export { ActivityDetailsScreen } from '@/pages/dashboard/activities/details';
export { DashboardScreen } from '@/pages/dashboard/dashboard';
export { ChangeAvatarDialog } from '@/pages/dashboard/home/child/change_avatar';
export { ChildCardPage, ChildCardsPage } from '@/pages/dashboard/home/child/child_cards_page';
export { ChildWalletLimitPage } from '@/pages/dashboard/home/child/child_wallet_limit';
export { PinSetStatusPage } from '@/pages/dashboard/home/child/pin_create_status';
export { ChildProfileScreen } from '@/pages/dashboard/home/child/profile';
export { ConfirmLoanApplication } from '@/pages/dashboard/home/invoice/pay/loan/confirm_application';
export { InvoiceDetailsScreen } from '@/pages/dashboard/home/invoice/details';
export { PayInvoiceInstantlyScreen } from '@/pages/dashboard/home/invoice/pay/instant';
export { PayInvoiceWithLoanScreen } from '@/pages/dashboard/home/invoice/pay/loan/index';
export { SingleLoanProviderScreen } from '@/pages/dashboard/home/invoice/pay/loan/provider';
export { LoanProvidersScreen } from '@/pages/dashboard/home/invoice/pay/loan/providers';
export { LoanRequestSuccess } from '@/pages/dashboard/home/invoice/pay/loan/success';
export { PaymentDetailsScreen } from '@/pages/dashboard/home/invoice/payment_details';
export { ParentEditPassword } from '@/pages/dashboard/more/edit_password';
export { ParentEditProfile } from '@/pages/dashboard/more/edit_profile';
export { PaymentHistoryIndex } from '@/pages/dashboard/more/payment_history/index';
export { AssetSheet } from '@/pages/dev/asset_sheet';
export { RequestNotificationPermission } from '@/pages/permissions/request_notification_permission';
export { TopupScreen } from '@/pages/topup/topup';
export { CardStatusDialog } from '@/widgets/dialogs/card_status_dialog';
export { LimitDialog } from '@/widgets/dialogs/limit_dialog';
export { WalletDetailsDialog } from '@/widgets/dialogs/wallet_details';
