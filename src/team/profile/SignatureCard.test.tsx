/*
 * Drives the signature card through its real queries against a small fake of the signature
 * endpoint. The handlers read and change one shared state, so a saved or removed signature shows
 * up in later answers, and they record the writes they receive. Setting a refusal makes writes
 * fail while reads go on working. Canvas drawing is stubbed, so a drawn signature has one known
 * data URL. Shared values are reset before each test, and a test that needs another starting state
 * sets it before rendering.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { LetterSignature } from '@/team/profile/letterSignature';
import { SignatureCard } from '@/team/profile/SignatureCard';
import { server } from '@/test/server';

const PATH = '/api/v1/letters/me/signature';
/**
 * Differs from the drawn image below, so a test can tell from the src which signature is on
 * screen.
 */
const STORED = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const DRAWN = 'data:image/png;base64,ZHJhd24=';

/**
 * What the endpoint currently holds. The handlers read it when a request arrives, so a test may
 * replace it after the setup has run.
 */
let state: LetterSignature;
/**
 * PUT and DELETE requests in the order they arrived, refused ones included.
 */
let writes: { method: string; body: unknown }[];
/**
 * While set, PUT and DELETE answer with this status and detail and leave the state alone.
 */
let refusal: { status: number; detail: string } | null;

function renderCard(queryClient: QueryClient = createQueryClient()) {
  render(
    <QueryClientProvider client={queryClient}>
      <SignatureCard />
      <Toaster />
    </QueryClientProvider>,
  );
  // Handed back for tests that inspect the cache. Without an argument each call gets a fresh
  // client, so no cached signature leaks from one test to the next.
  return queryClient;
}

/**
 * The content is zero bytes and not a real image, which is enough because the card judges a file
 * by its declared type and size.
 */
const pngFile = (bytes: number, name = 'sign.png', type = 'image/png') =>
  new File([new Uint8Array(bytes)], name, { type });

/**
 * The file input is looked up by type, since the visible control is a button. The lookup is
 * repeated on each call, so it does not hold on to an element that has been replaced.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

beforeEach(() => {
  state = { may_sign: true, has_signature: false, signature_data: null };
  writes = [];
  refusal = null;
  server.use(
    http.get(PATH, () => HttpResponse.json(state)),
    http.put(PATH, async ({ request }) => {
      const body = (await request.json()) as { signature_data: string };
      writes.push({ method: 'PUT', body });
      // The write is recorded before this check, so a refused request still counts as sent.
      if (refusal) return HttpResponse.json({ detail: refusal.detail }, { status: refusal.status });
      // Keeps the sent image, so the card can show exactly what was saved.
      state = { may_sign: true, has_signature: true, signature_data: body.signature_data };
      return HttpResponse.json(state);
    }),
    http.delete(PATH, () => {
      writes.push({ method: 'DELETE', body: null });
      if (refusal) return HttpResponse.json({ detail: refusal.detail }, { status: refusal.status });
      state = { may_sign: true, has_signature: false, signature_data: null };
      return HttpResponse.json(state);
    }),
  );
  // Stands in for a real 2D context with the calls the drawing code makes. They do nothing here,
  // because what gets drawn is tested with the pad itself.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        setTransform() {},
        clearRect() {},
        scale() {},
        beginPath() {},
        arc() {},
        fill() {},
        moveTo() {},
        lineTo() {},
        stroke() {},
      }) as never,
  );
  // Gives the drawing a fixed export, so the test can compare the request body exactly.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(DRAWN);
});

afterEach(() => vi.restoreAllMocks());

describe('SignatureCard', () => {
  // The first case shows that may_sign outranks a stored signature.
  it.each([
    ['may not sign, though one is stored', { may_sign: false, has_signature: true, signature_data: STORED }],
    ['may not sign', { may_sign: false, has_signature: false, signature_data: null }],
  ])('is hidden for a user who %s', async (_, given) => {
    state = given;
    renderCard();
    // Waits for the loading skeleton to go. The heading is missing during loading too, so checking
    // straight away would pass without proving anything.
    await waitFor(() => expect(document.querySelector('[aria-hidden].animate-pulse')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'امضای من' })).not.toBeInTheDocument();
  });

  it('is hidden when the state cannot be read', async () => {
    // A handler added later is tried first, so this one replaces the working read for this test.
    server.use(http.get(PATH, () => HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 })));
    renderCard();
    await waitFor(() => expect(document.querySelector('[aria-hidden].animate-pulse')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'امضای من' })).not.toBeInTheDocument();
  });

  it('shows a stored PNG signature and offers its removal', async () => {
    state = { may_sign: true, has_signature: true, signature_data: STORED };
    renderCard();
    expect(await screen.findByRole('img', { name: 'امضای ثبت‌شده شما' })).toHaveAttribute('src', STORED);
    expect(screen.getByRole('button', { name: 'حذف امضا' })).toBeInTheDocument();
  });

  it.each([
    ['an empty image', ''],
    ['an SVG image', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['an outside address', 'https://example.com/sign.png'],
  ])('draws no %s from the server, yet offers removal', async (_, signature_data) => {
    // has_signature is true while the data is not a PNG data URL. The card then draws no image,
    // but the removal button depends on has_signature alone and stays.
    state = { may_sign: true, has_signature: true, signature_data };
    renderCard();
    expect(await screen.findByText('هنوز امضایی ثبت نکرده‌اید.')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'امضای ثبت‌شده شما' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حذف امضا' })).toBeInTheDocument();
  });

  it('sends a PNG of exactly 300 KB as its data URL and shows it', async () => {
    const user = userEvent.setup();
    renderCard();
    await screen.findByText('هنوز امضایی ثبت نکرده‌اید.');
    expect(screen.queryByRole('button', { name: 'حذف امضا' })).not.toBeInTheDocument();
    // 300 × 1024 = 307,200 bytes, the largest size that is accepted.
    await user.upload(chooser(), pngFile(307_200));
    expect(await screen.findByText('امضای شما ثبت شد')).toBeInTheDocument();
    expect(writes).toHaveLength(1);
    // Zero bytes encode to the letter A in base64. 307,200 bytes make 102,400 groups of three, so
    // 409,600 letters, and the pattern also allows padding.
    expect((writes[0].body as { signature_data: string }).signature_data).toMatch(
      /^data:image\/png;base64,A+=*$/,
    );
    expect(await screen.findByRole('img', { name: 'امضای ثبت‌شده شما' })).toBeInTheDocument();
  });

  it.each([
    [
      'one byte over 300 KB',
      pngFile(307_201),
      'حجم تصویر زیاد است. یک تصویر کوچک‌تر (زیر ۳۰۰ کیلوبایت) انتخاب کنید.',
    ],
    ['a JPEG', pngFile(10, 'sign.jpg', 'image/jpeg'), 'فقط فایل PNG با پس‌زمینه شفاف پذیرفته می‌شود.'],
  ])('refuses %s and sends nothing, again on the same file chosen twice', async (_, file, message) => {
    // By default user-event drops files that do not match the input's accept attribute. Turning
    // that off lets the JPEG reach the card's own check.
    const user = userEvent.setup({ applyAccept: false });
    renderCard();
    await screen.findByText('هنوز امضایی ثبت نکرده‌اید.');
    await user.upload(chooser(), file);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The input must be emptied after a pick, or a browser would fire no change event when the
    // same file is picked again.
    expect(chooser().value).toBe('');
    await user.upload(chooser(), file);
    // Two messages prove that the second pick was handled, not just that the first message is
    // still showing.
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
    expect(writes).toEqual([]);
  });

  it('saves a drawing, leaves drawing mode and tells the letters to read the signature again', async () => {
    const user = userEvent.setup();
    const queryClient = createQueryClient();
    // Seeds a cached letter entry that no component observes. Invalidating it marks it stale
    // without a refetch, so the mark is still there to check at the end.
    queryClient.setQueryData(['clinic', 'letters', 'endorsement', 4], { has_signature: false });
    renderCard(queryClient);
    await user.click(await screen.findByRole('button', { name: 'امضا با انگشت' }));
    const send = screen.getByRole('button', { name: 'ثبت امضا' });
    expect(send).toBeDisabled();
    // One press is a complete stroke, so it is enough to enable the save button.
    fireEvent.pointerDown(screen.getByRole('img', { name: 'محل امضا' }), { clientX: 5, clientY: 5 });
    await user.click(send);
    expect(await screen.findByText('امضای شما ثبت شد')).toBeInTheDocument();
    expect(writes).toEqual([{ method: 'PUT', body: { signature_data: DRAWN } }]);
    expect(screen.queryByRole('img', { name: 'محل امضا' })).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'امضای ثبت‌شده شما' })).toHaveAttribute('src', DRAWN);
    // The save must invalidate cached letter data as well as the card's own signature.
    expect(queryClient.getQueryState(['clinic', 'letters', 'endorsement', 4])?.isInvalidated).toBe(true);
    // The pad and its buttons are gone: the focus is back on the button that opened it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'امضا با انگشت' })).toHaveFocus());
  });

  it('gives the focus back to the button that opened the pad when drawing is cancelled', async () => {
    const user = userEvent.setup();
    renderCard(createQueryClient());
    await user.click(await screen.findByRole('button', { name: 'امضا با انگشت' }));
    // Cancelling sends nothing, yet it takes the pad away just as a save does, so the focus needs
    // the same return.
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'امضا با انگشت' })).toHaveFocus());
  });

  it('keeps the drawing and the old state when the save is refused', async () => {
    const user = userEvent.setup();
    // The detail text is expected on screen word for word, in place of the card's general failure
    // message.
    refusal = { status: 422, detail: 'امضا باید تصویر PNG باشد.' };
    renderCard();
    await user.click(await screen.findByRole('button', { name: 'امضا با انگشت' }));
    fireEvent.pointerDown(screen.getByRole('img', { name: 'محل امضا' }), { clientX: 5, clientY: 5 });
    await user.click(screen.getByRole('button', { name: 'ثبت امضا' }));
    expect(await screen.findByText('امضا باید تصویر PNG باشد.')).toBeInTheDocument();
    // The pad is still mounted and the save button enabled, so the user can send the same strokes
    // again.
    expect(screen.getByRole('img', { name: 'محل امضا' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت امضا' })).toBeEnabled();
    expect(screen.getByText('هنوز امضایی ثبت نکرده‌اید.')).toBeInTheDocument();
  });

  it('removes the signature after asking, and reports a refused removal', async () => {
    const user = userEvent.setup();
    state = { may_sign: true, has_signature: true, signature_data: STORED };
    renderCard();
    await user.click(await screen.findByRole('button', { name: 'حذف امضا' }));
    const dialog = screen.getByRole('alertdialog', { name: 'حذف امضا' });
    // Set after the card has loaded and the dialog is open. The refusal affects the removal alone.
    refusal = { status: 403, detail: 'شما اجازه امضای نامه‌ها را ندارید.' };
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('شما اجازه امضای نامه‌ها را ندارید.')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'امضای ثبت‌شده شما' })).toBeInTheDocument();

    // From here the endpoint accepts the removal. The refused attempt closed the dialog, so the
    // test opens it again from the card.
    refusal = null;
    await user.click(screen.getByRole('button', { name: 'حذف امضا' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('امضا حذف شد')).toBeInTheDocument();
    expect(screen.getByText('هنوز امضایی ثبت نکرده‌اید.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف امضا' })).not.toBeInTheDocument();
    // Both attempts reached the endpoint, the refused one and the accepted one.
    expect(writes.map((w) => w.method)).toEqual(['DELETE', 'DELETE']);
  });
});
