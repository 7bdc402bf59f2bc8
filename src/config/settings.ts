import { EnvironmentConfig } from './env';

// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when read by its full name.

/** The mailbox that the "Support" action writes to. */
export const SUPPORT_EMAIL: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quillaberg.co';

// Feedback reporting. The stand-in back end plays all three services, so each defaults to it.
/** Scheme and host of the GitLab API that feedback issues are filed with. */
export const GITLAB_API_HOST: string = (
  process.env.EXPO_PUBLIC_GITLAB_API_HOST || EnvironmentConfig.apiUrl
).replace(/\/+$/, '');

/** Scheme and host of the HubSpot API that feedback tickets are filed with. */
export const HUBSPOT_API_HOST: string = (
  process.env.EXPO_PUBLIC_HUBSPOT_API_HOST || EnvironmentConfig.apiUrl
).replace(/\/+$/, '');

/** The cloud-storage bucket of feedback screenshots. */
export const CLOUD_STORAGE_BUCKET: string =
  process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET || 'velmor-feedback';

/** Where the web build uploads to (devices use the bucket through the native SDK). */
export const CLOUD_STORAGE_HOST: string = (
  process.env.EXPO_PUBLIC_CLOUD_STORAGE_HOST || EnvironmentConfig.apiUrl
).replace(/\/+$/, '');

/** The terms-of-use page shown before first use (the stand-in back end serves one). */
export const TERMS_URL: string =
  process.env.EXPO_PUBLIC_TERMS_URL || `${EnvironmentConfig.apiUrl.replace(/\/+$/, '')}/terms`;
