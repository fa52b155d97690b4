/** The vendor's download site, as the deployment names it. */
export interface DownloadSite {
  /** The downloads folder, without a trailing slash: "https://dl.example.com/downloads". */
  baseUrl: string;
  /** Scheme, host and port of the site. */
  origin: string;
  /** The host as shown in messages (its port only when not the default). */
  host: string;
  /** The downloads folder written without a scheme: "dl.example.com/downloads". */
  downloadsPage: string;
}

export const APP_CONFIG_PATH = '/app-config.json';
export const DOWNLOAD_SITE_KEY = 'DOWNLOAD_SITE_URL';

/** Reads the setting's value: an absolute http(s) address of the downloads folder; nothing otherwise. */
export function parseDownloadSite(value: unknown): DownloadSite | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  const folder = url.pathname.replace(/\/+$/, '');
  return {
    baseUrl: `${url.origin}${folder}`,
    origin: url.origin,
    host: url.host,
    downloadsPage: `${url.host}${folder}`,
  };
}

/**
 * The download site from the deployment settings beside the app. Rejects when the settings cannot be
 * read or do not name a usable address.
 */
export async function loadDownloadSite(): Promise<DownloadSite> {
  const response = await fetch(APP_CONFIG_PATH, { credentials: 'same-origin', cache: 'no-cache' });
  if (!response.ok) throw new Error(`${APP_CONFIG_PATH} answered ${response.status}`);
  const config: unknown = await response.json();
  const value =
    config !== null && typeof config === 'object'
      ? (config as Record<string, unknown>)[DOWNLOAD_SITE_KEY]
      : undefined;
  const site = parseDownloadSite(value);
  if (!site) throw new Error(`${DOWNLOAD_SITE_KEY} is not set to an http(s) address`);
  return site;
}
