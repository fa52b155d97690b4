/*
 * Checks how the commitment document is shown and how it is exported. The component tests dispatch
 * message events at the app window with a chosen sender, then look at what was posted into the
 * iframe or whether the print callback ran. The export tests replace the print window or the
 * Android bridge with fakes and look at the result and at what reached them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommitmentDocumentFrame } from '@/clinic/CommitmentDocumentFrame';
import { COMMITMENT_PRINT_MESSAGE_TYPE, exportCommitmentDocument } from '@/clinic/commitmentPrint';
import { installFakeNativeBridge } from '@/test/fakes/fakeNativeBridge';
import { fakePrintWindow } from '@/test/fakes/fakeWebPlatform';

/**
 * Holds both an inline handler and a script element, so the print test can show that each is
 * removed while the heading survives.
 */
const DOCUMENT = `<html lang="fa" dir="rtl"><head><title>تعهدنامه</title></head><body>
<h1>تعهدنامه امنیت و محرمانگی</h1>
<button onclick="parent.postMessage({ type: 'zelvan-commitment-print' }, '*')">چاپ</button>
<script>document.title = 'x';</script>
</body></html>`;

const PRINT = { type: COMMITMENT_PRINT_MESSAGE_TYPE };
/**
 * Spelled out rather than imported, so the test also pins the text that the frame's page has to
 * send.
 */
const READY = { type: 'zelvan-commitment-frame-ready' };

/**
 * A hand-built event lets the test choose the sender; a real postMessage call would have the
 * browser fill in the source.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

function renderFrame() {
  const onPrintRequest = vi.fn();
  const view = render(<CommitmentDocumentFrame html={DOCUMENT} onPrintRequest={onPrintRequest} />);
  const frame = screen.getByTitle<HTMLIFrameElement>('تعهدنامه محرمانگی');
  return { onPrintRequest, frame, ...view };
}

describe('CommitmentDocumentFrame', () => {
  it('shows its own page beside the app, which may run scripts but never shares the origin', () => {
    const { frame } = renderFrame();
    // Compared as a whole string, so adding allow-same-origin, which would end the opaque origin,
    // fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-modals');
    expect(frame.getAttribute('src')).toBe('/commitment-frame.html');
    // A srcdoc attribute would take precedence over src.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  it('hands the document once to its own page when that page is ready, and to no other window', () => {
    const { frame } = renderFrame();
    const other = document.createElement('iframe');
    // An iframe has a contentWindow only while it is attached to a document.
    document.body.append(other);
    const frameWindow = frame.contentWindow!;
    const toFrame = vi.spyOn(frameWindow, 'postMessage');
    const toOther = vi.spyOn(other.contentWindow!, 'postMessage');

    // The wrong senders go first: once the document has been sent, later ready messages are
    // ignored whoever posts them, and these checks would prove nothing.
    post(READY, other.contentWindow);
    post(READY, window);
    expect(toFrame).not.toHaveBeenCalled();
    post(READY, frameWindow);
    post(READY, frameWindow);
    expect(toFrame).toHaveBeenCalledTimes(1);
    expect(toFrame).toHaveBeenCalledWith({ type: 'zelvan-commitment-document', html: DOCUMENT }, '*');
    expect(toOther).not.toHaveBeenCalled();
    other.remove();
  });

  it('takes a print request from its own document', () => {
    const { frame, onPrintRequest } = renderFrame();
    post(PRINT, frame.contentWindow);
    expect(onPrintRequest).toHaveBeenCalledTimes(1);
  });

  // The first three rows pair valid data with a wrong sender, the last two the right sender with
  // wrong data, so each half of the check is tested alone.
  it.each<[string, unknown, 'frame' | 'page' | 'other frame' | 'none']>([
    ['from the page itself', PRINT, 'page'],
    ['from another frame', PRINT, 'other frame'],
    ['without a sender', PRINT, 'none'],
    ['of another type', { type: 'zelvan-other' }, 'frame'],
    ['whose data is the type text itself', COMMITMENT_PRINT_MESSAGE_TYPE, 'frame'],
  ])('ignores a message %s', (_, data, from) => {
    const { frame, onPrintRequest } = renderFrame();
    const other = document.createElement('iframe');
    document.body.append(other);
    const source = {
      frame: frame.contentWindow,
      page: window,
      'other frame': other.contentWindow,
      none: null,
    }[from];
    post(data, source);
    expect(onPrintRequest).not.toHaveBeenCalled();
    other.remove();
  });

  it('stops listening once it is gone', () => {
    const { frame, onPrintRequest, unmount } = renderFrame();
    // Read before unmounting, since a detached iframe has no contentWindow and a null sender would
    // be ignored even by a listener left behind.
    const frameWindow = frame.contentWindow;
    unmount();
    post(PRINT, frameWindow);
    expect(onPrintRequest).not.toHaveBeenCalled();
  });
});

describe('exportCommitmentDocument', () => {
  it('prints the document without its scripts, holding the busy flag', async () => {
    const { written } = fakePrintWindow();
    const busy: boolean[] = [];

    await expect(exportCommitmentDocument(DOCUMENT, (b) => busy.push(b))).resolves.toBe('printed');

    expect(busy).toEqual([true, false]);
    const printed = new DOMParser().parseFromString(written[0], 'text/html');
    expect(printed.querySelector('script')).toBeNull();
    expect(printed.querySelector('button')?.hasAttribute('onclick')).toBe(false);
    expect(printed.querySelector('h1')?.textContent).toBe('تعهدنامه امنیت و محرمانگی');
  });

  it('offers the Android shell the commitment file name', async () => {
    installFakeNativeBridge();
    const saveHtmlAsPdf = vi.fn(() => '{"path":"/Download/zelvan-commitment.pdf"}');
    vi.stubGlobal('ZelvanNativeUpdater', { saveHtmlAsPdf });

    await expect(exportCommitmentDocument(DOCUMENT, () => {})).resolves.toBe('saved');
    // The mock is declared without parameters, so its recorded calls are cast to reach the file
    // name and title; the first argument is skipped.
    const [, fileName, title] = saveHtmlAsPdf.mock.calls[0] as unknown as [string, string, string];
    expect([fileName, title]).toEqual(['zelvan-commitment.pdf', 'تعهدنامه محرمانگی']);
  });
});
