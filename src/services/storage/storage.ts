/**
 * Contract for string storage with a separate accepted-terms flag, plus the key names under which
 * values are kept; changing a key's text would leave values already stored under the old one
 * unread.
 */
export interface StorageService {
  putString(key: string, value: string): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  delete(key: string): Promise<boolean>;
  acceptTerms(): Promise<void>;
  termsAreAccepted(): Promise<boolean>;
}

export const StorageKeys = {
  token: '_saved_token',
  user: '_saved_user',
  password: '_saved_password',
  logoutData: '_saved_logout_data',
  onboardingStatus: '_saved_onboarding_status',
  termsAccepted: '_terms_accepted',
  bioLoginState: '_bio_login_state',
} as const;
