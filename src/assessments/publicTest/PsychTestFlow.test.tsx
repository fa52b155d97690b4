/*
 * Drives the whole public test flow through the rendered page against a mock server: loading,
 * answering, image and comment gates, and completion. `serve` installs the handlers and records
 * the bodies sent, `open` renders the flow, and `storeCopy` and `copy` write and read the progress
 * kept in local storage. A test that needs a stored copy must write it before `open`, because the
 * flow takes it into account while loading. Steps count from 0 for the introduction, then one per
 * question, then the review, which is step 5 for the four questions used here.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { describe, expect, it } from 'vitest';
import type { PsychTestPublicView } from '@/assessments/psychTestPublicView';
import { PsychTestFlow } from '@/assessments/publicTest/PsychTestFlow';
import { PSYCH_TEST_PROGRESS_PREFIX } from '@/assessments/publicTest/psychTestLocalProgress';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const TOKEN = 'tok-3';
/**
 * Hides the global `URL` constructor throughout this module.
 */
const URL = `/api/v1/psych-tests/public/${TOKEN}`;
/**
 * The copy is stored per token, so progress for one link does not mix with that of another.
 */
const COPY_KEY = PSYCH_TEST_PROGRESS_PREFIX + TOKEN;

const SCALE = [
  { value: 0, label_fa: 'هرگز' },
  { value: 1, label_fa: 'گاهی' },
  { value: 2, label_fa: 'اغلب' },
  { value: 3, label_fa: 'همیشه' },
];

/**
 * Each question exercises a different path. q1 and q4 use the common scale and store a plain
 * number; q2 has its own options and stores an id with the value; q3 wants a comment for values
 * above 1. Answering q2 with 0 skips q3.
 */
const VIEW: PsychTestPublicView = {
  client_first_name: 'نگار',
  clinic_name: 'کلینیک آرامش',
  test_title_fa: 'مقیاس اضطراب',
  description_fa: null,
  instructions_fa: null,
  answer_tips: null,
  current_step: 0,
  answers: {},
  questions: [
    { code: 'q1', text_fa: 'نگران بوده‌ام.' },
    {
      code: 'q2',
      text_fa: 'آرام بوده‌ام.',
      options: [
        { id: 'q2-a', value: 0, label_fa: 'نه' },
        { id: 'q2-b', value: 1, label_fa: 'بله' },
      ],
    },
    {
      code: 'q3',
      text_fa: 'فکر آسیب داشته‌ام.',
      comment_prompt_fa: 'اگر مایلید توضیح دهید.',
      comment_required_above: 1,
    },
    { code: 'q4', text_fa: 'خوابم کم شده است.' },
  ],
  response_scale: SCALE,
  skip_rules: [{ if_item: 'q2', equals: 0, skip_items: ['q3'] }],
};

interface Recorded {
  saves: unknown[];
  completions: unknown[];
}

/**
 * Takes either fields to lay over the default view or a function that produces the whole loading
 * reply. The returned record fills up as requests arrive, so tests can keep a reference to it and
 * read it later.
 */
function serve(
  loaded: Partial<PsychTestPublicView> | (() => Response | Promise<Response>) = {},
  {
    save,
    complete,
  }: { save?: () => Response | Promise<Response>; complete?: () => Response | Promise<Response> } = {},
): Recorded {
  const seen: Recorded = { saves: [], completions: [] };
  server.use(
    http.get(URL, () =>
      typeof loaded === 'function' ? loaded() : HttpResponse.json({ ...VIEW, ...loaded }),
    ),
    http.patch(URL, async ({ request }) => {
      // Recorded before the reply is chosen, so refused saves are counted as well.
      seen.saves.push(await request.json());
      return save ? save() : HttpResponse.json({ ok: true });
    }),
    http.post(`${URL}/complete`, async ({ request }) => {
      seen.completions.push(await request.json());
      return complete ? complete() : HttpResponse.json({ message: 'پاسخ‌های شما ثبت شد؛ سپاسگزاریم.' });
    }),
  );
  return seen;
}

/**
 * Writes the copy in the shape the flow reads, stamped with the current time unless the caller
 * passes another.
 */
function storeCopy(current_step: number, answers: object, saved_at = new Date().toISOString()) {
  window.localStorage.setItem(COPY_KEY, JSON.stringify({ current_step, answers, saved_at }));
}

/**
 * A missing entry is parsed as the text 'null', so absence reads as null and not as an exception.
 */
const copy = () =>
  JSON.parse(window.localStorage.getItem(COPY_KEY) ?? 'null') as Record<string, unknown> | null;

/**
 * The toaster is rendered next to the flow because save and completion errors appear as toasts.
 * Each call gets its own query client, so a loaded test is not reused.
 */
function open(token = TOKEN) {
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PsychTestFlow token={token} />
      <Toaster />
    </QueryClientProvider>,
  );
  return user;
}

/**
 * Each screen has its own level 1 heading, so waiting for a heading is how the tests know that a
 * move has finished.
 */
const heading = (name: string | RegExp) => screen.findByRole('heading', { name, level: 1 });
/**
 * Returns the attribute text, so expectations compare with '20' and not with a number.
 */
const percent = () =>
  screen.getByRole('progressbar', { name: 'پیشرفت پاسخ‌دهی' }).getAttribute('aria-valuenow');
const option = (name: string) => screen.getByRole('button', { name });

describe('loading the test', () => {
  // The last two columns say whether a retry button is offered and whether the local copy
  // survives. 404 and 410 end the link, so the copy goes. 403 offers no retry yet keeps the copy,
  // and the passing failures allow both.
  it.each([
    ['404', () => HttpResponse.json({ detail: 'x' }, { status: 404 }), 'این لینک نامعتبر است.', false, false],
    [
      '410',
      () => HttpResponse.json({ detail: 'x' }, { status: 410 }),
      'مهلت این لینک به پایان رسیده است. لطفاً از کلینیک بخواهید لینک تازه برایتان بفرستد.',
      false,
      false,
    ],
    [
      '429',
      () => HttpResponse.json({ detail: 'x' }, { status: 429 }),
      'درخواست‌های پیاپی — لطفاً چند لحظه صبر کنید و دوباره تلاش کنید.',
      true,
      true,
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      'مشکلی در بارگذاری آزمون پیش آمد. اتصال اینترنت خود را بررسی کنید.',
      true,
      true,
    ],
    [
      '503',
      () => HttpResponse.json({ detail: 'x' }, { status: 503 }),
      'مشکلی در بارگذاری آزمون پیش آمد. اتصال اینترنت خود را بررسی کنید.',
      true,
      true,
    ],
    [
      '403',
      () => HttpResponse.json({ detail: 'x' }, { status: 403 }),
      'مشکلی در بارگذاری آزمون پیش آمد. اتصال اینترنت خود را بررسی کنید.',
      false,
      true,
    ],
  ])('%s: its own text; retry and copy as the table says', async (_status, reply, text, retry, kept) => {
    storeCopy(2, { q1: 1 });
    serve(reply);
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' }) !== null).toBe(retry);
    // Removal may follow the alert by a moment, so the check is repeated until it holds.
    await waitFor(() => expect(copy() !== null).toBe(kept));
  });

  // No handler is installed here. `pathSegment` refuses '..', so loading fails before a request is
  // made and ends on the same text as a 404.
  it('a refused token shows the unknown-link screen without asking the server', async () => {
    open('..');
    expect(await screen.findByRole('alert')).toHaveTextContent('این لینک نامعتبر است.');
  });

  it('the retry loads the test once the server answers again', async () => {
    let calls = 0;
    // Fails at network level once and then serves the test. An automatic second attempt would
    // already get the good reply, so the click below depends on the flow leaving the retry to the
    // visitor.
    serve(() => (calls++ === 0 ? HttpResponse.error() : HttpResponse.json(VIEW)));
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    expect(await heading('نگار عزیز، کلینیک آرامش از شما خواسته این آزمون را پر کنید')).toBeInTheDocument();
  });

  it('a completed test shows its result page, and the copy goes', async () => {
    storeCopy(5, { q1: 1 });
    serve(() => HttpResponse.json({ detail: 'این آزمون قبلاً تکمیل شده است.' }, { status: 409 }));
    // The result page makes a request of its own, and a 404 there leads to the "not ready yet"
    // heading.
    server.use(
      http.get(`${URL}/brief`, () => HttpResponse.json({ detail: 'هنوز آزاد نشده' }, { status: 404 })),
    );
    open();
    expect(
      await screen.findByRole('heading', { name: 'نتیجه هنوز آماده یا آزاد نشده است' }),
    ).toBeInTheDocument();
    expect(copy()).toBeNull();
  });
});

describe('answering', () => {
  // Progress is the step divided by the review step: 1 of 5 gives 20. The start button counts as a
  // move forward too, which is why the first save carries step 1 and no answers.
  it('starts, saves every move forward with all answers, and goes back without saving', async () => {
    const seen = serve();
    const user = open();
    await heading('نگار عزیز، کلینیک آرامش از شما خواسته این آزمون را پر کنید');
    expect(percent()).toBe('0');
    expect(screen.getByText(/^برای هر سؤال، گزینه‌ای را انتخاب کنید/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'شروع کنیم' }));
    await heading('نگران بوده‌ام.');
    expect(screen.getByText('سؤال ۱ از ۴')).toBeInTheDocument();
    expect(percent()).toBe('20');
    await user.click(option('گاهی'));
    await heading('آرام بوده‌ام.');
    await user.click(option('بله'));
    await heading('فکر آسیب داشته‌ام.');
    await user.click(screen.getByRole('button', { name: 'بازگشت به سؤال قبل' }));
    await heading('آرام بوده‌ام.');
    expect(option('بله')).toHaveAttribute('aria-pressed', 'true');
    // Start, q1 and q2 make three saves. The move back happened before this point, and a save
    // caused by it would appear in the list compared below.
    await waitFor(() => expect(seen.saves).toHaveLength(3));
    expect(seen.saves).toEqual([
      { current_step: 1, answers: {} },
      { current_step: 2, answers: { q1: 1 } },
      { current_step: 3, answers: { q1: 1, q2: { id: 'q2-b', value: 1 } } },
    ]);
    // The local copy follows the move back to step 2, although the last save sent to the server
    // says step 3.
    expect(copy()).toMatchObject({ current_step: 2, answers: { q1: 1, q2: { id: 'q2-b', value: 1 } } });
  });

  // The rule compares the value inside the stored object, so option q2-a with value 0 matches
  // `equals: 0`. The flow goes from step 2 to step 4, or 4 of 5, which is 80 percent. Going back
  // takes the same jump in reverse, from 5 to 4 and then to 2.
  it('skips what a rule on an option with an id skips, and back from the review lands before it', async () => {
    const seen = serve({ current_step: 2, answers: { q1: 1 } });
    const user = open();
    await heading('آرام بوده‌ام.');
    await user.click(option('نه'));
    await heading('خوابم کم شده است.');
    expect(percent()).toBe('80');
    await user.click(option('هرگز'));
    await heading(/^به همه سؤالات/);
    expect(percent()).toBe('100');
    await user.click(screen.getByRole('button', { name: 'بازگشت به سؤال قبل' }));
    await user.click(screen.getByRole('button', { name: 'بازگشت به سؤال قبل' }));
    await heading('آرام بوده‌ام.');
    await waitFor(() => expect(seen.saves).toHaveLength(2));
  });

  // Local step 4 beats server step 2, so the flow opens on q4. For q2 both sides hold an answer
  // and the local one wins.
  it('opens at the further step of the two copies, with the local answer chosen', async () => {
    storeCopy(4, { q2: { id: 'q2-a', value: 0 }, q4: 3 });
    serve({ current_step: 2, answers: { q1: 2, q2: { id: 'q2-b', value: 1 } } });
    const user = open();
    await heading('خوابم کم شده است.');
    expect(option('همیشه')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'بازگشت به سؤال قبل' }));
    // the local "نه" skips q3
    await heading('آرام بوده‌ام.');
    expect(option('نه')).toHaveAttribute('aria-pressed', 'true');
    expect(option('بله')).toHaveAttribute('aria-pressed', 'false');
  });

  // The unfinished JSON must not stop loading. Server step 3 points at q3, which the stored 0 for
  // q2 skips, so step 4 opens. Here the answer is a plain number, so the rule has to match that
  // form as well.
  it('ignores a local copy that is not JSON and opens the server step past a skipped question', async () => {
    window.localStorage.setItem(COPY_KEY, '{"current_step": 9');
    serve({ current_step: 3, answers: { q1: 1, q2: 0 } });
    open();
    await heading('خوابم کم شده است.');
  });

  // Without questions the review directly follows the introduction, so the percentage goes from 0
  // to 100 in one move. The rules are cleared too, since they name questions that no longer exist.
  it('opens the review for a step beyond it, and a test without questions goes from 0 % to the review', async () => {
    serve({ questions: [], skip_rules: null });
    const user = open();
    await heading('نگار عزیز، کلینیک آرامش از شما خواسته این آزمون را پر کنید');
    expect(percent()).toBe('0');
    await user.click(screen.getByRole('button', { name: 'شروع کنیم' }));
    await heading(/^به همه سؤالات/);
    expect(percent()).toBe('100');
  });

  it('sends one save at a time under a slow server, and then only the newest state', async () => {
    // Each save waits until the test lets it answer.
    const releases: Array<() => void> = [];
    // Counts the replies that were released, so the test can wait for both before it compares the
    // saves.
    let answered = 0;
    const seen = serve(
      {},
      {
        save: () =>
          new Promise<Response>((resolve) => {
            releases.push(() => {
              answered += 1;
              resolve(HttpResponse.json({ ok: true }));
            });
          }),
      },
    );
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'شروع کنیم' }));
    await user.click(option('گاهی'));
    await user.click(option('بله'));
    await heading('فکر آسیب داشته‌ام.');
    // Two more moves were made while the first save was held, yet one request is open. Once it is
    // released a single further save follows with step 3, and step 2 is never sent by itself
    // because the newer state contains it.
    await waitFor(() => expect(releases).toHaveLength(1));
    releases[0]();
    await waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    await waitFor(() => expect(answered).toBe(2));
    expect(seen.saves).toEqual([
      { current_step: 1, answers: {} },
      { current_step: 3, answers: { q1: 1, q2: { id: 'q2-b', value: 1 } } },
    ]);
  });

  // A 503 is treated as temporary: the visitor moves on, the answer stays on the device, and the
  // same state is sent again later.
  it('tells of a failed save, goes on, and sends it again once the browser is back online', async () => {
    let refuse = true;
    const seen = serve(
      { current_step: 1 },
      { save: () => (refuse ? HttpResponse.json({ detail: 'x' }, { status: 503 }) : HttpResponse.json({})) },
    );
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'گاهی' }));
    expect(
      await screen.findByText('ذخیره آنلاین پیشرفت ناموفق بود؛ روی گوشی شما ذخیره شد و دوباره تلاش می‌کنیم.'),
    ).toBeInTheDocument();
    await heading('آرام بوده‌ام.');
    // Must change before the event is fired, or the repeated save would be refused as well.
    refuse = false;
    window.dispatchEvent(new Event('online'));
    await waitFor(() => expect(seen.saves).toHaveLength(2));
    expect(seen.saves[1]).toEqual({ current_step: 2, answers: { q1: 1 } });
  });

  // For a 413 the server's own sentence is shown in place of the general offline text. The refusal
  // does not undo the move or clear the chosen answer.
  it("shows the server's sentence when it refuses the progress, and keeps the answer", async () => {
    serve(
      { current_step: 1 },
      { save: () => HttpResponse.json({ detail: 'حجم پاسخ‌ها بیش از اندازه است.' }, { status: 413 }) },
    );
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'گاهی' }));
    expect(await screen.findByText('حجم پاسخ‌ها بیش از اندازه است.')).toBeInTheDocument();
    await heading('آرام بوده‌ام.');
    await user.click(screen.getByRole('button', { name: 'بازگشت به سؤال قبل' }));
    expect(option('گاهی')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('a question', () => {
  // The test environment does not load images by itself, so load and error events are fired by
  // hand. The options follow those events: disabled while waiting, still disabled after an error,
  // and enabled after a load.
  it('keeps its options off until its image has loaded, and only the retry brings them back after a failure', async () => {
    serve({
      current_step: 1,
      questions: [{ ...VIEW.questions[0], image_path: '/psych-tests/images/q1.svg' }, VIEW.questions[3]],
      skip_rules: null,
    });
    const user = open();
    await heading('نگران بوده‌ام.');
    const image = screen.getByRole('img', { name: 'نگران بوده‌ام.' });
    // The path from the server is relative to the API, so the flow puts /api/v1 in front of it.
    expect(image).toHaveAttribute('src', '/api/v1/psych-tests/images/q1.svg');
    expect(screen.getByRole('status')).toHaveTextContent('در حال دریافت تصویر…');
    expect(option('گاهی')).toBeDisabled();
    fireEvent.error(image);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'تصویر بارگذاری نشد. برای پاسخ، ابتدا تصویر را دریافت کنید.',
    );
    expect(option('گاهی')).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'دریافت دوباره تصویر' }));
    // The image is looked up again because a retry may put a new element in place of the failed
    // one. The click alone does not enable the options; the load event does.
    fireEvent.load(screen.getByRole('img', { name: 'نگران بوده‌ام.' }));
    expect(option('گاهی')).toBeEnabled();
  });

  // An absolute address on another host is never given to an image element. The question shows the
  // failure text at once and its options stay disabled.
  it('counts an image outside the API as one that failed to load', async () => {
    serve({
      current_step: 1,
      questions: [{ ...VIEW.questions[0], image_path: 'https://evil.example/q1.png' }],
      skip_rules: null,
    });
    open();
    await heading('نگران بوده‌ام.');
    expect(screen.queryByRole('img', { name: 'نگران بوده‌ام.' })).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('تصویر بارگذاری نشد.');
    expect(option('هرگز')).toBeDisabled();
  });

  // The threshold is exclusive: with a limit of 1, the values 0 and 1 can be chosen straight away,
  // while 2 and 3 need a comment. Typing one removes the hint and unlocks them, and the saved
  // answer becomes an object with the value 2 and the text without its outer blanks.
  it('asks for a comment before an answer above its threshold, and sends the trimmed comment', async () => {
    const seen = serve({ current_step: 3, answers: { q1: 1, q2: { id: 'q2-b', value: 1 } } });
    const user = open();
    await heading('فکر آسیب داشته‌ام.');
    expect(screen.getByText(/^اگر این مشکل وجود دارد/)).toBeInTheDocument();
    expect(option('هرگز')).toBeEnabled();
    expect(option('گاهی')).toBeEnabled();
    expect(option('اغلب')).toBeDisabled();
    expect(option('همیشه')).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'اگر مایلید توضیح دهید.' }), '  شب‌ها  ');
    expect(screen.queryByText(/^اگر این مشکل وجود دارد/)).not.toBeInTheDocument();
    await user.click(option('اغلب'));
    await heading('خوابم کم شده است.');
    await waitFor(() => expect(seen.saves).toHaveLength(1));
    expect(seen.saves[0]).toMatchObject({ current_step: 4, answers: { q3: { value: 2, text: 'شب‌ها' } } });
  });
});

describe('finishing', () => {
  // Step 5 is the review. q3 has no answer because the 0 for q2 skips it, so this set counts as
  // complete.
  const answered = { current_step: 5, answers: { q1: 1, q2: { id: 'q2-a', value: 0 }, q4: 2 } };

  it('sends every answer, shows the server message and removes the copy', async () => {
    const seen = serve(answered);
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'ثبت پاسخ‌ها' }));
    expect(
      await screen.findByRole('heading', { name: 'پاسخ‌های شما ثبت شد؛ سپاسگزاریم.' }),
    ).toBeInTheDocument();
    // The completion body holds the answers alone, without the step that the progress saves carry.
    expect(seen.completions).toEqual([{ answers: answered.answers }]);
    expect(copy()).toBeNull();
  });

  it('stays on the review with the copy after a refused completion, and can send again', async () => {
    const seen = serve(answered, {
      complete: () =>
        delay(100).then(() => HttpResponse.json({ detail: 'پرسش ۴ بی‌پاسخ مانده است.' }, { status: 422 })),
    });
    const user = open();
    const submit = await screen.findByRole('button', { name: 'ثبت پاسخ‌ها' });
    await user.dblClick(submit);
    expect(await screen.findByText('پرسش ۴ بی‌پاسخ مانده است.')).toBeInTheDocument();
    expect(seen.completions).toHaveLength(1);
    // Uses the button found before the click, which shows that the review stayed mounted and
    // became usable again.
    await waitFor(() => expect(submit).toBeEnabled());
    // Nothing in this test stores a copy by hand, so the one found here was written by the flow
    // and survived the refusal.
    expect(copy()).toMatchObject({ current_step: 5 });
    expect(within(document.body).getByRole('heading', { name: /^به همه سؤالات/ })).toBeInTheDocument();
  });
});
