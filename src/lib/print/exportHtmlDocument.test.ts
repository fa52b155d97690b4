/*
 * Follows an export from cleaning to delivery. What a test installs decides the route: a faked
 * native bridge leads to the PDF call, a fake print window to printing, and a refused window or a
 * failed PDF call to a downloaded HTML file. Whatever reaches one of these ends is parsed again
 * and searched for active content. The time-out tests move a fake clock by hand and go back to
 * real timers as their last step.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { installFakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { fakeDownloads, fakePrintWindow } from '@/test/fakes/fakeWebPlatform';
import {
  exportHtmlDocument,
  exportResultMessage,
  isPdfTimeoutError,
  sanitizePrintDocument,
  withExportTimeout,
  withTimeout,
} from '@/lib/print/exportHtmlDocument';
import type { ZelvanNativeUpdaterPage } from '@/lib/native/nativeUpdater';

const ORIGIN = window.location.origin;
/**
 * Holds one sample of each thing the sanitiser has to drop, beside a heading, a text direction and
 * an image address that must survive. That address is relative, so the inliner does not fetch it.
 */
const HOSTILE = `<html lang="fa" dir="rtl"><head><title>پرونده</title></head><body>
<h1>پرونده مریم</h1>
<img src=x onerror="alert(1)">
<a href="javascript:alert(2)">پیوند</a>
<script>alert(3)</script>
<iframe src="https://evil.example.com"></iframe>
<object data="x.swf"></object><embed src="y.swf">
<p onclick="alert(4)">متن</p>
</body></html>`;

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * Looks at the parsed DOM rather than the text, so letter case or quoting in the markup cannot
 * hide a leftover. A document without any link passes too: the optional chain gives undefined,
 * which `??` turns into null.
 */
function expectHarmless(doc: Document) {
  expect(doc.querySelector('script, iframe, object, embed')).toBeNull();
  expect(
    [...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on')),
  ).toEqual([]);
  expect(doc.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
}

/**
 * The given `page` becomes the global updater object, so an empty object makes a shell without the
 * PDF call.
 */
function shell(page: ZelvanNativeUpdaterPage) {
  installFakeNativeBridge();
  vi.stubGlobal('ZelvanNativeUpdater', page);
}

/**
 * FileReader reports through events, so both handlers are set before the read starts and settle
 * the promise.
 */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsText(blob);
  });
}

describe('sanitizePrintDocument', () => {
  it('removes scripts, event attributes, javascript: addresses, frames and embedded objects', () => {
    const doc = parse(sanitizePrintDocument(HOSTILE));
    expectHarmless(doc);
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('x');
    expect(doc.querySelector('h1')?.textContent).toBe('پرونده مریم');
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
  });

  it('keeps the style sheet and states the character set', () => {
    const html = sanitizePrintDocument(
      "<html><head><style>@font-face { src: url('https://x/a.ttf'); } body { color: #111; }</style></head><body>x</body></html>",
    );
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    // The character set has to come directly after the opening head tag, ahead of the style sheet,
    // so that the parser meets it early.
    expect(html).toContain('<head><meta charset="utf-8"><style>@font-face');
  });
});

describe('exportHtmlDocument in a browser', () => {
  it('writes the cleaned document into a print window and prints after 250 ms', async () => {
    vi.useFakeTimers();
    const { printWindow, written, open } = fakePrintWindow();

    // Not awaited yet: an async function runs synchronously up to its first await, so the window
    // has been requested by the time the promise is returned.
    const result = exportHtmlDocument({ html: HOSTILE, filename: 'پرونده.pdf', title: 'پرونده' });
    // Opened before any wait, while the click still counts.
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=900,height=1100');
    // With nothing to fetch, the promise settles without the fake clock moving. The print timer is
    // set by then but has not fired, which is why the 249 ms and 1 ms steps below count from zero.
    await expect(result).resolves.toBe('printed');

    expect(written).toHaveLength(1);
    expectHarmless(parse(written[0]));
    expect(printWindow.document.close).toHaveBeenCalled();
    expect(printWindow.focus).toHaveBeenCalled();
    vi.advanceTimersByTime(249);
    expect(printWindow.print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(printWindow.print).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('hands over the HTML file when the pop-up is blocked', async () => {
    // A null return is how `window.open` reports a blocked pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { downloads } = fakeDownloads();

    await expect(
      exportHtmlDocument({ html: HOSTILE, filename: 'پرونده مریم.pdf', title: 'پرونده' }),
    ).resolves.toBe('exported');

    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([
      ['پرونده مریم.html', 'text/html;charset=utf-8'],
    ]);
    expectHarmless(parse(await textOf(downloads[0].blob)));
  });
});

describe('exportHtmlDocument in the Android shell', () => {
  it('saves a PDF under a file-system-safe name', async () => {
    const saveHtmlAsPdf = vi.fn(() => '{"path":"/Download/a.pdf"}');
    shell({ saveHtmlAsPdf });

    await expect(
      exportHtmlDocument({ html: HOSTILE, filename: 'پرونده مریم/۱۴۰۳.html', title: 'پرونده مریم' }),
    ).resolves.toBe('saved');

    expect(saveHtmlAsPdf).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast through unknown.
    const [html, fileName, title] = saveHtmlAsPdf.mock.calls[0] as unknown as [string, string, string];
    // The slash in the name becomes an underscore and the .html ending becomes .pdf, while the
    // title passes through unchanged.
    expect([fileName, title]).toEqual(['پرونده مریم_۱۴۰۳.pdf', 'پرونده مریم']);
    expectHarmless(parse(html));
  });

  // Neither failure counts as the PDF time-out, so both rows end in the fallback instead of a
  // rejection.
  it.each([
    ['the shell lacks the PDF call', {}],
    ['the shell reports a failure', { saveHtmlAsPdf: () => '{"error":"WebView crashed"}' }],
  ])('hands over the HTML file when %s', async (_label, page: ZelvanNativeUpdaterPage) => {
    shell(page);
    const { downloads } = fakeDownloads();

    await expect(exportHtmlDocument({ html: HOSTILE, filename: 'نامه.pdf', title: 'نامه' })).resolves.toBe(
      'exported',
    );

    expect(downloads.map((d) => d.name)).toEqual(['نامه.html']);
  });

  it('fails with the PDF time-out after 25 s and lets the save run on', async () => {
    vi.useFakeTimers();
    const saveHtmlAsPdf = vi.fn(() => '{}');
    shell({ saveHtmlAsPdf });
    const { downloads } = fakeDownloads();
    // Four photos on a slow connection: 8 s each before they are given up.
    server.use(
      http.get(`${ORIGIN}/api/v1/photos/:id`, async () => {
        // The answer never comes, so only the inliner's own abort can end each request.
        await delay('infinite');
        return new HttpResponse(null);
      }),
    );
    // Photos are fetched one after another, which takes 4 × 8 = 32 s in all; at 25 s the fourth is
    // still pending.
    const photos = [1, 2, 3, 4].map((id) => `<img alt="" src="${ORIGIN}/api/v1/photos/${id}">`).join('');

    // The catch is attached at once, so the rejection already has a handler when it happens during
    // the clock step below.
    const outcome = exportHtmlDocument({ html: `<p>x</p>${photos}`, filename: 'a.pdf', title: 'a' }).catch(
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(25_000);
    const failure = await outcome;

    expect(failure).toMatchObject({ message: 'ساخت PDF بیش از حد طول کشید', code: 'PDF_TIMEOUT' });
    // The time-out is rethrown rather than turned into the HTML fallback, so no second file
    // appears while the save is still under way.
    expect(downloads).toEqual([]);
    // 25 + 8 = 33 s lies past the 32 s mark: the last photo is given up, and the save goes ahead
    // because the time-out does not cancel its task.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(saveHtmlAsPdf).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('withExportTimeout', () => {
  it('holds the busy flag while the task runs', async () => {
    const busy: boolean[] = [];
    await expect(
      withExportTimeout(
        (b) => busy.push(b),
        () => Promise.resolve('printed'),
      ),
    ).resolves.toBe('printed');
    expect(busy).toEqual([true, false]);
  });

  it('fails after 25 s and clears the busy flag', async () => {
    vi.useFakeTimers();
    const busy: boolean[] = [];
    // This task never settles, so the timer alone can end it.
    const outcome = withExportTimeout(
      (b) => busy.push(b),
      () => new Promise<never>(() => undefined),
    ).catch((error: unknown) => error);

    await vi.advanceTimersByTimeAsync(24_999);
    // One millisecond before the limit the flag must still be held.
    expect(busy).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(isPdfTimeoutError(await outcome)).toBe(true);
    expect(busy).toEqual([true, false]);
    vi.useRealTimers();
  });

  it('passes on the failure of the task', async () => {
    const busy: boolean[] = [];
    await expect(
      withExportTimeout(
        (b) => busy.push(b),
        () => Promise.reject(new Error('boom')),
      ),
    ).rejects.toThrow('boom');
    // The flag is cleared in a finally block, so a rejected task releases it just as a finished
    // one does.
    expect(busy).toEqual([true, false]);
  });
});

describe('withTimeout', () => {
  it('wraps a failure that is not an error', async () => {
    // Native bridges and older libraries may reject with plain text.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const task = Promise.reject('plain text');
    // The plain text becomes the message of a new Error, so callers can rely on getting an error
    // object.
    await expect(withTimeout(task, 1_000, new Error('late'))).rejects.toThrow('plain text');
  });
});

describe('isPdfTimeoutError', () => {
  // Either the code or the message is enough, so an error that has lost its class is still
  // recognised. The bare string fails because only objects are looked into.
  it.each([
    [{ code: 'PDF_TIMEOUT' }, true],
    [new Error('ساخت PDF بیش از حد طول کشید'), true],
    [new Error('other'), false],
    ['PDF_TIMEOUT', false],
    [null, false],
  ])('%o', (error, expected) => {
    expect(isPdfTimeoutError(error)).toBe(expected);
  });
});

describe('exportResultMessage', () => {
  // `as const` keeps each result a literal type, which the union parameter of
  // `exportResultMessage` requires.
  it.each([
    ['saved', 'فایل PDF ذخیره شد'],
    ['printed', 'پنجره چاپ باز شد'],
    ['exported', 'فایل ساخته شد — برای چاپ در مرورگر بازش کنید'],
  ] as const)('%s', (result, message) => {
    expect(exportResultMessage(result)).toBe(message);
  });
});
