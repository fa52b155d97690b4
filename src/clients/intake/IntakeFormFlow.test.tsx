/*
 * Drives the questionnaire as a client would, from loading over the steps to the final submission,
 * with the HTTP calls answered by mock handlers. A test first installs the replies with serve and,
 * where needed, a stored draft, and only then opens the flow, because loading starts on render. It
 * then compares three things: the screen, the request bodies recorded by serve, and the draft in
 * localStorage. The draft follows each change at once, while the server is told when a new step is
 * entered.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { describe, expect, it } from 'vitest';
import { IntakeFormFlow } from '@/clients/intake/IntakeFormFlow';
import type { IntakePublicView } from '@/clients/intake/intakeAnswers';
import { INTAKE_DRAFT_KEY_PREFIX } from '@/clients/intake/intakeDraft';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

/**
 * The same token forms the request URL and the draft key, so a draft belongs to one questionnaire
 * link.
 */
const TOKEN = 'tok-7';
const URL = `/api/v1/intake-forms/public/${TOKEN}`;
const DRAFT_KEY = INTAKE_DRAFT_KEY_PREFIX + TOKEN;

/**
 * The base reply: a form not yet begun. Tests override single fields of it, mostly current_step to
 * start at the step under test. The 'other' kind is included because its details differ from those
 * of the named illnesses.
 */
const view: IntakePublicView = {
  client_first_name: 'نگار',
  client_last_name: 'صالحی',
  clinic_name: 'کلینیک آرامش',
  current_step: 0,
  answers: {},
  illness_types: [
    { code: 'anxiety', label: 'اضطراب' },
    { code: 'diabetes', label: 'دیابت' },
    { code: 'other', label: 'سایر موارد' },
  ],
};

/**
 * Filled by the handlers while the test runs. The bodies are kept as parsed JSON, so a field that
 * was undefined on the client is absent here.
 */
interface Recorded {
  loads: number;
  saves: unknown[];
  completions: unknown[];
}

/**
 * Installs handlers for loading, saving and completing. An object is laid over the base view; a
 * function supplies the whole load response, which is how errors are served. Saving and completing
 * succeed unless a test passes its own reply.
 */
function serve(
  loaded: Partial<IntakePublicView> | (() => Response) = {},
  { save, complete }: { save?: () => Response | Promise<Response>; complete?: () => Response } = {},
): Recorded {
  // Returned before any request has arrived; the handlers go on changing this same object, so
  // tests can read it later.
  const seen: Recorded = { loads: 0, saves: [], completions: [] };
  server.use(
    http.get(URL, () => {
      seen.loads += 1;
      return typeof loaded === 'function' ? loaded() : HttpResponse.json({ ...view, ...loaded });
    }),
    http.patch(URL, async ({ request }) => {
      // Recorded before the reply is made, so a save that is held back or fails still counts as
      // sent.
      seen.saves.push(await request.json());
      return save ? save() : HttpResponse.json({ ok: true });
    }),
    http.post(`${URL}/complete`, async ({ request }) => {
      // As with saves, a refused completion is recorded too.
      seen.completions.push(await request.json());
      return complete ? complete() : HttpResponse.json({ message: 'ممنون از همراهی شما' });
    }),
  );
  return seen;
}

/**
 * Writes a draft as an earlier visit would have left it. It is fresh by default; the test on
 * expiry passes an older time.
 */
function storeDraft(current_step: number, answers: object, saved_at = new Date().toISOString()) {
  window.localStorage.setItem(DRAFT_KEY, JSON.stringify({ current_step, answers, saved_at }));
}

/**
 * Reads storage anew on each call. Without a stored draft the text 'null' is parsed, so the result
 * is null and a comparison fails with a readable difference.
 */
const draft = () => JSON.parse(window.localStorage.getItem(DRAFT_KEY) ?? 'null') as Record<string, unknown>;

/**
 * Renders the flow with a Toaster next to it, so that toasts land in the same document the queries
 * search.
 */
function open() {
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <IntakeFormFlow token={TOKEN} />
      <Toaster />
    </QueryClientProvider>,
  );
  return user;
}

/**
 * Looks the button up at each use, since the step may have been drawn anew since the last press.
 */
const next = () => screen.getByRole('button', { name: 'ادامه' });
const heading = (name: string) => screen.findByRole('heading', { name });
const percent = () => screen.getByRole('progressbar', { name: 'پیشرفت تکمیل فرم' });

describe('loading the form', () => {
  it.each([
    [409, 'این فرم قبلاً تکمیل شده است. نیازی به پرکردن دوباره نیست.', false, false],
    [410, 'مهلت این لینک به پایان رسیده است. لطفاً از کلینیک بخواهید لینک تازه برایتان بفرستد.', false, false],
    [404, 'این لینک نامعتبر است.', false, false],
    [429, 'درخواست‌های پیاپی — لطفاً چند لحظه صبر کنید و دوباره تلاش کنید.', true, true],
    [503, 'مشکلی در بارگذاری فرم پیش آمد. اتصال اینترنت خود را بررسی کنید.', true, true],
    [403, 'مشکلی در بارگذاری فرم پیش آمد. اتصال اینترنت خود را بررسی کنید.', false, true],
    [401, 'مشکلی در بارگذاری فرم پیش آمد. اتصال اینترنت خود را بررسی کنید.', false, true],
    [null, 'مشکلی در بارگذاری فرم پیش آمد. اتصال اینترنت خود را بررسی کنید.', true, true],
  ])('status %s: %s (retry %s, draft kept %s)', async (status, message, retry, kept) => {
    // Every case starts with a draft, so the last column can tell statuses that end the form for
    // good (404, 409, 410) from those after which the draft may still be needed. 401 and 403 keep
    // it although they offer no retry.
    storeDraft(4, { occupation: 'معلم' });
    const seen = serve(() =>
      status === null ? HttpResponse.error() : HttpResponse.json({ detail: 'x' }, { status }),
    );
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The button's presence is turned into a boolean, so one line covers the cases with and
    // without a retry.
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' }) !== null).toBe(retry);
    expect(window.localStorage.getItem(DRAFT_KEY) !== null).toBe(kept);
    // One load even where a retry is offered: repeating the request is left to the client.
    expect(seen.loads).toBe(1);
  });

  it('retries only when asked, and then resumes from the draft', async () => {
    storeDraft(4, { occupation: 'معلم' });
    // The first load is refused with 429 and the later ones succeed, so the form can appear only
    // through the retry button.
    let first = true;
    serve(() => {
      if (!first) return HttpResponse.json(view);
      first = false;
      return HttpResponse.json({ detail: 'x' }, { status: 429 });
    });
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    // The server reports step 0, so reaching the occupation step with its text shows that the
    // failed load did not cost the draft.
    expect(await heading('شغل شما چیست؟')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'شغل شما چیست؟' })).toHaveValue('معلم');
  });

  it('opens on the further step with the draft laid over the server answers', async () => {
    // The server is at step 3 and the draft at step 5; the further one wins. Both have an
    // occupation, and there the draft's value counts, while the education level known only to the
    // server remains.
    serve({ current_step: 3, answers: { occupation: 'کارمند', education_level: 'bachelor' } });
    storeDraft(5, { occupation: 'آزاد' });
    const user = open();
    expect(await heading('چطور با ما آشنا شدید؟')).toBeInTheDocument();
    // Step 5 of 11 is 45.45 percent, shown as 45.
    expect(percent()).toHaveAttribute('aria-valuenow', '45');
    expect(screen.getByText('۴۵٪')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بازگشت به مرحله قبل' }));
    expect(screen.getByRole('textbox', { name: 'شغل شما چیست؟' })).toHaveValue('آزاد');
    // the merged state is written back at once
    expect(draft()).toMatchObject({
      current_step: 4,
      answers: { occupation: 'آزاد', education_level: 'bachelor' },
    });
  });

  it('opens the consent step for a draft step beyond the last', async () => {
    serve();
    // Step 14 does not exist; the flow falls back to the last step, the consent, instead of an
    // empty screen.
    storeDraft(14, {});
    open();
    expect(await heading('تأیید نهایی')).toBeInTheDocument();
  });

  it('ignores a draft older than seven days', async () => {
    serve({ current_step: 2 });
    // Eight days is one past the limit. The draft's step 9 would win over the server's 2 if it
    // were still taken into account.
    storeDraft(9, { occupation: 'آزاد' }, new Date(Date.now() - 8 * 24 * 3600 * 1000).toISOString());
    open();
    expect(await heading('آخرین مدرک تحصیلی شما؟')).toBeInTheDocument();
    // The exact comparison shows that the old occupation is gone: the expired draft is replaced by
    // the server's state and not merged with it.
    expect(draft()).toEqual({ current_step: 2, answers: {}, saved_at: expect.any(String) as string });
  });
});

describe('moving through the steps', () => {
  it('greets the client and saves the step being entered on "شروع کنیم"', async () => {
    const seen = serve({ answers: { occupation: 'کارمند' } });
    const user = open();
    expect(await heading('نگار عزیز، به کلینیک آرامش خوش‌آمدید')).toBeInTheDocument();
    expect(percent()).toHaveAttribute('aria-valuenow', '0');
    expect(screen.queryByRole('button', { name: 'بازگشت به مرحله قبل' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'شروع کنیم' }));
    expect(await heading('تاریخ تولد شما چه زمانی است؟')).toBeInTheDocument();
    // The save names step 1, the one being entered, and carries all answers, including those that
    // came from the server.
    await waitFor(() => expect(seen.saves).toEqual([{ current_step: 1, answers: { occupation: 'کارمند' } }]));
    // going back sends nothing
    await user.click(screen.getByRole('button', { name: 'بازگشت به مرحله قبل' }));
    // The step back is kept in the draft only; the server still has step 1 as the last one saved.
    expect(draft()).toMatchObject({ current_step: 0 });
    expect(seen.saves).toHaveLength(1);
  });

  it('keeps one save in flight and sends the newest state when it settles', async () => {
    // A promise the test resolves by hand, which keeps the first save open while the client moves
    // on.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const seen = serve(
      { current_step: 2 },
      {
        save: async () => {
          calls += 1;
          // Only the first save waits; the later ones answer at once.
          if (calls === 1) await held;
          return HttpResponse.json({ ok: true });
        },
      },
    );
    const user = open();
    await heading('آخرین مدرک تحصیلی شما؟');
    await user.click(next());
    await user.click(screen.getByRole('button', { name: 'متأهل' }));
    await user.click(next());
    await user.type(screen.getByRole('textbox', { name: 'شغل شما چیست؟' }), 'معلم');
    await user.click(next());
    expect(await heading('چطور با ما آشنا شدید؟')).toBeInTheDocument();
    // Three steps were entered, but the second and third saves wait for the first to settle. The
    // screen does not wait for them.
    expect(seen.saves).toHaveLength(1);
    release();
    await waitFor(() => expect(seen.saves).toHaveLength(2));
    // The states for steps 4 and 5 are merged into one request with the newest state, so the
    // answers given during the wait arrive together.
    expect(seen.saves[1]).toEqual({
      current_step: 5,
      answers: { marital_status: 'married', occupation: 'معلم' },
    });
    // A short pause gives a surplus third save time to show up; without it the next line could
    // pass too early.
    await delay(20);
    expect(seen.saves).toHaveLength(2);
  });

  it('stays on the new step with the draft when a save fails', async () => {
    serve({ current_step: 3 }, { save: () => HttpResponse.json({ detail: 'x' }, { status: 500 }) });
    const user = open();
    await heading('وضعیت تأهل شما؟');
    // With no count set, one press on plus gives 0 + 1 = 1, the value expected in the draft below.
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    await user.click(next());
    expect(
      await screen.findByText('ذخیره آنلاین پیشرفت ناموفق بود؛ روی گوشی شما ذخیره شد و دوباره تلاش می‌کنیم.'),
    ).toBeInTheDocument();
    // The failed save does not move the client back, and the draft below already has the new step.
    expect(screen.getByRole('heading', { name: 'شغل شما چیست؟' })).toBeInTheDocument();
    expect(draft()).toMatchObject({ current_step: 4, answers: { children_count: 1 } });
  });

  it('writes every keystroke to the draft before any save', async () => {
    const seen = serve({ current_step: 8 });
    const user = open();
    await user.type(await screen.findByRole('textbox', { name: 'داروی خاصی مصرف می‌کنید؟' }), 'سرترالین');
    // No button was pressed, so the text can have reached the draft only through typing.
    expect(draft()).toMatchObject({ current_step: 8, answers: { medication_history: 'سرترالین' } });
    expect(seen.saves).toEqual([]);
  });

  it('offers the own-text field for "سایر" and keeps the choice while typing', async () => {
    // The stored text is none of the fixed choices, so it has to appear as "سایر" with the text in
    // the extra field.
    serve({ current_step: 5, answers: { referral_source: 'همکار سابقم' } });
    const user = open();
    const grid = within(await screen.findByRole('group', { name: 'چطور با ما آشنا شدید؟' }));
    expect(grid.getByRole('button', { name: 'سایر' })).toHaveAttribute('aria-pressed', 'true');
    const own = screen.getByRole('textbox', { name: 'چطور با ما آشنا شدید؟ (سایر)' });
    expect(own).toHaveValue('همکار سابقم');
    await user.click(grid.getByRole('button', { name: 'توصیه دوست یا آشنا' }));
    expect(screen.queryByRole('textbox', { name: 'چطور با ما آشنا شدید؟ (سایر)' })).not.toBeInTheDocument();
    await user.click(grid.getByRole('button', { name: 'سایر' }));
    // Choosing "سایر" stores an empty text at first. That must still count as this choice, or the
    // field would vanish before anything is typed.
    expect(draft()).toMatchObject({ answers: { referral_source: '' } });
    await user.type(screen.getByRole('textbox', { name: 'چطور با ما آشنا شدید؟ (سایر)' }), 'پیامک');
    expect(grid.getByRole('button', { name: 'سایر' })).toHaveAttribute('aria-pressed', 'true');
    expect(draft()).toMatchObject({ answers: { referral_source: 'پیامک' } });
  });

  it('stores the phone digits as ASCII', async () => {
    serve({ current_step: 9 });
    const user = open();
    await user.type(await screen.findByRole('textbox', { name: 'تلفن منزل' }), '۰۹۱۲');
    // Kept as text, so the leading zero survives: '۰۹۱۲' becomes '0912' and not 912.
    expect(draft()).toMatchObject({ answers: { home_phone: '0912' } });
  });

  it.each([
    ['minus on no count stores 0', undefined, 'کم‌کردن', 0],
    ['plus at 30 keeps 30', 30, 'افزودن', 30],
  ])('children: %s', async (_, children_count, button, stored) => {
    // An undefined count is dropped when the reply is serialized, so the first case loads a form
    // without this answer. There minus gives max(0, -1) = 0; in the second case plus gives min(30,
    // 31) = 30.
    serve({ current_step: 3, answers: { children_count } });
    const user = open();
    await user.click(await screen.findByRole('button', { name: button }));
    expect(draft()).toMatchObject({ answers: { children_count: stored } });
  });
});

describe('the illness step', () => {
  it('moves on with an empty list and one save when nothing is chosen', async () => {
    const seen = serve({ current_step: 7 });
    const user = open();
    await heading('آیا سابقه بیماری خاصی دارید؟');
    await user.click(next());
    expect(await heading('داروی خاصی مصرف می‌کنید؟')).toBeInTheDocument();
    // The empty list is sent explicitly, which sets "none" apart from a question not reached yet.
    // With nothing chosen the details are skipped.
    await waitFor(() => expect(seen.saves).toEqual([{ current_step: 8, answers: { illness_records: [] } }]));
  });

  it('opens the details for chosen kinds, a note box for "other" only, and goes back to the selection', async () => {
    const seen = serve({ current_step: 7 });
    const user = open();
    const kinds = within(await screen.findByRole('group', { name: 'سابقه بیماری' }));
    await user.click(kinds.getByRole('button', { name: 'دیابت' }));
    await user.click(kinds.getByRole('button', { name: 'سایر موارد' }));
    await user.click(next());
    expect(await heading('جزئیات سابقه بیماری')).toBeInTheDocument();
    // The details count as half a step: 7.5 of 11 is 68.18 percent, shown as 68.
    expect(percent()).toHaveAttribute('aria-valuenow', '68');
    // The selection and its details belong to one step, so moving between them sends nothing.
    expect(seen.saves).toEqual([]);
    // Two kinds are chosen, but only "other" needs a note to say what it is.
    expect(screen.getAllByRole('textbox', { name: /^توضیح/ })).toHaveLength(1);
    const severity = within(screen.getByRole('group', { name: 'شدت دیابت' }));
    await user.click(severity.getByRole('button', { name: 'شدید' }));
    // The second press on the same severity clears it, hence the null in the saved record.
    await user.click(severity.getByRole('button', { name: 'شدید' }));
    await user.type(screen.getByRole('textbox', { name: 'شروع دیابت' }), 'دو سال');
    await user.click(next());
    await heading('داروی خاصی مصرف می‌کنید؟');
    await waitFor(() => expect(seen.saves).toHaveLength(1));
    // Each chosen kind gives one record in the order of choosing; fields left empty are sent as
    // null and not as ''.
    expect(seen.saves[0]).toEqual({
      current_step: 8,
      answers: {
        illness_records: [
          { type: 'diabetes', onset: 'دو سال', severity: null, note: null },
          { type: 'other', onset: null, severity: null, note: null },
        ],
      },
    });
    // Going back from step 8 leads to the selection and not to the details, although the details
    // were the last screen before it.
    await user.click(screen.getByRole('button', { name: 'بازگشت به مرحله قبل' }));
    expect(await heading('آیا سابقه بیماری خاصی دارید؟')).toBeInTheDocument();
    // unticking and ticking again starts the details empty
    await user.click(screen.getByRole('button', { name: 'دیابت' }));
    await user.click(screen.getByRole('button', { name: 'دیابت' }));
    // Diabetes moves to the end because it was added anew, and its earlier onset 'دو سال' is gone.
    expect(draft()).toMatchObject({
      answers: { illness_records: [{ type: 'other' }, { type: 'diabetes', onset: null }] },
    });
  });
});

describe('the family members', () => {
  it('adds an entry with the age as a number and labels for codes, edits and removes it', async () => {
    const seen = serve({ current_step: 6 });
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'افزودن عضو خانواده' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'افزودن عضو خانواده' }));
    const save = sheet.getByRole('button', { name: 'افزودن' });
    // Spaces alone do not enable saving. They stay in the field, so the name typed next begins
    // with two spaces, which are missing from the saved entry.
    await user.type(sheet.getByRole('textbox', { name: /نام/ }), '  ');
    expect(save).toBeDisabled();
    await user.type(sheet.getByRole('textbox', { name: /نام/ }), 'مریم احمدی');
    await user.click(
      within(sheet.getByRole('group', { name: 'نسبت با شما' })).getByRole('button', { name: 'مادر' }),
    );
    await user.type(sheet.getByRole('textbox', { name: 'سن' }), '۴۲');
    await user.selectOptions(sheet.getByRole('combobox', { name: 'تحصیلات' }), 'دکترا');
    await user.click(
      within(sheet.getByRole('group', { name: 'وضعیت تأهل این عضو' })).getByRole('button', { name: 'متأهل' }),
    );
    await user.click(save);
    // The anchor at the start picks the row's edit button; the name of the remove button begins
    // with 'حذف' and would match otherwise.
    await user.click(await screen.findByRole('button', { name: /^مریم احمدی/ }));
    const edit = within(await screen.findByRole('dialog', { name: 'ویرایش عضو خانواده' }));
    // The age was typed in Persian digits and returns as ASCII text in the field, while the saved
    // entry below has the number 42.
    expect(edit.getByRole('textbox', { name: 'سن' })).toHaveValue('42');
    await user.type(edit.getByRole('textbox', { name: 'شغل' }), 'معلم');
    await user.click(edit.getByRole('button', { name: 'ذخیره تغییرات' }));
    // The sheet has to be gone before the test goes on with the step beneath it.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(next());
    await waitFor(() => expect(seen.saves).toHaveLength(1));
    // Adding and editing sent nothing by themselves; the one save on leaving the step has the
    // member with the job added later. Education and marital status hold the texts shown to the
    // client.
    expect(seen.saves[0]).toEqual({
      current_step: 7,
      answers: {
        family_members: [
          {
            name: 'مریم احمدی',
            relationship: 'مادر',
            age: 42,
            education: 'دکترا',
            marital_status: 'متأهل',
            job: 'معلم',
            illness_history: null,
          },
        ],
      },
    });
    await user.click(screen.getByRole('button', { name: 'بازگشت به مرحله قبل' }));
    await user.click(screen.getByRole('button', { name: 'حذف مریم احمدی' }));
    expect(screen.queryByRole('button', { name: /^مریم احمدی/ })).not.toBeInTheDocument();
  });

  it('stops offering a new entry at twenty and offers it again after a removal', async () => {
    // Twenty entries, each with only a name. The names are numbered in ASCII digits, which the
    // button names below have to match.
    const family_members = Array.from({ length: 20 }, (_, i) => ({
      name: `عضو ${i + 1}`,
      relationship: null,
      age: null,
      education: null,
      marital_status: null,
      job: null,
      illness_history: null,
    }));
    serve({ current_step: 6, answers: { family_members } });
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'حذف عضو 20' }));
    expect(screen.queryByRole('button', { name: 'حذف عضو 20' })).not.toBeInTheDocument();
    // Nineteen entries remain, so there is room for one more.
    expect(screen.getByRole('button', { name: 'افزودن عضو خانواده' })).toBeInTheDocument();
  });
});

describe('completing the form', () => {
  // Opens the form directly at step 11, the consent, with one earlier answer that the completion
  // must carry along. The options replace the reply to the completion.
  async function atConsent(options: Parameters<typeof serve>[1] = {}) {
    const seen = serve({ current_step: 11, answers: { occupation: 'معلم' } }, options);
    const user = open();
    await heading('تأیید نهایی');
    return { seen, user, submit: screen.getByRole('button', { name: 'تکمیل و ارسال فرم' }) };
  }

  it('asks for the consent and a name of two letters, then sends the answers and shows the message', async () => {
    const { seen, user, submit } = await atConsent();
    const name = screen.getByRole('textbox', { name: 'نام کامل (به‌جای امضا)' });
    // Filled in from the first and last name of the loaded form, so accepting the text is enough
    // to enable the button.
    expect(name).toHaveValue('نگار صالحی');
    expect(submit).toBeDisabled();
    await user.click(screen.getByRole('switch', { name: 'این متن را خواندم و می‌پذیرم' }));
    expect(submit).toBeEnabled();
    await user.clear(name);
    // One letter between spaces: the length is judged after trimming, so the button is disabled
    // again.
    await user.type(name, ' ن ');
    expect(submit).toBeDisabled();
    // The field now holds ' ن گار '. Outer spaces are cut before sending and the inner one stays,
    // which gives 'ن گار' below.
    await user.type(name, 'گار ');
    await user.click(submit);
    expect(await heading('ممنون از همراهی شما')).toBeInTheDocument();
    expect(seen.completions).toEqual([
      { occupation: 'معلم', consent_accepted: true, consent_signature_name: 'ن گار' },
    ]);
    // Once the server has the answers, the draft has no further use and is removed.
    expect(window.localStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  it('shows the done card with a fixed heading when the reply has no message', async () => {
    const { user, submit } = await atConsent({ complete: () => HttpResponse.json({}) });
    await user.click(screen.getByRole('switch', { name: 'این متن را خواندم و می‌پذیرم' }));
    await user.click(submit);
    // A missing message must not leave the heading empty, since the completion itself succeeded.
    expect(await heading('فرم شما ثبت شد')).toBeInTheDocument();
  });

  it('keeps everything and the draft when the completion is refused', async () => {
    const { user, submit } = await atConsent({
      complete: () => HttpResponse.json({ detail: 'نام امضا کوتاه است' }, { status: 422 }),
    });
    await user.click(screen.getByRole('switch', { name: 'این متن را خواندم و می‌پذیرم' }));
    await user.click(submit);
    expect(await screen.findByText('نام امضا کوتاه است')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تأیید نهایی' })).toBeInTheDocument();
    // The consent and the step outlast the refusal, so the client can correct the name and press
    // again.
    expect(screen.getByRole('switch', { name: 'این متن را خواندم و می‌پذیرم' })).toBeChecked();
    expect(draft()).toMatchObject({ current_step: 11, answers: { occupation: 'معلم' } });
  });

  it('sends one completion for a fast double press', async () => {
    const { seen, user, submit } = await atConsent();
    await user.click(screen.getByRole('switch', { name: 'این متن را خواندم و می‌پذیرم' }));
    // Both presses land before any render could disable the button.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await heading('ممنون از همراهی شما')).toBeInTheDocument();
    expect(seen.completions).toHaveLength(1);
    expect(window.localStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  it.each([
    [
      'after its own completion whose reply was lost, is done and drops the draft',
      [() => HttpResponse.error(), () => ALREADY_DONE()],
      true,
    ],
    ['on the first press, stays on the consent step with the draft', [() => ALREADY_DONE()], false],
  ])('"already completed" %s', async (_label, replies, done) => {
    // A copy, because shift empties the array while the loop below still needs the original
    // length.
    const answers = [...replies];
    const { seen, user, submit } = await atConsent({ complete: () => answers.shift()!() });
    await user.click(screen.getByRole('switch', { name: 'این متن را خواندم و می‌پذیرم' }));
    for (let press = 1; press <= replies.length; press += 1) {
      // The button has to be enabled again after a failed attempt; a click on a disabled one would
      // send nothing.
      await waitFor(() => expect(submit).toBeEnabled());
      await user.click(submit);
      // Ties each press to its own request, so the replies are used up in the intended order.
      await waitFor(() => expect(seen.completions).toHaveLength(press));
    }
    if (done) {
      // The first attempt ended without a reply, so the 409 on the second is taken as proof that
      // the first one arrived.
      expect(await heading('فرم شما ثبت شد')).toBeInTheDocument();
      expect(window.localStorage.getItem(DRAFT_KEY)).toBeNull();
    } else {
      // Here no attempt came before, so the 409 cannot stem from this client's own submission; the
      // message is shown and the draft stays.
      expect(await screen.findByText('این فرم قبلاً تکمیل شده است.')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'تأیید نهایی' })).toBeInTheDocument();
      expect(draft()).toMatchObject({ current_step: 11 });
    }
  });
});

/**
 * Makes a new response on each call, since the body of a response can be read only once.
 */
function ALREADY_DONE() {
  return HttpResponse.json({ detail: 'این فرم قبلاً تکمیل شده است.' }, { status: 409 });
}
