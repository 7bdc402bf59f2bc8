/** The API host an e2e page names before the app loads (a test serves the app elsewhere). */
function e2eApiUrl(): string | undefined {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return undefined;
  const named = (globalThis as { __VELMOR_API__?: unknown }).__VELMOR_API__;
  return typeof named === 'string' && named !== '' ? named : undefined;
}

/** Build-time back-end host (scheme and host, no trailing slash). */
export const EnvironmentConfig = {
  apiUrl: (e2eApiUrl() ?? process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8080').replace(
    /\/+$/,
    '',
  ),
} as const;

export const apiBase = (): string => `${EnvironmentConfig.apiUrl}/v1/pay`;
