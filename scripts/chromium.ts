import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium, or one named in CHROMIUM_PATH, or the first on PATH. */
export function rutaChromium(): string | null {
  const candidatas = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '').split(delimiter).map((d: string) => join(d, 'chromium')),
  ].filter((c): c is string => !!c);
  return candidatas.find((c) => existsSync(c)) ?? null;
}
