/*
 * Checks which addresses are accepted as a download site, what is derived from them, and how the
 * setting is loaded. Parsing answers a bad address with `undefined`, whereas loading rejects, so
 * callers have to handle the two differently.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { loadDownloadSite, parseDownloadSite } from '@/lib/update/downloadSite';
import { server } from '@/test/server';

describe('parseDownloadSite', () => {
  // The trailing slash, outer spaces, query and fragment are dropped, so file names can be
  // appended to `baseUrl` after a single slash. The host keeps its port, and plain HTTP passes for
  // the loopback addresses.
  it.each([
    [
      'https://dl.zelvan.ir/downloads/',
      {
        baseUrl: 'https://dl.zelvan.ir/downloads',
        origin: 'https://dl.zelvan.ir',
        host: 'dl.zelvan.ir',
        downloadsPage: 'dl.zelvan.ir/downloads',
      },
    ],
    [
      ' http://127.0.0.1:8787/downloads?x=1#top ',
      {
        baseUrl: 'http://127.0.0.1:8787/downloads',
        origin: 'http://127.0.0.1:8787',
        host: '127.0.0.1:8787',
        downloadsPage: '127.0.0.1:8787/downloads',
      },
    ],
    [
      'http://localhost:5173/downloads',
      {
        baseUrl: 'http://localhost:5173/downloads',
        origin: 'http://localhost:5173',
        host: 'localhost:5173',
        downloadsPage: 'localhost:5173/downloads',
      },
    ],
    [
      'https://dl.zelvan.ir',
      {
        baseUrl: 'https://dl.zelvan.ir',
        origin: 'https://dl.zelvan.ir',
        host: 'dl.zelvan.ir',
        downloadsPage: 'dl.zelvan.ir',
      },
    ],
  ])('reads %j', (value, site) => {
    expect(parseDownloadSite(value)).toEqual(site);
  });

  // `127.0.0.1.example.com` only begins like a loopback address and is an ordinary host name, so a
  // prefix test would not do. A private network address gets no exception either, and an address
  // carrying a user name and password is refused even over HTTPS.
  it.each([
    '',
    '/downloads',
    'javascript:alert(1)',
    'ftp://dl.zelvan.ir/downloads',
    // The manifest, its digest and the package would all arrive in the clear.
    'http://dl.zelvan.ir/downloads',
    'http://192.168.1.10/downloads',
    'http://127.0.0.1.example.com/downloads',
    'https://a:b@dl.zelvan.ir',
    42,
  ])('refuses %j', (value) => {
    expect(parseDownloadSite(value)).toBeUndefined();
  });
});

describe('loadDownloadSite', () => {
  it('reads the setting from the deployment settings beside the app', async () => {
    server.use(
      http.get('/app-config.json', () =>
        HttpResponse.json({ DOWNLOAD_SITE_URL: 'https://dl.zelvan.ir/downloads' }),
      ),
    );
    await expect(loadDownloadSite()).resolves.toMatchObject({ baseUrl: 'https://dl.zelvan.ir/downloads' });
  });

  // A readable file without a usable address and a file that cannot be read end alike, in a
  // rejection rather than an `undefined` site.
  it.each([
    ['an unset value', () => HttpResponse.json({ DOWNLOAD_SITE_URL: '' })],
    ['a failed read', () => new HttpResponse(null, { status: 503 })],
  ])('rejects on %s', async (_label, answer) => {
    server.use(http.get('/app-config.json', answer));
    await expect(loadDownloadSite()).rejects.toThrow();
  });
});
