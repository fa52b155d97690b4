/*
 * Exercises the feedback sheet through its visible controls, with the network replaced by an MSW
 * handler. The handler stores each request body in received and answers with whatever reply
 * currently returns, so a test steers the outcome by reassigning reply before it sends. Shell
 * plays the parent that opens and closes the sheet, and the assertions compare what the user sees
 * with what was posted.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Toaster } from 'sonner';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackSheet } from '@/help/feedback/FeedbackSheet';
import { server } from '@/test/server';

const SENT = 'بازخورد شما ثبت شد و به تیم زلوان رسید. سپاسگزاریم.';
const NOT_SENT = 'ارسال بازخورد نشد. لطفا اتصال اینترنت را بررسی و دوباره تلاش کنید.';

/**
 * Typed unknown because these are raw parsed JSON bodies; the tests compare their shape at run
 * time.
 */
let received: unknown[];
let reply: () => Response | Promise<Response>;

// Resets the shared variables before each test, so neither request counts nor a failing reply
// carry over.
beforeEach(() => {
  received = [];
  reply = () => HttpResponse.json({ id: 1 }, { status: 201 });
  server.use(
    http.post('/api/v1/feedback', async ({ request }) => {
      // Recorded before replying, so a request counts even when its answer is an error or is still
      // pending.
      received.push(await request.json());
      // reply is looked up at request time, which is why replacing it after this handler was
      // registered still works.
      return reply();
    }),
  );
});

/** The sheet as the shell holds it: open until it asks to close. */
function Shell({ sectionKey = 'clients', pathname = '/clinic/clients/42' }) {
  // Closing unmounts the sheet, so its local state is lost and reopening mounts a new one. Toaster
  // sits outside that condition, letting the success message outlive the sheet.
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? (
        <FeedbackSheet sectionKey={sectionKey} pathname={pathname} open onOpenChange={setOpen} />
      ) : (
        <button type="button" onClick={() => setOpen(true)}>
          ثبت بازخورد
        </button>
      )}
      <Toaster />
    </>
  );
}

/**
 * A function, not a stored element, because reopening the sheet creates a new text box.
 */
const messageField = () => screen.getByRole('textbox', { name: 'متن بازخورد' });
const sendButton = () => screen.getByRole('button', { name: 'ارسال بازخورد' });

describe('feedback sheet', () => {
  it('sends the report with the chosen category, trimmed text, phone and the masked route', async () => {
    const user = userEvent.setup();
    render(<Shell />);
    expect(screen.getByRole('dialog', { name: 'بازخورد شما' })).toHaveAccessibleDescription('درباره مراجعین');
    expect(screen.getByRole('button', { name: 'پیشنهاد' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'مشکل یا خرابی' }));
    // The surrounding spaces are typed on purpose: the expected message below has none.
    await user.type(messageField(), '  فهرست مراجعین باز نمی‌شود  ');
    await user.type(screen.getByRole('textbox', { name: 'شماره تماس برای پیگیری (اختیاری)' }), '۰۹۱۲۱۱۱۰۰۰۳');
    await user.click(sendButton());

    expect(await screen.findByText(SENT)).toBeInTheDocument();
    // toEqual on the whole array also proves that exactly one report was sent and that it has no
    // extra defined fields. Only diagnostics is matched partially. The phone keeps its Persian
    // digits, and the 42 in the path has become :id.
    expect(received).toEqual([
      {
        message: 'فهرست مراجعین باز نمی‌شود',
        category: 'bug',
        location_key: 'clients',
        location_label: 'مراجعین',
        route: '/clinic/clients/:id',
        contact_phone: '۰۹۱۲۱۱۱۰۰۰۳',
        diagnostics: expect.objectContaining({ نسخه: '3.24.1', برنامه: 'نسخه موبایل (مرورگر)' }) as unknown,
      },
    ]);
    // The sheet closed; a new one starts from the defaults.
    await user.click(await screen.findByRole('button', { name: 'ثبت بازخورد' }));
    expect(messageField()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'پیشنهاد' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps send disabled for two letters between spaces', async () => {
    const user = userEvent.setup();
    render(<Shell />);
    // Six characters are typed, but trimming leaves two, which is too short.
    await user.type(messageField(), '  اب  ');
    expect(sendButton()).toBeDisabled();
    // The letter lands after the trailing spaces, so those become inner spaces: trimming now
    // leaves five characters, three of them letters.
    await user.type(messageField(), 'پ');
    expect(sendButton()).toBeEnabled();
  });

  it('keeps the first 4,000 characters of a longer paste', async () => {
    const user = userEvent.setup();
    render(<Shell />);
    // user.paste goes to the focused element, so the field needs focus first.
    messageField().focus();
    await user.paste('ب'.repeat(5000));
    expect((messageField() as HTMLTextAreaElement).value).toHaveLength(4000);
  });

  it('limits the phone to 15 characters', () => {
    render(<Shell />);
    expect(screen.getByRole('textbox', { name: 'شماره تماس برای پیگیری (اختیاری)' })).toHaveAttribute(
      'maxLength',
      '15',
    );
  });

  // One row gets a real 500 response and the other a network error; both must end in the same
  // message.
  it.each([
    ['a refusal', () => HttpResponse.json({ detail: 'خطای داخلی سرور' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('on %s shows the one fixed error and keeps everything as typed', async (_label, failure) => {
    reply = failure;
    const user = userEvent.setup();
    render(<Shell />);
    await user.click(screen.getByRole('button', { name: 'انتقاد' }));
    await user.type(messageField(), 'صفحه کند است');
    await user.click(sendButton());

    expect(await screen.findByText(NOT_SENT)).toBeInTheDocument();
    // The server's own detail text must not reach the user, even though the 500 response carries
    // it.
    expect(screen.queryByText('خطای داخلی سرور')).not.toBeInTheDocument();
    expect(messageField()).toHaveValue('صفحه کند است');
    expect(screen.getByRole('button', { name: 'انتقاد' })).toHaveAttribute('aria-pressed', 'true');
    expect(sendButton()).toBeEnabled();
  });

  it('sends one report while one is in flight, with cancel held', async () => {
    // A placeholder until the handler calls reply; the promise executor then swaps in the function
    // that releases the response.
    let answer: () => void = () => {};
    reply = () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({}))));
    const user = userEvent.setup();
    render(<Shell />);
    await user.type(messageField(), 'یک گزارش');
    await user.click(sendButton());
    const sending = await screen.findByRole('button', { name: 'در حال ارسال…' });
    expect(sending).toBeDisabled();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    // Clicking the disabled button tries to provoke a second request while the first is pending.
    await user.click(sending);
    act(() => answer());
    await screen.findByText(SENT);
    // Checked after the success message, so a request caused by the extra click would be counted.
    expect(received).toHaveLength(1);
  });

  // Complements the failure test above: a failed send keeps the text while the sheet stays open,
  // but closing it drops the draft.
  it('discards what was typed when closed after a failed send', async () => {
    reply = () => HttpResponse.error();
    const user = userEvent.setup();
    render(<Shell />);
    await user.type(messageField(), 'گزارش ناتمام');
    await user.click(sendButton());
    await screen.findByText(NOT_SENT);
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    await user.click(await screen.findByRole('button', { name: 'ثبت بازخورد' }));
    expect(messageField()).toHaveValue('');
  });

  it('shows the place, the masked route and the diagnostics in its details, and names the app for the fallback', async () => {
    // Stubbed before rendering, so the sheet sees an offline browser from its first render.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const user = userEvent.setup();
    render(<Shell sectionKey="__fallback" pathname="/clinic/x12/7" />);
    expect(screen.getByRole('dialog', { name: 'بازخورد شما' })).toHaveAccessibleDescription(
      'درباره نرم‌افزار زلوان',
    );
    const toggle = screen.getByRole('button', { name: /اطلاعات فنی هم ثبت می‌شود/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // Finds a details row by its dt label and returns the text of the element beside it. A missing
    // label throws, while a label with no sibling gives undefined.
    const term = (label: string) =>
      screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent;
    // The details name the app itself here, whereas the posted location_label checked below is the
    // fallback article's title.
    expect(term('صفحه')).toBe('نرم‌افزار زلوان');
    // From /clinic/x12/7 the purely numeric 7 is masked, while x12, which mixes a letter with
    // digits, stays.
    expect(term('مسیر')).toBe('/clinic/x12/:id');
    expect(term('اتصال به اینترنت')).toBe('قطع');
    expect(
      screen.getByText('هیچ نام، شماره یا پرونده‌ای از مراجعین شما در این داده نیست.'),
    ).toBeInTheDocument();

    await user.type(messageField(), 'از منوی اصلی');
    await user.click(sendButton());
    // Being reported as offline does not block sending: the request still has to arrive.
    await waitFor(() => expect(received).toHaveLength(1));
    // toMatchObject ignores fields not listed, so message and category are left to the first test.
    expect(received[0]).toMatchObject({
      location_key: '__fallback',
      location_label: 'راهنمای زلوان',
      route: '/clinic/x12/:id',
      diagnostics: expect.objectContaining({ 'اتصال به اینترنت': 'قطع' }) as unknown,
    });
  });
});
