import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const runnable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Throws when CHROMIUM_PATH names
 * no program, rather than quietly taking another browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!runnable(fromEnv)) throw new Error(`CHROMIUM_PATH names no program that can be run: ${fromEnv}`);
    return fromEnv;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const found = [join(dir, 'chromium'), join(dir, 'chromium-browser')].find(runnable);
    if (found) return found;
  }
  return null;
}
