/** The process-wide configuration map loaded from the ".env" asset at start-up. */
const values = new Map<string, string>();

export function parseDotenv(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    // Drops lines without "=" and lines with an empty key, such as "=x".
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    // Strips one pair of matching quotes: "'a b'" gives "a b", while a lone quote or a mixed pair
    // stays as written.
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out.set(line.slice(0, eq).trim(), value);
  }
  return out;
}

export const dotenv = {
  load(text: string): void {
    const parsed = parseDotenv(text);
    // Thrown before the clear, so a failed load leaves the earlier values in place.
    if (parsed.size === 0) throw new Error('.env configuration is empty');
    values.clear();
    for (const [k, v] of parsed) values.set(k, v);
  },
  get(key: string): string | undefined {
    return values.get(key);
  },
  get isLoaded(): boolean {
    return values.size > 0;
  },
  clear(): void {
    values.clear();
  },
};
