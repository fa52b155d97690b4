import { randomInt } from 'node:crypto';

export interface AppConfig {
  DEFAULT_STAFF_PASSWORD: string;
  SHORT_DEFAULT_PASSWORD: string;
  DOWNLOAD_SITE_URL: string;
}

function digits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(randomInt(10));
  return out;
}

/** Deployment settings served at /app-config.json; unset or empty passwords get fresh values per start. */
export function appConfigFromEnv(env: NodeJS.ProcessEnv = process.env): AppConfig {
  return {
    DEFAULT_STAFF_PASSWORD: env.ZELVAN_DEFAULT_STAFF_PASSWORD || digits(9),
    SHORT_DEFAULT_PASSWORD: env.ZELVAN_SHORT_DEFAULT_PASSWORD || digits(6),
    DOWNLOAD_SITE_URL: env.ZELVAN_DOWNLOAD_SITE_URL ?? '',
  };
}
