/*
 * Runs the inliner against mocked HTTP answers and compares the HTML it returns with the HTML it
 * was given. The sample document holds one font in a style rule and any number of images, which
 * covers both patterns the inliner searches for. Where a file cannot be inlined its address must
 * stay as written, so several tests expect the original text back exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { inlinePrintAssets } from '@/lib/print/inlinePrintAssets';

const ORIGIN = window.location.origin;
const FONT = `${ORIGIN}/assets/Vazirmatn-Regular-abc123.ttf`;
const LOGO = `${ORIGIN}/api/v1/website/pwa/clinic/logo.png`;

const base64Of = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/**
 * The quoting matters: the inliner finds a font only in single quotes with a .ttf ending, and an
 * image only in double quotes.
 */
function documentWith({ font = FONT, images = [LOGO] }: { font?: string; images?: string[] } = {}) {
  return `<html><head><style>@font-face { src: url('${font}') format('truetype'); }</style></head><body>${images
    .map((src) => `<img alt="" src="${src}">`)
    .join('')}</body></html>`;
}

describe('inlinePrintAssets', () => {
  it('replaces the font and the images of the own origin by inline copies', async () => {
    const fontBytes = new Uint8Array([0, 1, 0, 0, 42]);
    const logoBytes = new Uint8Array([137, 80, 78, 71]);
    server.use(
      http.get(FONT, () => new HttpResponse(fontBytes, { headers: { 'content-type': '' } })),
      http.get(
        LOGO,
        () => new HttpResponse(logoBytes, { headers: { 'content-type': 'image/png; charset=binary' } }),
      ),
    );

    const html = await inlinePrintAssets(documentWith());

    // The font's content type is empty, so its type is taken from the .ttf in the address. The
    // image's type is cut at the semicolon, leaving image/png.
    expect(html).toContain(`url('data:font/ttf;base64,${base64Of(fontBytes)}')`);
    expect(html).toContain(`src="data:image/png;base64,${base64Of(logoBytes)}"`);
    expect(html).not.toContain(ORIGIN);
  });

  it.each([
    ['answers 404', () => new HttpResponse(null, { status: 404 })],
    ['is empty', () => new HttpResponse(new Uint8Array(0), { headers: { 'content-type': 'image/png' } })],
    [
      'is over 2,000,000 bytes',
      () => new HttpResponse(new Uint8Array(2_500_000), { headers: { 'content-type': 'font/ttf' } }),
    ],
    ['fails on the network', () => HttpResponse.error()],
  ])('leaves a file that %s as its address', async (_label, answer) => {
    // Font and image get the same answer, so equality with the original shows that both addresses
    // stayed.
    server.use(http.get(FONT, answer), http.get(LOGO, answer));
    const original = documentWith();
    await expect(inlinePrintAssets(original)).resolves.toBe(original);
  });

  it('never fetches an address of another origin', async () => {
    const foreign = vi.fn(() => HttpResponse.json({}));
    // The font belongs to the own origin and is still requested; its 404 keeps it an address, so
    // the whole document can be compared.
    server.use(
      http.get('https://tracker.example.com/*', foreign),
      http.get(FONT, () => new HttpResponse(null, { status: 404 })),
    );
    const original = documentWith({ images: ['https://tracker.example.com/pixel.png'] });

    await expect(inlinePrintAssets(original)).resolves.toBe(original);
    expect(foreign).not.toHaveBeenCalled();
  });

  it('fetches an escaped address by its real text and replaces the escaped one', async () => {
    const seen: string[] = [];
    server.use(
      http.get(FONT, () => new HttpResponse(null, { status: 404 })),
      http.get(`${ORIGIN}/api/v1/photo`, ({ request }) => {
        seen.push(new URL(request.url).search);
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/jpeg' } });
      }),
    );

    const html = await inlinePrintAssets(
      documentWith({ images: [`${ORIGIN}/api/v1/photo?id=4&amp;size=big`] }),
    );

    // Entities are decoded for the request alone. The replacement searches for the address as it
    // stands in the HTML, or it would find nothing to replace.
    expect(seen).toEqual(['?id=4&size=big']);
    expect(html).toContain('src="data:image/jpeg;base64,AQID"');
  });

  it('does not let a content type break out of the attribute', async () => {
    server.use(
      http.get(FONT, () => new HttpResponse(null, { status: 404 })),
      http.get(
        LOGO,
        () => new HttpResponse(new Uint8Array([1]), { headers: { 'content-type': 'image/png"onload="x' } }),
      ),
    );
    const html = await inlinePrintAssets(documentWith());
    // The quote makes the type fail the plain-type pattern, and an address without .ttf then gets
    // the generic binary type. The single byte 1 encodes to AQ==.
    expect(html).toContain('src="data:application/octet-stream;base64,AQ=="');
  });

  it('gives up on a file after 8 seconds', async () => {
    vi.useFakeTimers();
    server.use(
      http.get(FONT, async () => {
        await delay('infinite');
        return new HttpResponse(null);
      }),
      http.get(
        LOGO,
        () => new HttpResponse(new Uint8Array([7]), { headers: { 'content-type': 'image/png' } }),
      ),
    );

    const pending = inlinePrintAssets(documentWith());
    // Fonts are handled before images, so the logo is requested only once the font's 8 s have run
    // out. The abort counts as a missing file and the loop goes on.
    await vi.advanceTimersByTimeAsync(8_000);
    const html = await pending;
    vi.useRealTimers();

    expect(html).toContain(`url('${FONT}')`);
    expect(html).toContain('src="data:image/png;base64,Bw=="');
  });

  it('returns the document as it is without a fetch function', async () => {
    // The inliner tests for `fetch` before it searches the document, so it returns its input at
    // once.
    vi.stubGlobal('fetch', undefined);
    const original = documentWith();
    await expect(inlinePrintAssets(original)).resolves.toBe(original);
  });
});
