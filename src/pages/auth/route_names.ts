// Route names of the auth screens, kept apart from the screens so helpers can use them.
export const WELCOME_ROUTE = '/welcome';
export const LOGIN_ROUTE = '/auth/login';
export const FORGOT_PASSWORD_ROUTE = '/auth/forgot_password';
export const GET_STARTED_ROUTE = '/get_started';
export const GET_STARTED_HINT_ROUTE = '/get_started/hint';
export const VERIFY_ACCOUNT_ROUTE = '/verify_account';
export const CREATE_PASSWORD_ROUTE = '/create_password';
export const ONBOARDING_ROUTE = '/onboarding';
export const NOTIFICATION_PERMISSION_ROUTE = '/notification_permission';
export const DASHBOARD_ROUTE = '/dashboard';

// Screens that go on the stack without a name of their own.
export const WELCOME_BACK_ROUTE = '__unnamed/welcome_back';
export const TERMS_ROUTE = '__unnamed/terms';

/** What the terms page closes with when the parent leaves without answering. */
export const TERMS_LEFT = 'left';
