/*
 * Drives the result sheet through its real queries against mocked HTTP answers, from sign-in to
 * toast. The cases cover who may read a result, what can be printed, who gets the workspace
 * button, and how releasing and sending behave. Each one sets its server answers with `serve`,
 * then `show` signs a role in and renders the sheet, already open. Handlers a case adds after
 * `serve` take precedence over the ones it installed, which is how single answers are replaced.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Toaster } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { psychReportKeys } from '@/assessments/psychReportQueries';
import type { PsychResult } from '@/assessments/psychTest';
import { PsychTestResultSheet } from '@/assessments/results/PsychTestResultSheet';
import { riskFlagItemNumber } from '@/assessments/results/RiskFlagsPanel';
import type { LinkSendResult } from '@/clients/intake/intakeForm';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { fakePrintWindow } from '@/test/fakes/fakeWebPlatform';
import { resultSheetHandlers, type ResultSheetAnswers } from '@/test/psychResultHandlers';
import { logEveryApiRequest } from '@/test/recordedApi';
import { server } from '@/test/server';
import { workspaceBrief } from '@/test/workspaceFixtures';

const API = '/api/v1';
/**
 * The base result is an online one. Its interpretation has a blank part between two bars, which
 * has to vanish rather than become an empty paragraph.
 */
const RESULT: PsychResult = {
  id: 4,
  definition_key: 'scl-90',
  definition_title_fa: 'فهرست نشانه‌ها',
  filled_by: 'online',
  completed_at: '2025-03-21T08:00:00Z',
  shared_with_client_at: null,
  interpretation_fa: 'بند یک|  |بند دو',
  risk_flags: [],
  scores: [
    {
      key: 'som',
      label_fa: 'جسمانی‌سازی',
      score: 12,
      min_score: 0,
      max_score: 48,
      headline_fa: 'بدن در فشار',
    },
  ],
};

/**
 * Returns a live list that gains an entry with each brief request, so a case can check afterwards
 * whether the brief was asked for. A case that replaces the brief handler bypasses this list.
 */
function serve(result: PsychResult, answers: ResultSheetAnswers = {}) {
  const asked: string[] = [];
  server.use(
    http.get(`${API}/psych-tests/4`, () => HttpResponse.json(result)),
    http.get(`${API}/psych-tests/4/brief`, () => {
      asked.push('brief');
      return HttpResponse.json(workspaceBrief({ id: 4, scoring_issue: null }));
    }),
    ...resultSheetHandlers(answers),
  );
  return asked;
}

/**
 * Keeps the open state outside the sheet, so a case can close it and open it again within the same
 * mounted tree.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کردن
      </button>
      <PsychTestResultSheet clientId={7} instanceId={4} open={open} onOpenChange={setOpen} />
    </>
  );
}

/**
 * Signs in before rendering, because the role decides whether the sheet may ask for anything at
 * all. A fresh query client per call keeps cached answers from leaking between cases; it is
 * returned so a case can invalidate a query. The Toaster is mounted because several cases look for
 * toast texts.
 */
function show(role: ClinicRole) {
  signInAs(role);
  const queryClient = createQueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <Harness />
      <Toaster />
    </QueryClientProvider>,
  );
  return queryClient;
}

// The sending cases switch to fake timers. Restoring them here also works when a case fails
// halfway, so the next one starts on the real clock.
afterEach(() => {
  vi.useRealTimers();
  resetAuthStore();
});

describe('PsychTestResultSheet', () => {
  it.each<ClinicRole>(['secretary', 'custom'])('asks nothing for a %s and says why', async (role) => {
    // Logging starts before the render, so a request made on mount would be caught too.
    const requests = logEveryApiRequest();
    show(role);
    expect(await screen.findByText('دسترسی گزارش بالینی برای شما فعال نیست.')).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('reads a paper test with its guidance, prints the per-score sheet and shows no release panel', async () => {
    const user = userEvent.setup();
    const asked = serve({
      ...RESULT,
      filled_by: 'in_clinic',
      risk_flags: [{ item_code: 'q12b', value: 3, message_fa: 'فکر آسیب به خود' }],
    });
    // Replaces the print window before the click; `written` collects the HTML documents sent to
    // it.
    const { written } = fakePrintWindow();
    show('psychologist');
    const sheet = await screen.findByRole('dialog', { name: 'فهرست نشانه‌ها' });
    expect(await within(sheet).findByText('بدن در فشار')).toBeInTheDocument();
    expect(within(sheet).getByText('بند دو')).toBeInTheDocument();
    // The item code q12b is shown as question 12, with the answer value 3, both in Persian digits.
    expect(within(sheet).getByRole('alert')).toHaveTextContent('سؤال ۱۲ — پاسخ: ۳');
    expect(within(sheet).queryByRole('heading', { name: 'نمایش نتیجه به مراجع' })).not.toBeInTheDocument();
    const print = within(sheet).getByRole('button', { name: 'چاپ برگه نتیجه (برای مراجع)' });
    // The button stays disabled until the client's record has arrived, so a click before this
    // would do nothing.
    await waitFor(() => expect(print).toBeEnabled());
    await user.click(print);
    await waitFor(() => expect(written).toHaveLength(1));
    expect(written[0]).toContain('<title>برگه نتیجه آزمون — فهرست نشانه‌ها</title>');
    expect(await screen.findByText('پنجره چاپ باز شد')).toBeInTheDocument();
    // An in-clinic result prints from its own scores, so the brief must not have been requested at
    // any point.
    expect(asked).toEqual([]);
  });

  // Both rows sign in as a psychologist; what differs is the status the review queue answers with.
  // The button therefore follows the server's answer, not the role.
  it.each<[string, ResultSheetAnswers['queue'], boolean]>([
    ['a reviewer', 200, true],
    ['a clinician the queue refuses', 403, false],
  ])('gives %s the workspace button: %s', async (_, queue, shown) => {
    serve(RESULT, { queue });
    show('psychologist');
    const sheet = await screen.findByRole('dialog', { name: 'فهرست نشانه‌ها' });
    await within(sheet).findByRole('heading', { name: 'نمایش نتیجه به مراجع' });
    if (shown) await within(sheet).findByRole('button', { name: 'ورود به صفحه بررسی و تکمیل تفسیر' });
    else
      expect(
        within(sheet).queryByRole('button', { name: 'ورود به صفحه بررسی و تکمیل تفسیر' }),
      ).not.toBeInTheDocument();
  });

  // The last column says whether the box with the link is expected. It needs a failed SMS and a
  // link to hand over: the first row has a link but the SMS went, the third has no link. In the
  // third row the toast carries the server's own error text instead of the general one.
  it.each<[string, LinkSendResult, string, boolean]>([
    [
      'the SMS went',
      { sms_sent: true, sms_error: null, public_url: 'http://x/r/1' },
      'نتیجه برای مراجع ارسال شد — پیامک لینک نتیجه فرستاده شد',
      false,
    ],
    [
      'the SMS failed with a link',
      { sms_sent: false, sms_error: null, public_url: 'http://x/r/1' },
      'نتیجه آزاد شد ولی پیامک ارسال نشد',
      true,
    ],
    [
      'the SMS failed without a link',
      { sms_sent: false, sms_error: 'شماره همراه ثبت نشده است', public_url: null },
      'شماره همراه ثبت نشده است',
      false,
    ],
  ])('sends a result when %s', async (_, reply, toastText, box) => {
    // The fake clock keeps advancing with real time, so the polling of `findBy` and the mocked
    // requests still finish. User-event gets the same clock for its delays; otherwise its clicks
    // could wait on a timer nobody moves.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    serve(RESULT);
    server.use(http.post(`${API}/psych-tests/4/send-result`, () => HttpResponse.json(reply)));
    show('psychologist');
    const sheet = await screen.findByRole('dialog', { name: 'فهرست نشانه‌ها' });
    await user.click(await within(sheet).findByRole('button', { name: 'ارسال نتیجه به مراجع' }));
    expect(await screen.findByText(toastText)).toBeInTheDocument();
    const linkBox = () => screen.queryByRole('group', { name: /لینک نتیجه با پیامک نرفت/ });
    expect(linkBox() !== null).toBe(box);
    if (!box) return;
    expect(within(linkBox()!).getByText('http://x/r/1')).toBeInTheDocument();
    // Long after any toast has faded, the link is still there.
    await act(() => vi.advanceTimersByTimeAsync(12_500));
    expect(linkBox()).not.toBeNull();
    // Closing the sheet must forget the link: once reopened, it shows the release panel without
    // the box.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'باز کردن' }));
    await screen.findByRole('heading', { name: 'نمایش نتیجه به مراجع' });
    expect(linkBox()).toBeNull();
  });

  // Release and send must exclude each other. The share reply is held back, so the test can look
  // at both buttons while that request is still running.
  it('takes one of release and send when both are pressed in one frame, and frees both after it', async () => {
    serve(RESULT);
    const sent: string[] = [];
    // Replaced by the share handler with the resolver of its pending reply. The wait for 'share'
    // in `sent` has to come before calling it, or this empty function would run and the reply
    // would stay pending.
    let answer = () => {};
    server.use(
      http.post(`${API}/psych-tests/4/share`, async () => {
        sent.push('share');
        await new Promise<void>((resolve) => (answer = resolve));
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(`${API}/psych-tests/4/send-result`, () => {
        sent.push('send-result');
        return HttpResponse.json({ sms_sent: true, sms_error: null, public_url: null });
      }),
    );
    show('psychologist');
    const sheet = await screen.findByRole('dialog', { name: 'فهرست نشانه‌ها' });
    const release = await within(sheet).findByRole('button', { name: 'فقط آزادکردن' });
    const send = within(sheet).getByRole('button', { name: 'ارسال نتیجه به مراجع' });
    // Both presses land before any render could disable the other button.
    act(() => {
      fireEvent.click(release);
      fireEvent.click(send);
    });
    await waitFor(() => expect(sent).toEqual(['share']));
    // Now the pending share shows in the render as well: the send button is disabled until the
    // reply comes.
    expect(send).toBeDisabled();
    answer();
    expect(
      await screen.findByText('نتیجه برای مراجع آزاد شد — روی همان لینک آزمون می‌بیند'),
    ).toBeInTheDocument();
    await waitFor(() => expect(send).toBeEnabled());
    // Checked again after the share has finished: the second press was dropped, not queued for
    // later.
    expect(sent).toEqual(['share']);
  });

  // An online test prints from its brief, so a scoring issue in the brief keeps the button
  // disabled even though the brief itself was delivered.
  it.each<[string, object, boolean]>([
    ['a clean brief', { scoring_issue: null }, true],
    ['a brief with a scoring issue', { scoring_issue: { message: 'نمره‌گذاری ناقص است' } }, false],
  ])('lets an online test print from %s: %s', async (_, briefBody, enabled) => {
    serve(RESULT);
    server.use(
      http.get(`${API}/psych-tests/4/brief`, () =>
        HttpResponse.json(workspaceBrief({ id: 4, ...briefBody })),
      ),
    );
    show('manager');
    const sheet = await screen.findByRole('dialog', { name: 'فهرست نشانه‌ها' });
    await within(sheet).findByRole('heading', { name: 'نمایش نتیجه به مراجع' });
    const print = within(sheet).getByRole('button', { name: 'چاپ برگه نتیجه (برای مراجع)' });
    if (enabled) await waitFor(() => expect(print).toBeEnabled());
    else expect(print).toBeDisabled();
  });

  // While a brief is being refetched, the copy in hand may be outdated, so print has to wait for
  // the new one.
  it('disables print while the brief is read again', async () => {
    let release = () => {};
    let calls = 0;
    serve(RESULT);
    server.use(
      http.get(`${API}/psych-tests/4/brief`, async () => {
        calls += 1;
        // The first read answers at once and enables the button. Later reads hang until `release`
        // is called, which holds the refetch open long enough to observe it.
        if (calls > 1) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(workspaceBrief({ id: 4, scoring_issue: null }));
      }),
    );
    const queryClient = show('manager');
    const sheet = await screen.findByRole('dialog', { name: 'فهرست نشانه‌ها' });
    const print = within(sheet).getByRole('button', { name: 'چاپ برگه نتیجه (برای مراجع)' });
    await waitFor(() => expect(print).toBeEnabled());
    // Not awaited on purpose: the promise settles only after the refetch, which itself waits for
    // `release` further down, so awaiting it here would block the test.
    void queryClient.invalidateQueries({ queryKey: psychReportKeys.staffBrief(4) });
    await waitFor(() => expect(print).toBeDisabled());
    release();
    await waitFor(() => expect(print).toBeEnabled());
  });
});

// A code with digits is reduced to its number in Persian digits, so q12b and 12 both give ۱۲; one
// without digits comes back unchanged.
describe('riskFlagItemNumber', () => {
  it.each([
    ['q12b', '۱۲'],
    ['12', '۱۲'],
    ['suicide', 'suicide'],
  ])('numbers %s as %s', (code, number) => {
    expect(riskFlagItemNumber(code)).toBe(number);
  });
});
