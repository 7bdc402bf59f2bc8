/** Build-time back-end host (scheme and host, no trailing slash). */
export const EnvironmentConfig = {
  apiUrl: (process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8080').replace(/\/+$/, ''),
} as const;

export const apiBase = (): string => `${EnvironmentConfig.apiUrl}/v1/pay`;
