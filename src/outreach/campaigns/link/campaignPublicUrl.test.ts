/*
 * Pins down how a public campaign address is built and which deployment settings are accepted for
 * it. The first group calls campaignPublicUrl with an explicit page location, so it needs no
 * browser address. The second serves a settings file through the mock server and reads it back
 * with loadCampaignLinkSettings. Both compare against the same links object.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/test/server';
import {
  CAMPAIGN_LINK_SETTINGS_FAILED,
  campaignPublicUrl,
  loadCampaignLinkSettings,
} from '@/outreach/campaigns/link/campaignPublicUrl';

const links = { shortLinkHost: 'zv.example', devApiPort: 8787 };

describe('campaignPublicUrl', () => {
  it.each([
    ['a deployed panel', 'https:', 'panel.example', false, 'https://zv.example/7/42'],
    ['a deployed panel, preview', 'https:', 'panel.example', true, 'https://zv.example/7/42/preview'],
    ['localhost', 'http:', 'localhost', false, 'http://localhost:8787/api/v1/landings/c/7/42'],
    [
      '127.0.0.1, preview',
      'http:',
      '127.0.0.1',
      true,
      'http://127.0.0.1:8787/api/v1/landings/c/7/42/preview',
    ],
    [
      'a name that only starts like loopback',
      'https:',
      '127.0.0.1.example',
      false,
      'https://zv.example/7/42',
    ],
  ])('%s', (_, protocol, hostname, preview, address) => {
    expect(campaignPublicUrl(7, 42, preview, links, { protocol, hostname })).toBe(address);
  });

  // Unescaped, the slash and question mark would start a new segment and a query; encoded, a/b?c
  // stays one segment, a%2Fb%3Fc.
  it('keeps a clinic id given as text inside its path segment', () => {
    expect(campaignPublicUrl('a/b?c', 42, false, links, { protocol: 'https:', hostname: 'p.example' })).toBe(
      'https://zv.example/a%2Fb%3Fc/42',
    );
  });
});

describe('loadCampaignLinkSettings', () => {
  const serve = (settings: Record<string, unknown>) =>
    server.use(http.get('/app-config.json', () => HttpResponse.json(settings)));

  // The host comes back in lower case, ZV.example as zv.example, and the port as a number even
  // when served as the text 8787.
  it.each([
    ['a host and a port', { CAMPAIGN_SHORT_LINK_HOST: 'ZV.example', CAMPAIGN_DEV_API_PORT: 8787 }, links],
    [
      'the port as text',
      { CAMPAIGN_SHORT_LINK_HOST: 'zv.example:8443', CAMPAIGN_DEV_API_PORT: '8787' },
      { ...links, shortLinkHost: 'zv.example:8443' },
    ],
  ])('reads %s', async (_, settings, expected) => {
    serve(settings);
    await expect(loadCampaignLinkSettings()).resolves.toEqual(expected);
  });

  // One unusable setting rejects the pair, even when the other is good.
  it.each([
    ['no host', { CAMPAIGN_DEV_API_PORT: 8787 }],
    ['a host with a path', { CAMPAIGN_SHORT_LINK_HOST: 'zv.example/evil', CAMPAIGN_DEV_API_PORT: 8787 }],
    ['a host with a user', { CAMPAIGN_SHORT_LINK_HOST: 'me@zv.example', CAMPAIGN_DEV_API_PORT: 8787 }],
    ['a scheme', { CAMPAIGN_SHORT_LINK_HOST: 'https://zv.example', CAMPAIGN_DEV_API_PORT: 8787 }],
    ['no port', { CAMPAIGN_SHORT_LINK_HOST: 'zv.example' }],
    ['port 0', { CAMPAIGN_SHORT_LINK_HOST: 'zv.example', CAMPAIGN_DEV_API_PORT: 0 }],
  ])('refuses %s', async (_, settings) => {
    serve(settings);
    await expect(loadCampaignLinkSettings()).rejects.toThrow(CAMPAIGN_LINK_SETTINGS_FAILED);
  });
});
