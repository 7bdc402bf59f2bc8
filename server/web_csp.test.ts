/*
 * Builds policies from passed-in settings and splits the resulting string back into directives, so
 * each source list can be compared on its own. The last case works on HTML instead, stamping a
 * small page twice and reading the policy back. No export folder is needed.
 */
import { buildHosts, contentSecurityPolicy, policyOf, withPolicyMeta } from './web_csp';

const directives = (policy: string) =>
  new Map(
    policy.split(';').map((d) => {
      // The first word is the directive's name and the rest its sources, kept in order, so toEqual
      // below also checks their order.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

describe('the web export policy', () => {
  const production = buildHosts({
    EXPO_PUBLIC_API_URL: 'https://api.velmor.test/',
    EXPO_PUBLIC_TERMS_URL: 'https://terms.velmor.test/v2/terms?lang=en',
    EXPO_PUBLIC_GITLAB_API_HOST: 'https://gitlab.velmor.test',
    EXPO_PUBLIC_HUBSPOT_API_HOST: 'https://api.hubapi.test',
  });

  it('names only the build hosts in a release build', () => {
    const policy = directives(contentSecurityPolicy(production));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]);
    // Only the origin survives: the path and the lang query of the terms address are dropped.
    expect(policy.get('frame-src')).toEqual(['https://terms.velmor.test']);
    // The cloud storage host is unset and falls back to the API address, which the policy then
    // lists once.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.velmor.test',
      'https://terms.velmor.test',
      'https://gitlab.velmor.test',
      'https://api.hubapi.test',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(contentSecurityPolicy(production)).not.toMatch(/127\.0\.0\.1|localhost|\*/);
  });

  it('lets a test build reach a stand-in on any local port', () => {
    const e2e = directives(
      contentSecurityPolicy(
        buildHosts({ EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:18080' }),
      ),
    );
    for (const name of ['connect-src', 'frame-src', 'img-src']) {
      expect(e2e.get(name)).toEqual(expect.arrayContaining(['http://127.0.0.1:*']));
    }
    expect(e2e.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]);
  });

  it('is written once, after the charset and before any script, and read back', () => {
    const html =
      '<html><head>\n<meta charset="utf-8" />\n<script src="/a.js"></script></head></html>';
    const once = withPolicyMeta(html, "default-src 'self'");
    // A different policy the second time shows that the old tag is replaced, not kept.
    const twice = withPolicyMeta(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice.indexOf('charset')).toBeLessThan(twice.indexOf('Content-Security-Policy'));
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<script'));
    expect(policyOf(twice)).toBe("default-src 'none'");
    expect(policyOf(html)).toBeNull();
  });
});
