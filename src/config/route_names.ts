// Every route name of the app, and the arguments each route takes. Nothing else spells a name.
import type { LogoutData } from '@/models/auth/logout_data';
import type { OtpConfirmData } from '@/models/auth/otp_confirm_data';
import type { CardPinSetResponse } from '@/models/family/card_pin_set_response';
import type { ChildCard } from '@/models/family/child_card';
import type { Wallet } from '@/models/family/wallet';
import type { CardLimitType } from '@/models/family/wallet_limit';
import type { Invoice } from '@/models/invoice/invoice';
import type { LoanProvider } from '@/models/invoice/loan_provider';
import type { Payment } from '@/models/invoice/payment';
import type { Json } from '@/models/record';

// ---- The named-route table ----
export const ONBOARDING_ROUTE = '/onboarding';
export const GET_STARTED_ROUTE = '/get_started';
export const GET_STARTED_HINT_ROUTE = '/get_started/hint';
export const VERIFY_ACCOUNT_ROUTE = '/verify_account';
export const CREATE_PASSWORD_ROUTE = '/create_password';
export const WELCOME_ROUTE = '/welcome';
export const FORGOT_PASSWORD_ROUTE = '/auth/forgot_password';
export const LOGIN_ROUTE = '/auth/login';
export const ACTIVITY_DETAILS_ROUTE = '/parent/dashboard/activities/activity';
export const PAYMENT_DETAILS_ROUTE = '/parent/dashboard/invoices/invoice/payments/payment';
export const DASHBOARD_ROUTE = '/dashboard';
export const EDIT_PROFILE_ROUTE = '/parent/dashboard/more/edit_profile';
export const EDIT_PASSWORD_ROUTE = '/parent/dashboard/more/edit_password';
export const CHILD_PROFILE_ROUTE = '/parent/dashboard/home/child';
export const TOPUP_ROUTE = '/parent/dashboard/topup';
export const PAYMENT_HISTORY_ROUTE = '/parent/dashboard/more/payment_history';
export const NOTIFICATION_PERMISSION_ROUTE = '/notification_permission';

// ---- Screens pushed under their own `route` constant, outside the table ----
export const INVOICE_DETAILS_ROUTE = '/parent/dashboard/invoices/_invoice';
export const PAY_INSTANT_ROUTE = '/invoices/invoice/pay/instant';
export const PAY_WITH_LOAN_ROUTE = '/invoices/invoice/pay/loan';
export const LOAN_PROVIDERS_ROUTE = '/invoices/invoice/pay/loan/providers';
export const LOAN_PROVIDER_ROUTE = '/invoices/invoice/pay/loan/providers/provider';
export const CONFIRM_LOAN_ROUTE = '/invoices/invoice/pay/loan/providers/provider/confirm';
export const LOAN_SUCCESS_ROUTE = '/invoices/invoice/pay/loan/success';

/** Built on demand with its argument. */
export const PIN_SET_STATUS_ROUTE = '/card/pin/set/status';

/** Never on the stack: pushing "until" it removes every route below. */
export const ROOT_ROUTE = '/';

// ---- Pages and sheets without a name of their own: `isCurrent` never matches them ----
export const UNNAMED_PREFIX = '__unnamed';
export const UNKNOWN_ROUTE = '__unnamed/welcome';
export const PIN_SET_STATUS_PAGE = '__unnamed/card/pin/set/status';
export const WELCOME_BACK_ROUTE = '__unnamed/welcome_back';
export const TERMS_ROUTE = '__unnamed/terms';
export const PASSWORD_DIALOG_ROUTE = '__unnamed/card/pin/entry';
export const CHILD_CARDS_ROUTE = '__unnamed/child/cards';
export const CHILD_CARD_ROUTE = '__unnamed/child/card';
export const CHILD_LIMITS_ROUTE = '__unnamed/child/limits';
export const WALLET_DETAILS_SHEET = '__unnamed/sheet/wallet_details';
export const CHANGE_AVATAR_SHEET = '__unnamed/sheet/change_avatar';
export const CROP_PHOTO_ROUTE = '__unnamed/crop_photo';
export const CARD_STATUS_SHEET = '__unnamed/sheet/card_status';
export const LIMIT_SHEET = '__unnamed/sheet/limit';
/** The asset contact sheet; registered only in development and e2e builds. */
export const DEV_ASSETS_ROUTE = '__dev/assets';

/** What the terms page closes with when the parent leaves without answering. */
export const TERMS_LEFT = 'left';

// ---- Arguments ----
export interface LoginArgs {
  username?: string | null;
  isEmail?: boolean;
}
export interface VerifyAccountArgs {
  otpData?: OtpConfirmData | null;
  isEmail?: boolean;
  username?: string;
}
export interface CreatePasswordArgs {
  code?: string;
  otpData?: OtpConfirmData;
}
export interface InvoiceDetailsArgs {
  invoiceId?: string | null;
  initialTab?: number;
}
export interface InvoiceArgs {
  invoice: Invoice;
}
export interface PaymentDetailsArgs {
  invoice?: Invoice | null;
  payment?: Payment | null;
}
export interface LoanProviderArgs {
  provider: LoanProvider;
}
export interface ActivityDetailsArgs {
  /** Opaque, as the record carried it. */
  activityId?: Json;
}
export interface PinSetStatusArgs {
  response: CardPinSetResponse;
}
/** The PIN page closes with the confirmed PIN, or with nothing. */
export interface PasswordDialogArgs {
  encryptedPin?: string | null;
}
export interface ChildCardArgs {
  /** The card is read from the kids state by id at each build. */
  cardId: string;
  /** The copy the list was drawn with, for a card that has no id. */
  card?: ChildCard;
}
export interface WalletDetailsArgs {
  wallet?: Wallet | null;
  firstName?: string | null;
}
export interface CardStatusArgs {
  block: boolean;
}
export interface LimitSheetArgs {
  forSpending: boolean;
  amount?: number | null;
  limitType?: CardLimitType | null;
}
export interface CropPhotoArgs {
  uri: string;
  width: number;
  height: number;
}
export interface WelcomeBackArgs {
  logoutData?: LogoutData;
}

/** Each route's argument type; `undefined` for routes that take none. */
export type RouteParams = {
  [ONBOARDING_ROUTE]: undefined;
  [GET_STARTED_ROUTE]: undefined;
  [GET_STARTED_HINT_ROUTE]: undefined;
  [VERIFY_ACCOUNT_ROUTE]: VerifyAccountArgs | undefined;
  [CREATE_PASSWORD_ROUTE]: CreatePasswordArgs | undefined;
  [WELCOME_ROUTE]: undefined;
  [FORGOT_PASSWORD_ROUTE]: undefined;
  [LOGIN_ROUTE]: LoginArgs | undefined;
  [ACTIVITY_DETAILS_ROUTE]: ActivityDetailsArgs | undefined;
  [PAYMENT_DETAILS_ROUTE]: PaymentDetailsArgs | undefined;
  [DASHBOARD_ROUTE]: undefined;
  [EDIT_PROFILE_ROUTE]: undefined;
  [EDIT_PASSWORD_ROUTE]: undefined;
  [CHILD_PROFILE_ROUTE]: undefined;
  [TOPUP_ROUTE]: undefined;
  [PAYMENT_HISTORY_ROUTE]: undefined;
  [NOTIFICATION_PERMISSION_ROUTE]: undefined;
  [INVOICE_DETAILS_ROUTE]: InvoiceDetailsArgs | undefined;
  [PAY_INSTANT_ROUTE]: InvoiceArgs;
  [PAY_WITH_LOAN_ROUTE]: InvoiceArgs;
  [LOAN_PROVIDERS_ROUTE]: InvoiceArgs;
  [LOAN_PROVIDER_ROUTE]: LoanProviderArgs;
  [CONFIRM_LOAN_ROUTE]: LoanProviderArgs;
  [LOAN_SUCCESS_ROUTE]: undefined;
  [PIN_SET_STATUS_ROUTE]: PinSetStatusArgs;
  [PIN_SET_STATUS_PAGE]: PinSetStatusArgs;
  [UNKNOWN_ROUTE]: undefined;
  [WELCOME_BACK_ROUTE]: WelcomeBackArgs | undefined;
  [TERMS_ROUTE]: undefined;
  [PASSWORD_DIALOG_ROUTE]: PasswordDialogArgs;
  [CHILD_CARDS_ROUTE]: undefined;
  [CHILD_CARD_ROUTE]: ChildCardArgs;
  [CHILD_LIMITS_ROUTE]: undefined;
  [WALLET_DETAILS_SHEET]: WalletDetailsArgs | undefined;
  [CARD_STATUS_SHEET]: CardStatusArgs;
  [LIMIT_SHEET]: LimitSheetArgs;
  /** Closes with the chosen `ImageSource`, or with nothing. */
  [CHANGE_AVATAR_SHEET]: undefined;
  [CROP_PHOTO_ROUTE]: CropPhotoArgs;
  [DEV_ASSETS_ROUTE]: undefined;
};

export type RouteName = keyof RouteParams;

/** The argument list of a push: optional where the route may be opened without arguments. */
export type ArgsOf<N extends RouteName> = undefined extends RouteParams[N]
  ? [args?: RouteParams[N]]
  : [args: RouteParams[N]];
