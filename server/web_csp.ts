import fs from 'node:fs';
import path from 'node:path';

/** The hosts a web build talks to, as the build itself reads them (src/config/settings.ts). */
export interface PolicyHosts {
  api: string;
  terms: string;
  feedback: string[];
  /** A test build, whose stand-in may serve the app and the API on any local port. */
  e2e: boolean;
}

/** "https://a.b:8/x/y" to "https://a.b:8"; an address that is not one is left out. */
function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const LOCAL_PORTS = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The web export's Content-Security-Policy: scripts only from the app's own origin, frames only
 * from the terms host, connections only to the API and the feedback hosts (and the picked photo's
 * blob), no plugins and no <base>. The animation player compiles WASM and its generated bindings
 * build functions from strings, hence the two eval sources; styles stay inline-able since
 * react-native-web writes its style sheets at run time. Images may come from any https host
 * (photos and lender logos).
 */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const origins = (urls: string[]) => [
    ...new Set(urls.map(originOf).filter((o): o is string => o !== null)),
  ];
  const local = hosts.e2e ? LOCAL_PORTS : [];
  const api = origins([hosts.api]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...api, ...local]],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      [
        "'self'",
        'blob:',
        'data:',
        ...origins([hosts.api, hosts.terms, ...hosts.feedback]),
        ...local,
      ],
    ],
    ['frame-src', [...origins([hosts.terms]), ...local]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, values]) => [name, ...new Set(values)].join(' ')).join('; ');
}

/** The hosts of a build made with `env` (the EXPO_PUBLIC_* settings it was exported with). */
export function buildHosts(env: Record<string, string | undefined> = process.env): PolicyHosts {
  const api = (env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
  return {
    api,
    terms: env.EXPO_PUBLIC_TERMS_URL || `${api}/terms`,
    feedback: [
      env.EXPO_PUBLIC_GITLAB_API_HOST || api,
      env.EXPO_PUBLIC_HUBSPOT_API_HOST || api,
      env.EXPO_PUBLIC_CLOUD_STORAGE_HOST || api,
    ],
    e2e: env.EXPO_PUBLIC_E2E === '1',
  };
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>\n?/i;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** `html` with the policy early in its head (after the charset), before any script or style. */
export function withPolicyMeta(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">\n`;
  const bare = html.replace(META, '');
  const head = /<meta charset[^>]*>\s*/i.exec(bare) ?? /<head[^>]*>\s*/i.exec(bare);
  if (!head) throw new Error('the page has no <head>');
  const at = head.index + head[0].length;
  return bare.slice(0, at) + tag + bare.slice(at);
}

/** The policy an exported page carries, or null. */
export function policyOf(html: string): string | null {
  const found = META.exec(html);
  return found ? found[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** Writes the build's policy into the export's index.html; run after each web export. */
export function stampExport(
  dir: string,
  env: Record<string, string | undefined> = process.env,
): string {
  const file = path.join(dir, 'index.html');
  const policy = contentSecurityPolicy(buildHosts(env));
  fs.writeFileSync(file, withPolicyMeta(fs.readFileSync(file, 'utf8'), policy));
  return policy;
}
