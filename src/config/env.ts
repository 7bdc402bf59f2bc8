declare global {
  /** Set by a browser suite (an init script) to send the API calls to a host of its own. */
  var __VELMOR_API__: string | undefined;
}

/**
 * The test build has one export for every browser suite, each serving it on a port of its own:
 * it calls the API on the page's origin unless the page names another host.
 */
function e2eApiUrl(): string {
  const given = globalThis.__VELMOR_API__;
  if (typeof given === 'string' && given !== '') return given;
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080';
}

/** Build-time back-end host (scheme and host, no trailing slash). */
export const EnvironmentConfig = {
  apiUrl: (process.env.EXPO_PUBLIC_E2E === '1'
    ? e2eApiUrl()
    : (process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8080')
  ).replace(/\/+$/, ''),
} as const;

export const apiBase = (): string => `${EnvironmentConfig.apiUrl}/v1/pay`;
