import { forgetAppConfig, loadDeploymentSettings } from '@/lib/config/appConfig';
import { isLoopbackHost } from '@/lib/config/isLoopbackHost';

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

export const DOWNLOAD_SITE_KEY = 'DOWNLOAD_SITE_URL';

/**
 * Reads the setting's value: an absolute https address of the downloads folder (plain http only for a
 * loopback host), since the manifest, its digest and the package all come from there; nothing otherwise.
 */
export function parseDownloadSite(value: unknown): DownloadSite | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  // Plain http only for this machine, where nothing travels over a network.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname)))
    return undefined;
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
  const site = parseDownloadSite((await loadDeploymentSettings())[DOWNLOAD_SITE_KEY]);
  if (!site) {
    forgetAppConfig();
    throw new Error(`${DOWNLOAD_SITE_KEY} is not set to an https address`);
  }
  return site;
}
