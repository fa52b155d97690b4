/*
 * Tests the public result page through its container, with msw answering the HTTP calls. The first
 * group covers loading: each failure's card, the retry that follows it and a reply with no body.
 * The second covers asking a question, both accepted and refused. In each test the handlers must
 * be registered before open(), because rendering starts the first request.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { describe, expect, it } from 'vitest';
import type { PsychBrief } from '@/assessments/psychBrief';
import { PublicPsychResultContainer } from '@/assessments/reports/PublicPsychResultContainer';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { workspaceBrief } from '@/test/workspaceFixtures';

const TOKEN = 'tok-9';
/**
 * Built from the same token that open() passes to the container, so the handlers match the address
 * it requests.
 */
const BRIEF_URL = `/api/v1/psych-tests/public/${TOKEN}/brief`;

/**
 * The report a successful load returns. The tests recognise it by the instrument name, which the
 * page shows as a heading, and can_ask is true so that the question form is there.
 */
const BRIEF: PsychBrief = workspaceBrief({
  instrument: { name: 'آزمون شخصیت (MMPI-2)', purpose: '', minutes: 90, code: 'MMPI-2' },
  taken_at: '2026-04-01',
  overall: null,
  result: { tone: 'calm', label: 'بهنجار', text: 'نیمرخ بهنجار است.', disclaimer: '' },
  offer: {
    price: 0,
    price_text: '',
    state: 'ready',
    clinical_review_required: false,
    clinical_review_disclosure: '',
  },
  questions: { can_ask: true, items: [] },
});

/**
 * Creates a new query client for each call, so no cached reply carries over from another test. The
 * Toaster is mounted alongside because the toast texts are looked up in the document.
 */
function open() {
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PublicPsychResultContainer token={TOKEN} />
      <Toaster />
    </QueryClientProvider>,
  );
  return user;
}

/**
 * Returns a resolver, not a response, so each request gets a fresh one. The detail "x" matches
 * none of the expected texts, so a card can only pass by its status.
 */
const status = (code: number) => () => HttpResponse.json({ detail: 'x' }, { status: code });

describe('the result page of a link', () => {
  // Each row holds a name, the failing reply, the card's title and its text. A string must equal
  // the whole text, while a regular expression pins just its start or end.
  it.each([
    ['404', status(404), 'نتیجه هنوز آماده یا آزاد نشده است', /^نتیجه آزمون شما هنوز توسط متخصص بررسی/],
    ['401', status(401), 'دسترسی به این گزارش فعال نیست', 'برای دریافت لینک معتبر با کلینیک تماس بگیرید.'],
    ['403', status(403), 'دسترسی به این گزارش فعال نیست', 'برای دریافت لینک معتبر با کلینیک تماس بگیرید.'],
    ['410', status(410), 'مهلت مشاهده به پایان رسیده است', /لینک تازه‌ای برای شما ارسال کند\.$/],
    ['429', status(429), 'درخواست‌های بیش از حد', /^تعداد درخواست‌ها بیش از حد مجاز است/],
    ['500', status(500), 'امکان نمایش نتیجه وجود ندارد', /^در دریافت نتیجه آزمون خطایی رخ داد/],
    [
      'no answer',
      () => HttpResponse.error(),
      'امکان نمایش نتیجه وجود ندارد',
      /اتصال اینترنت خود را بررسی کنید\.$/,
    ],
  ])('%s shows its card, whose retry loads the released report', async (_status, failure, title, text) => {
    // Only the first request fails; later ones get the report. A load that retried by itself would
    // receive the report before any alert appeared, so the test also shows that the failure waits
    // for the button.
    let calls = 0;
    server.use(http.get(BRIEF_URL, () => (calls++ === 0 ? failure() : HttpResponse.json(BRIEF))));
    const user = open();
    await screen.findByRole('alert');
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('heading', { name: 'آزمون شخصیت (MMPI-2)' })).toBeInTheDocument();
  });

  it('shows its line, not an empty report, for a reply without a body', async () => {
    // The status is a success, so this is not one of the failure cards: the container has to
    // notice that the data is no report.
    server.use(http.get(BRIEF_URL, () => new HttpResponse(null, { status: 200 })));
    open();
    expect(await screen.findByText('دریافت گزارش کامل نشد. لطفاً دوباره تلاش کنید.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
  });
});

describe('a question from the result page', () => {
  // A function, so the box is looked up when asked for and read as it stands after the failed
  // send.
  const field = () => screen.getByRole('textbox', { name: 'سؤال خود را از روان‌سنج بپرسید:' });

  it('posts the question, confirms it and fetches the report again with it listed', async () => {
    const asked: unknown[] = [];
    // Plays the server's store: the POST handler adds to it and the GET handler returns a copy of
    // what it holds at that moment.
    const items: NonNullable<PsychBrief['questions']>['items'] = [];
    server.use(
      http.get(BRIEF_URL, () =>
        HttpResponse.json({ ...BRIEF, questions: { can_ask: true, items: [...items] } }),
      ),
      http.post(`/api/v1/psych-tests/public/${TOKEN}/questions`, async ({ request }) => {
        const body = (await request.json()) as { text: string };
        asked.push(body);
        items.push({ id: 1, text: body.text, answer: null });
        return HttpResponse.json({ id: 1 });
      }),
    );
    const user = open();
    await user.type(await screen.findByRole('textbox', { name: 'سؤال خود را از روان‌سنج بپرسید:' }), 'کی؟');
    await user.click(screen.getByRole('button', { name: 'ارسال سؤال' }));
    expect(await screen.findByText('سؤال شما با موفقیت ثبت شد.')).toBeInTheDocument();
    // Compares the whole body, so an extra field would fail the test as well.
    expect(asked).toEqual([{ text: 'کی؟' }]);
    // The first load had an empty list, so a count of one can only come from a second fetch made
    // after the post.
    expect(await screen.findByText('۱ سؤال ثبت‌شده')).toBeInTheDocument();
    expect(
      screen.getByText('سؤال شما با موفقیت ثبت شد و پس از بررسی روان‌سنج پاسخ داده خواهد شد.'),
    ).toBeInTheDocument();
  });

  // The second row sends an empty object, so there is no detail to show and the fixed fallback
  // sentence must appear.
  it.each([
    [
      'the server sentence',
      { detail: 'متن سؤال باید بین ۱ تا ۱۰۰۰ نویسه باشد.' },
      'متن سؤال باید بین ۱ تا ۱۰۰۰ نویسه باشد.',
    ],
    ['the fallback', {}, 'خطا در ثبت سؤال'],
  ])('a refused question toasts %s and keeps the text', async (_case, body, message) => {
    server.use(
      http.get(BRIEF_URL, () => HttpResponse.json(BRIEF)),
      http.post(`/api/v1/psych-tests/public/${TOKEN}/questions`, () =>
        HttpResponse.json(body, { status: 422 }),
      ),
    );
    const user = open();
    await user.type(await screen.findByRole('textbox', { name: 'سؤال خود را از روان‌سنج بپرسید:' }), 'چرا؟');
    await user.click(screen.getByRole('button', { name: 'ارسال سؤال' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The form's own alert may come slightly later than the toast, hence the wait. Its sentence is
    // fixed and does not repeat the server's message.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'ثبت سؤال ناموفق بود. اتصال خود را بررسی کنید و دوباره بفرستید.',
      ),
    );
    // A refused question must stay in the box, so the client can send it again without retyping.
    expect(field()).toHaveValue('چرا؟');
  });
});
