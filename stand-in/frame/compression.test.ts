/*
 * Requests the same built files with different Accept-Encoding headers and checks which encoding
 * comes back. Bodies are unpacked with Node's zlib and compared with the script and style that
 * builtApp returns, so a right header over wrong bytes still fails.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { builtApp } from './testStandIn';

describe('compression', () => {
  it.each(['/assets/app.js', '/login'])('sends %s gzipped to a client that accepts it', async (path) => {
    const { app, script } = builtApp();
    const response = await app.request(path, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    // This client offers br as well, yet gzip is expected: brotli is sent only where the build
    // left a ready copy, as for app.css below.
    expect(response.headers.get('content-encoding')).toBe('gzip');
    const body = gunzipSync(Buffer.from(await response.arrayBuffer())).toString('utf8');
    if (path.startsWith('/assets/')) expect(body).toBe(script);
    else expect(body).toContain('زلوان');
  });

  it("sends the build's brotli copy where there is one and the client accepts brotli", async () => {
    const { app, style } = builtApp();
    const response = await app.request('/assets/app.css', {
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    });
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(response.headers.get('content-type')).toMatch(/^text\/css/);
    // The same address has several encodings, so a shared cache must key on Accept-Encoding or it
    // could hand brotli to a client that cannot read it.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(brotliDecompressSync(Buffer.from(await response.arrayBuffer())).toString('utf8')).toBe(style);

    const gzipOnly = await app.request('/assets/app.css', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gzipOnly.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await gzipOnly.arrayBuffer())).toString('utf8')).toBe(style);
  });

  it('sends it as it is to a client that does not', async () => {
    const { app, script } = builtApp();
    const response = await app.request('/assets/app.js');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(script);
  });
});
