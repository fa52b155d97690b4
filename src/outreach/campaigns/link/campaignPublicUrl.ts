import { isLoopbackHost } from '@/lib/config/isLoopbackHost';
import { forgetAppConfig, loadDeploymentSettings } from '@/lib/config/appConfig';

/** The deployment's addresses of public campaign pages. */
export interface CampaignLinkSettings {
  /** The host that serves the pages under short paths ("zv.example"), with a port when it has one. */
  shortLinkHost: string;
  /** The API server's port while the panel runs on this machine. */
  devApiPort: number;
}

export const CAMPAIGN_SHORT_LINK_HOST_KEY = 'CAMPAIGN_SHORT_LINK_HOST';
export const CAMPAIGN_DEV_API_PORT_KEY = 'CAMPAIGN_DEV_API_PORT';
export const CAMPAIGN_LINK_SETTINGS_FAILED = 'نشانی صفحه‌های کمپین در تنظیمات برنامه نیامده است.';

// A host name with an optional port: nothing that could add a path, a user or a scheme.
const HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

function parsePort(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n > 0 && n < 65_536 ? n : undefined;
}

/** The two settings from the deployment settings; rejects when either is missing or unusable. */
export async function loadCampaignLinkSettings(): Promise<CampaignLinkSettings> {
  const record = await loadDeploymentSettings();
  const host = record[CAMPAIGN_SHORT_LINK_HOST_KEY];
  const devApiPort = parsePort(record[CAMPAIGN_DEV_API_PORT_KEY]);
  if (typeof host !== 'string' || !HOST.test(host.trim()) || devApiPort === undefined) {
    forgetAppConfig();
    throw new Error(CAMPAIGN_LINK_SETTINGS_FAILED);
  }
  return { shortLinkHost: host.trim().toLowerCase(), devApiPort };
}

/** Where the panel runs: its protocol and host name. */
export type PanelLocation = Pick<Location, 'protocol' | 'hostname'>;

/**
 * The public address of a campaign's page, or of its preview (no view counted, nothing submitted).
 * On this machine the API server renders it under the API root; elsewhere the short-link host does.
 */
export function campaignPublicUrl(
  clinicId: number | string,
  campaignId: number,
  preview: boolean,
  links: CampaignLinkSettings,
  page: PanelLocation = window.location,
): string {
  const suffix = preview ? '/preview' : '';
  const path = `${encodeURIComponent(String(clinicId))}/${encodeURIComponent(String(campaignId))}${suffix}`;
  if (isLoopbackHost(page.hostname))
    return `${page.protocol}//${page.hostname}:${links.devApiPort}/api/v1/landings/c/${path}`;
  return `https://${links.shortLinkHost}/${path}`;
}
