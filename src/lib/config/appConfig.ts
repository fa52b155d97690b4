// lib/config: the deployment settings read at run time and the build constants.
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

let pending: Promise<Record<string, unknown>> | null = null;

async function fetchSettings(): Promise<Record<string, unknown>> {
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
  return body as Record<string, unknown>;
}

/**
 * The settings file as served, fetched once and shared by every reader. A failed read is not kept, and a
 * reader that finds its setting unusable calls `forgetAppConfig` so that the next call asks again.
 */
export function loadDeploymentSettings(): Promise<Record<string, unknown>> {
  pending ??= fetchSettings().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

/** Drops the kept settings; the next reader fetches them again. */
export function forgetAppConfig(): void {
  pending = null;
}

/**
 * The deployment settings, fetched on first use and kept for the page's life. A failed load rejects
 * with a Persian sentence and is not kept, so the next call asks again.
 */
export async function loadAppConfig(): Promise<AppConfig> {
  const record = await loadDeploymentSettings();
  const config = {} as AppConfig;
  for (const key of KEYS) {
    const value = record[key];
    if (typeof value !== 'string') {
      forgetAppConfig();
      throw new Error(APP_CONFIG_LOAD_FAILED);
    }
    config[key] = value;
  }
  return config;
}
