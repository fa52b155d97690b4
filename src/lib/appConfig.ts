/** Settings of the deployment, served beside the app at /app-config.json. */
export interface AppConfig {
  /** The initial password of new staff and therapist login accounts (nine digits). */
  DEFAULT_STAFF_PASSWORD: string;
  /** A second default password (six digits). */
  SHORT_DEFAULT_PASSWORD: string;
  DOWNLOAD_SITE_URL: string;
}

export const APP_CONFIG_URL = '/app-config.json';
export const APP_CONFIG_LOAD_FAILED = 'تنظیمات برنامه دریافت نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';

const KEYS = ['DEFAULT_STAFF_PASSWORD', 'SHORT_DEFAULT_PASSWORD', 'DOWNLOAD_SITE_URL'] as const;

let pending: Promise<AppConfig> | null = null;

async function fetchAppConfig(): Promise<AppConfig> {
  let body: unknown;
  try {
    const response = await fetch(APP_CONFIG_URL, {
      credentials: 'same-origin',
      cache: 'no-store',
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    body = await response.json();
  } catch (cause) {
    throw new Error(APP_CONFIG_LOAD_FAILED, { cause });
  }
  if (typeof body !== 'object' || body === null) throw new Error(APP_CONFIG_LOAD_FAILED);
  const record = body as Record<string, unknown>;
  const config = {} as AppConfig;
  for (const key of KEYS) {
    const value = record[key];
    if (typeof value !== 'string') throw new Error(APP_CONFIG_LOAD_FAILED);
    config[key] = value;
  }
  return config;
}

/**
 * The deployment settings, fetched on first use and kept for the page's life. A failed load rejects
 * with a Persian sentence and is not kept, so the next call asks again.
 */
export function loadAppConfig(): Promise<AppConfig> {
  pending ??= fetchAppConfig().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}
