/*
 * Renders the review workspace against a small in-memory backend and checks what the user sees as
 * well as what reaches the server. `serve` loads one workspace into `current`; its GET and PATCH
 * handlers read and update that variable, so a save shows up in later loads. Tests install their
 * handlers before `renderWorkspace`, because loading starts on render, and add routes such as
 * approve, revert or send on top. The client and the list of saves are renewed before each test,
 * while `current` holds whatever `serve` was last given.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PsychReportWorkspace, WorkspacePatchBody } from '@/assessments/psychReportWorkspace';
import { PsychReviewWorkspace } from '@/assessments/review/PsychReviewWorkspace';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { interpretation, workspace } from '@/test/workspaceFixtures';

const BASE = '/api/v1/psych-tests/reports/7';
let queryClient: QueryClient;
/**
 * The server's side of the state. Handlers read it when a request arrives, not when they are
 * installed, so a refetch after a PATCH returns the saved version.
 */
let current: PsychReportWorkspace;
/**
 * PATCH bodies in order of arrival, recorded before the answer is built, so a test can check
 * exactly which fields were sent.
 */
let saves: WorkspacePatchBody[];

function serve(data: PsychReportWorkspace) {
  current = data;
  server.use(
    http.get(`${BASE}/workspace`, () => HttpResponse.json(current)),
    http.patch(`${BASE}/workspace`, async ({ request }) => {
      const body = (await request.json()) as WorkspacePatchBody;
      saves.push(body);
      // `revision` comes last so that it overrides the one spread in from the body: a save sent
      // with revision 3 comes back as 4. The body's revision is not compared with the stored one,
      // so this handler never answers with a conflict; tests that need one add their own 409
      // route.
      const next = { ...current.interpretation, ...body, revision: body.revision + 1 };
      current = { ...current, interpretation: next };
      return HttpResponse.json(next);
    }),
  );
}

/**
 * Mounts a `Toaster` beside the workspace, since messages sent through sonner appear in the DOM
 * only where one is rendered. It returns the `onBack` mock so that a test can check whether the
 * page was left.
 */
function renderWorkspace(onBack = vi.fn()) {
  render(
    <QueryClientProvider client={queryClient}>
      <PsychReviewWorkspace instanceId={7} onBack={onBack} />
      <Toaster />
    </QueryClientProvider>,
  );
  return onBack;
}

beforeEach(() => {
  // A fresh client per test keeps a workspace cached under the same instance id from being shown
  // before the new handlers are asked.
  queryClient = createQueryClient();
  saves = [];
});
afterEach(() => {
  // Toasts outlive the render: the next test would read this one's.
  toast.dismiss();
  queryClient.clear();
});

describe('the review workspace', () => {
  it('saves a typed opinion, and approval waits until it is saved', async () => {
    serve(workspace());
    const user = userEvent.setup();
    renderWorkspace();
    const opinion = await screen.findByRole('textbox', { name: 'نظر روان‌سنج' });
    const approve = screen.getByRole('button', { name: 'تأیید و تصویب نهایی' });
    expect(approve).toBeEnabled();
    // Typing makes the form differ from what is stored, and approval must close at once; otherwise
    // a text the server has not yet received could be left out of the approval.
    await user.type(opinion, ' تازه');
    expect(approve).toBeDisabled();
    // Nothing here presses a save button: the save starts by itself after typing. The wait is
    // raised to 4 seconds because the default of one second could end before the delayed save and
    // its answer.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('ذخیره شد'), { timeout: 4000 });
    // The body carries revision 3, the one the edit was based on, not the 4 that the handler
    // returns.
    expect(saves.at(-1)).toMatchObject({ revision: 3, opinion: 'نظر روان‌سنج تازه' });
    expect(approve).toBeEnabled();
    // A report never approved keeps its chip and shows no re-approval hint.
    expect(screen.getByText('در انتظار بررسی')).toBeInTheDocument();
    expect(
      screen.queryByText('برای ارسال تغییرات تازه، گزارش را دوباره تأیید کنید.'),
    ).not.toBeInTheDocument();
  });

  // With the append-only flag set, the approved text may no longer change, yet the clinical review
  // stays writable. The test checks both halves: the frozen controls first, then the content of
  // the one save that typing in the review causes.
  it('in append-only mode freezes the opinion, note, switches and clearing, and writes the review', async () => {
    serve(
      workspace({
        interpretation: interpretation({
          clinical_review_append_only: true,
          clinical_review_required: true,
          approved_at: '2026-11-01T10:00:00Z',
        }),
      }),
    );
    const user = userEvent.setup();
    renderWorkspace();
    const opinion = await screen.findByRole('textbox', { name: 'نظر روان‌سنج' });
    expect(opinion).toHaveAttribute('readonly');
    expect(screen.getByRole('textbox', { name: 'یادداشت محرمانه روان‌سنج' })).toHaveAttribute('readonly');
    expect(screen.getByRole('switch', { name: 'نمایش نظر روان‌سنج به مراجع' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'پاک‌کردن نظر بالینی' })).toBeDisabled();
    // This switch is frozen too, so the click must have no effect. The check on the saved keys
    // below proves it: a changed switch would add its own field to the body.
    await user.click(screen.getByRole('switch', { name: 'نمایش کل پاسخ‌ها به مراجع' }));
    await user.type(screen.getByRole('textbox', { name: 'مواد و منابع بررسی‌شده' }), 'نسخه دوم');
    // Waits for the first save only. That it already holds the full eight-character text shows
    // that the keystrokes were gathered into one request instead of being sent one by one.
    await waitFor(() => expect(saves).toHaveLength(1), { timeout: 4000 });
    expect(Object.keys(saves[0]).sort()).toEqual(['clinical_review', 'revision']);
    // Filling in the material must not count as attesting to it, so `attested` stays false until
    // the user sets it.
    expect(saves[0].clinical_review).toMatchObject({ reviewed_material: 'نسخه دوم', attested: false });
  });

  it('a conflict during approval closes the dialog and shows the conflict banner', async () => {
    serve(workspace());
    // Handlers added later are matched first, and this one covers only the approve route, so
    // loading still goes through `serve`. The 409 carries the server's newer copy, whose revision
    // 9 the banner must show in Persian digits.
    server.use(
      http.post(`${BASE}/approve`, () =>
        HttpResponse.json({ detail: { current: interpretation({ revision: 9 }) } }, { status: 409 }),
      ),
    );
    const user = userEvent.setup();
    renderWorkspace();
    await user.click(await screen.findByRole('button', { name: 'تأیید و تصویب نهایی' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'تأیید و تصویب نهایی گزارش' });
    await user.click(within(dialog).getByRole('button', { name: 'تأیید نهایی' }));
    // The element found earlier is kept and checked for removal, which also covers a closing
    // animation; a new query by role would throw once the dialog is gone.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'این فرم در نشست دیگری ویرایش شده است (نسخه جدید: ۹)',
    );
    // Approval stays shut while the conflict is unresolved, since the copy on screen is older than
    // the server's revision 9.
    expect(screen.getByRole('button', { name: 'تأیید و تصویب نهایی' })).toBeDisabled();
  });

  it('leaving with unsaved text asks first, and leaves only once it is saved', async () => {
    serve(workspace());
    const user = userEvent.setup();
    const onBack = renderWorkspace();
    // A single character followed at once by the back button leaves the page before the delayed
    // save has run, which is the case that must raise the question.
    await user.type(await screen.findByRole('textbox', { name: 'نظر روان‌سنج' }), '!');
    await user.click(screen.getByRole('button', { name: 'بازگشت به کارتابل' }));
    const question = await screen.findByRole('alertdialog', { name: 'متن هنوز ذخیره نشده است' });
    expect(onBack).not.toHaveBeenCalled();
    await user.click(within(question).getByRole('button', { name: 'ذخیره و بازگشت' }));
    // `onBack` may run only after the PATCH has succeeded, so it is awaited here, and the count of
    // one rules out a second call from the save that was already scheduled.
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(saves.at(-1)).toMatchObject({ opinion: 'نظر روان‌سنج!' });
  });

  // `serve` is not used, because the load itself has to fail. The heading is chosen by the HTTP
  // status, and retry stays enabled even for 403, as access may be granted in the meantime.
  it('names missing review access on a 403, and otherwise a load failure with retry', async () => {
    server.use(
      http.get(`${BASE}/workspace`, () => HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 })),
    );
    renderWorkspace();
    expect(await screen.findByRole('alert')).toHaveTextContent('دسترسی بررسی گزارش برای شما فعال نیست');
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeEnabled();
  });
});

describe('clearing the opinion and sending the approved report', () => {
  // Differs from the fixture's opinion, so the text box shows whether the server's answer replaced
  // the old text or left it alone.
  const DRAFT = 'با توجه به پاسخ‌ها، نمره در محدوده متوسط است.';

  // The columns are the case name, the status the revert route answers with, and the toast
  // expected for it.
  it.each([
    ['puts the draft back', 200, 'بخش به پیش‌نویس اولیه بازگردانده شد.'],
    ['keeps the text on a failure', 500, 'خطا در بازگردانی به پیش‌نویس.'],
  ])('clearing the opinion %s and says so', async (_, status, message) => {
    serve(workspace());
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/workspace/revert`, async ({ request }) => {
        bodies.push(await request.json());
        // The failure returns before `current` is touched, so the old opinion survives on the
        // server as well as in the text box.
        if (status !== 200) return HttpResponse.json({ detail: 'خطا' }, { status });
        const next = { ...current.interpretation, opinion: DRAFT, revision: 4 };
        current = { ...current, interpretation: next };
        return HttpResponse.json(next);
      }),
    );
    const user = userEvent.setup();
    renderWorkspace();
    await user.click(await screen.findByRole('button', { name: 'پاک‌کردن نظر بالینی' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'پاک‌کردن نظر بالینی مستقل' });
    await user.click(within(dialog).getByRole('button', { name: 'بازگردانی' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Comparing the whole list proves that one request was sent, that it named only the opinion
    // section, and that it carried the revision on screen, which lets the server detect a
    // conflict.
    expect(bodies).toEqual([{ revision: 3, section: 'opinion' }]);
    expect(screen.getByRole('textbox', { name: 'نظر روان‌سنج' })).toHaveValue(
      status === 200 ? DRAFT : 'نظر روان‌سنج',
    );
  });

  // A 409 is not reported as a failed revert: the user has to deal with the newer revision 6, and
  // an error toast beside the banner would suggest simply trying again.
  it('a conflict while clearing shows the conflict banner instead of an error', async () => {
    serve(workspace());
    server.use(
      http.post(`${BASE}/workspace/revert`, () =>
        HttpResponse.json({ detail: { current: interpretation({ revision: 6 }) } }, { status: 409 }),
      ),
    );
    const user = userEvent.setup();
    renderWorkspace();
    await user.click(await screen.findByRole('button', { name: 'پاک‌کردن نظر بالینی' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'پاک‌کردن نظر بالینی مستقل' });
    await user.click(within(dialog).getByRole('button', { name: 'بازگردانی' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(screen.getByRole('alert')).toHaveTextContent('(نسخه جدید: ۶)');
    expect(screen.queryByText('خطا در بازگردانی به پیش‌نویس.')).not.toBeInTheDocument();
  });

  // Approved at revision 3, the fixture's own revision, with no later event, so nothing calls for
  // a new approval and sending is open. It is a function so that each use gets its own objects.
  const approvedAsItStands = () =>
    workspace({
      interpretation: interpretation({ approved_at: '2026-12-01T10:00:00Z', approved_by: 'دکتر رحیمی' }),
      events: [{ id: 1, kind: 'approved', detail: { revision: 3 } }],
    });

  // The second column holds functions, not responses: the table is built when tests are collected,
  // while a response is best made at the moment of the request. A 200 answer can still mean that
  // no SMS went out, so the message depends on `sms_sent` and `sms_error` as well as on the
  // status.
  it.each([
    [
      'a sent SMS',
      () => HttpResponse.json({ sms_sent: true, sms_error: null }),
      'گزارش با موفقیت برای مراجع پیامک شد.',
    ],
    [
      "the gateway's refusal",
      () => HttpResponse.json({ sms_sent: false, sms_error: 'شماره همراه مراجع پیامک نمی‌پذیرد.' }),
      'شماره همراه مراجع پیامک نمی‌پذیرد.',
    ],
    [
      'an unsent SMS without a reason',
      () => HttpResponse.json({ sms_sent: false, sms_error: null }),
      'لینک برای مراجع آزاد شد، اما ارسال پیامک انجام نشد.',
    ],
    [
      'a failed request',
      () => HttpResponse.json({ detail: 'خطا' }, { status: 500 }),
      'ارسال گزارش ناموفق بود.',
    ],
  ])('sending the approved report tells of %s', async (_, answer, message) => {
    serve(approvedAsItStands());
    let sent = 0;
    server.use(
      http.post(`${BASE}/send`, () => {
        sent++;
        return answer();
      }),
    );
    const user = userEvent.setup();
    renderWorkspace();
    expect(await screen.findByText('تأییدشده')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ارسال به مراجع (پیامک)' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Counted because a repeated request here would mean a second SMS to the client.
    expect(sent).toBe(1);
  });

  it('an approved report edited elsewhere cannot be sent until approved again', async () => {
    serve(
      workspace({
        ...approvedAsItStands(),
        events: [
          { id: 1, kind: 'approved', detail: { revision: 2 } },
          { id: 2, kind: 'draft_edit', detail: {} },
        ],
      }),
    );
    renderWorkspace();
    expect(await screen.findByText('نیازمند تأیید مجدد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ارسال به مراجع (پیامک)' })).toBeDisabled();
    expect(screen.getByText('برای ارسال تغییرات تازه، گزارش را دوباره تأیید کنید.')).toBeInTheDocument();
  });
});

describe('attachments and questions', () => {
  // Each row breaks one rule only. The first file is tiny but of a refused type; the second is a
  // PDF of 10 × 1024 × 1024 + 1 bytes, one more than the limit of 10,485,760.
  it.each([
    ['photo.heic', 10, 'فقط فایل‌های PDF، تصاویر یا DOCX مجاز هستند.'],
    ['big.pdf', 10_485_761, 'حجم فایل نباید بیش از ۱۰ مگابایت باشد.'],
  ])('refuses %s before any upload', async (name, size, message) => {
    serve(workspace());
    // By default user-event drops files that the input's `accept` does not allow, so the HEIC file
    // would never reach the component's own check.
    const user = userEvent.setup({ applyAccept: false });
    renderWorkspace();
    const picker = await screen.findByLabelText('انتخاب و بارگذاری فایل ضمیمه (PDF، تصویر یا DOCX)');
    const file = new File(['x'], name);
    // `size` is a getter inherited from Blob; an own property shadows it, which avoids allocating
    // ten megabytes for the test.
    Object.defineProperty(file, 'size', { value: size });
    await user.upload(picker, file);
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('picks the file through a Persian button over a hidden picker, and keeps it disabled while it uploads', async () => {
    serve(workspace());
    let release = () => {};
    // Keeps the upload unanswered until `release` is called, so the pending state can be observed
    // without timers. The promise's executor runs synchronously, so `release` is already the real
    // resolver by the next line.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}/attachments`, async () => {
        await held;
        return HttpResponse.json({ ok: true });
      }),
    );
    const user = userEvent.setup();
    renderWorkspace();
    const button = await screen.findByRole('button', { name: 'انتخاب و بارگذاری فایل ضمیمه' });
    const picker = screen.getByLabelText('انتخاب و بارگذاری فایل ضمیمه (PDF، تصویر یا DOCX)');
    // The browser's own chooser, with its text in the browser's language, is never shown.
    expect(picker).not.toBeVisible();
    const opened = vi.fn();
    picker.addEventListener('click', opened);
    await user.click(button);
    // Checked before `user.upload`, which clicks the input itself and would raise the count.
    expect(opened).toHaveBeenCalledOnce();

    await user.upload(picker, new File(['%PDF'], 'guide.pdf', { type: 'application/pdf' }));
    await waitFor(() => expect(button).toBeDisabled());
    release();
    expect(await screen.findByText('فایل با موفقیت بارگذاری شد.')).toBeInTheDocument();
    expect(button).toBeEnabled();
  });

  // The pending state belongs to one question, not to the whole list. The answer to question 11 is
  // held back while question 13 is written, sent and finished.
  it('holds back only the question whose answer is on its way, and sends it once', async () => {
    serve(
      workspace({
        questions: [
          { id: 11, text: 'این نمره یعنی چه؟', answer: null },
          { id: 13, text: 'جلسه بعد کی است؟', answer: null },
        ],
      }),
    );
    const posted: { id: string; text: unknown }[] = [];
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.post(`${BASE}/questions/:questionId/answer`, async ({ params, request }) => {
        const id = String(params.questionId);
        // Recorded before the wait below, so a duplicate request for question 11 would show up
        // even while the first is still held.
        posted.push({ id, text: ((await request.json()) as { text: unknown }).text });
        if (id === '11') await firstHeld;
        return HttpResponse.json({ ok: true });
      }),
    );
    const user = userEvent.setup();
    renderWorkspace();
    await screen.findByText('سؤال: این نمره یعنی چه؟');
    // Both cards have a send button with the same name, so queries are limited to the article
    // around the question's text.
    const card = (text: string) => within(screen.getByText(text).closest('article')!);
    const first = card('سؤال: این نمره یعنی چه؟');
    const second = card('سؤال: جلسه بعد کی است؟');
    await user.type(first.getByRole('textbox', { name: 'پاسخ سؤال ۱۱' }), ' معمولی است ');
    await user.type(second.getByRole('textbox', { name: 'پاسخ سؤال ۱۳' }), 'هفته بعد');

    // Two quick clicks try to send the same answer twice. The final list holds a single entry for
    // 11, with the spaces typed around the text trimmed away.
    await user.dblClick(first.getByRole('button', { name: 'ثبت پاسخ سؤال' }));
    await waitFor(() => expect(first.getByRole('button', { name: 'ثبت پاسخ سؤال' })).toBeDisabled());
    expect(first.getByRole('textbox', { name: 'پاسخ سؤال ۱۱' })).toBeDisabled();
    const sendSecond = second.getByRole('button', { name: 'ثبت پاسخ سؤال' });
    expect(sendSecond).toBeEnabled();
    await user.click(sendSecond);
    await waitFor(() => expect(second.getByRole('textbox', { name: 'پاسخ سؤال ۱۳' })).toHaveValue(''));
    // Finishing the second answer must not release the first card, as one shared pending flag
    // would.
    expect(first.getByRole('button', { name: 'ثبت پاسخ سؤال' })).toBeDisabled();

    releaseFirst();
    await waitFor(() => expect(first.getByRole('textbox', { name: 'پاسخ سؤال ۱۱' })).toHaveValue(''));
    expect(first.getByRole('textbox', { name: 'پاسخ سؤال ۱۱' })).toBeEnabled();
    expect(posted).toEqual([
      { id: '11', text: 'معمولی است' },
      { id: '13', text: 'هفته بعد' },
    ]);
  });

  it('shows five of five without a picker, sizes in kibibytes, and a blank answer cannot be sent', async () => {
    // Five files reach the limit, so the picker disappears. Each has 1536 bytes, or 1.5 KiB, which
    // is shown rounded as ۲.
    const attachments = [1, 2, 3, 4, 5].map((id) => ({
      id,
      name: `f${id}.pdf`,
      size: 1536,
      url: `/a/${id}`,
    }));
    serve(
      workspace({
        attachments,
        questions: [
          { id: 11, text: 'این نمره یعنی چه؟', answer: null },
          { id: 12, text: 'باید نگران باشم؟', answer: 'خیر، در جلسه صحبت می‌کنیم.' },
        ],
      }),
    );
    const user = userEvent.setup();
    renderWorkspace();
    expect(await screen.findByText('۵ از ۵ فایل (حداکثر ۱۰ مگابایت)')).toBeInTheDocument();
    expect(screen.queryByLabelText(/انتخاب و بارگذاری فایل ضمیمه/)).not.toBeInTheDocument();
    expect(screen.getAllByText('(۲ کیلوبایت)')).toHaveLength(5);
    const answer = screen.getByRole('textbox', { name: 'پاسخ سؤال ۱۱' });
    // `getByRole` throws on more than one match, so this line also shows that the answered
    // question has no send button.
    const send = screen.getByRole('button', { name: 'ثبت پاسخ سؤال' });
    await user.type(answer, '   ');
    expect(send).toBeDisabled();
    expect(screen.queryByRole('textbox', { name: 'پاسخ سؤال ۱۲' })).not.toBeInTheDocument();
    expect(
      within(screen.getByText('سؤال: باید نگران باشم؟').closest('article')!).getByText(
        'خیر، در جلسه صحبت می‌کنیم.',
      ),
    ).toBeInTheDocument();
  });
});
