/*
 * Tests the workshop detail dialog through its tabs, with MSW in place of the server. beforeEach
 * installs the reads for one workshop, and record adds the write endpoints a test needs and notes
 * what was sent. openDialog signs in a role and renders, and onTab then waits for the loaded
 * workshop and switches tabs. Further groups cover the participant file, with its session refresh
 * and local fallback, and the actions on participant cards.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { registerAuthHandlers } from '@/lib/http/apiClient';
import { todayIso } from '@/lib/format/isoDate';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { fakeDownloads, fakeShareSheet } from '@/test/fakes/fakeWebPlatform';
import { server } from '@/test/server';
import { aParticipant, aSession, aWorkshop, WORKSHOPS_API } from '@/test/workshopFixtures';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { WorkshopDetailDialog } from '@/workshops/detail/WorkshopDetailDialog';

const ID = 7;
const W = `${WORKSHOPS_API}/${ID}`;
/**
 * The export lies under a different root from the other workshop paths, so it is written out here.
 */
const EXPORT = `/api/v1/workshops/${ID}/participants/export`;
const TITLE = 'فرزندپروری مثبت';

let queryClient: QueryClient;
/**
 * One line per request passed through record, such as PATCH /7/status {"status":"ongoing"}.
 */
let writes: string[];
/**
 * Read when the request arrives, so a test can assign another list before it opens the dialog.
 */
let participants: WorkshopParticipant[];

/**
 * Adds a handler that notes each request and answers with the given status. Call it before the
 * action that sends the request. A status of 300 or more answers with a detail sentence that tests
 * can look for on screen.
 */
function record(method: 'post' | 'patch' | 'delete', path: string, status = 200) {
  server.use(
    http[method](path, async ({ request }) => {
      // The body is kept as raw text, so the comparisons also fix the order of its fields. A
      // delete is noted without one.
      const body = method === 'delete' ? '' : ` ${await request.text()}`;
      writes.push(`${request.method} ${new URL(request.url).pathname.replace(WORKSHOPS_API, '')}${body}`);
      // A 204 response may not have a body, so it cannot be built with the json helper.
      return status === 204
        ? new HttpResponse(null, { status })
        : HttpResponse.json(status < 300 ? {} : { detail: 'پاسخ سرور' }, { status });
    }),
  );
}

// jsdom's Blob has no text().
function readText(blob: Blob): Promise<string> {
  // FileReader reports its result through an event, which the promise turns into something a test
  // can await.
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

function openDialog(role: ClinicRole = 'manager') {
  // Signing in comes before the render, so the first render already sees the role and shows the
  // actions that go with it.
  signInAs(role);
  const onOpenChange = vi.fn();
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={queryClient}>
      <WorkshopDetailDialog workshopId={ID} open onOpenChange={onOpenChange} onEdit={() => {}} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { user, onOpenChange };
}

async function onTab(user: ReturnType<typeof userEvent.setup>, name: string) {
  // Before the workshop loads the dialog has a general title, so finding it by the workshop's own
  // title also waits for the data.
  const dialog = await screen.findByRole('dialog', { name: TITLE });
  await user.click(within(dialog).getByRole('tab', { name }));
  return dialog;
}

beforeEach(() => {
  queryClient = createQueryClient();
  writes = [];
  // The first participant has paid and the second has not, which decides between cancelling and
  // deleting. Version 4 differs from the fixture's default of 1, so a test can tell that the
  // loaded version was sent.
  participants = [
    aParticipant({ id: 1, full_name: 'نگار صالحی', amount_paid: 1, version: 4 }),
    aParticipant({ id: 2, full_name: 'لادن کیانی' }),
  ];
  server.use(
    http.get(W, () =>
      HttpResponse.json(
        aWorkshop({ id: ID, title: TITLE, status: 'published', external_instructor_name: 'دکتر کاوه صدری' }),
      ),
    ),
    http.get(`${W}/sessions`, () =>
      HttpResponse.json([aSession({ id: 11, session_number: 1, status: 'completed' })]),
    ),
    http.get(`${W}/participants`, () => HttpResponse.json(participants)),
  );
});

afterEach(() => {
  toast.dismiss();
  // The auth handlers and the signed-in user are shared by the whole test module, so without this
  // a role or a mock refresh would carry over to the next test.
  registerAuthHandlers(null);
  resetAuthStore();
});

describe('WorkshopDetailDialog', () => {
  it('shows the workshop with its guest instructor, and "حذف" only to managers', async () => {
    openDialog('secretary');
    const dialog = await screen.findByRole('dialog', { name: TITLE });
    // The instructor here is an external one, and the name serves as the dialog's description.
    expect(dialog).toHaveAccessibleDescription('دکتر کاوه صدری');
    expect(within(dialog).getByRole('button', { name: 'ویرایش' })).toBeInTheDocument();
    // The edit button found just before proves that the actions are rendered, so the missing
    // delete is due to the secretary's role.
    expect(within(dialog).queryByRole('button', { name: 'حذف' })).toBeNull();
  });

  it('sends nothing for the current status and the new one otherwise', async () => {
    record('patch', `${W}/status`);
    const { user } = openDialog();
    const select = await screen.findByRole('combobox', { name: 'وضعیت کارگاه' });
    // The workshop is already published, so choosing that option again must not send a request.
    await user.selectOptions(select, 'منتشر شده');
    expect(writes).toEqual([]);
    await user.selectOptions(select, 'در حال برگزاری');
    // The toast appears after the server has answered, so the request is in writes by the next
    // line.
    expect(await screen.findByText('وضعیت کارگاه به روز شد')).toBeInTheDocument();
    expect(writes).toEqual(['PATCH /7/status {"status":"ongoing"}']);
  });

  it('makes the sessions on the weekdays in the order chosen, with a count only when typed', async () => {
    record('post', `${W}/generate-sessions`);
    const { user } = openDialog();
    const dialog = await onTab(user, 'جلسات');
    const make = within(dialog).getByRole('button', { name: 'ساخت جلسات' });
    // No weekday is chosen yet, so this click must end in the message without a request.
    await user.click(make);
    expect(await screen.findByText('حداقل یک روز هفته را انتخاب کنید')).toBeInTheDocument();
    expect(writes).toEqual([]);

    const days = within(dialog).getByRole('group', { name: 'روزهای هفته' });
    // Monday is clicked before Saturday. The week is numbered from Saturday as 0, so the request
    // carries [2,0], in the order of the clicks and not sorted.
    await user.click(within(days).getByRole('button', { name: 'دوشنبه' }));
    await user.click(within(days).getByRole('button', { name: 'شنبه' }));
    expect(within(days).getByRole('button', { name: 'دوشنبه' })).toHaveAttribute('aria-pressed', 'true');
    // Sent while the count is still empty, so the first request must have no count field at all.
    await user.click(make);
    // The Persian digit typed here must reach the server as the number 4.
    await user.type(within(dialog).getByRole('textbox', { name: 'تعداد جلسات' }), '۴');
    // The chosen days stay after a tab change.
    await user.click(within(dialog).getByRole('tab', { name: 'جزئیات' }));
    await user.click(within(dialog).getByRole('tab', { name: 'جلسات' }));
    // Looked up again after the tab change, because the earlier element may no longer be the one
    // on screen.
    await user.click(within(dialog).getByRole('button', { name: 'ساخت جلسات' }));
    // Waits for both requests, since the first was sent without waiting for its answer.
    await waitFor(() => expect(writes).toHaveLength(2));
    const today = todayIso();
    expect(writes).toEqual([
      `POST /7/generate-sessions {"start_date":"${today}","weekdays":[2,0]}`,
      `POST /7/generate-sessions {"start_date":"${today}","weekdays":[2,0],"count":4}`,
    ]);
  });

  it("sets a session's status at once", async () => {
    record('patch', `${W}/sessions/11`);
    const { user } = openDialog();
    const dialog = await onTab(user, 'جلسات');
    // Choosing an option is enough here: no confirmation and no save button stand between it and
    // the request.
    await user.selectOptions(await within(dialog).findByRole('combobox', { name: 'وضعیت جلسه ۱' }), 'لغوشده');
    await waitFor(() => expect(writes).toEqual(['PATCH /7/sessions/11 {"status":"cancelled"}']));
  });

  it('cancels one who has paid at once, and deletes one without money only once confirmed', async () => {
    record('patch', `${W}/participants/1`);
    record('delete', `${W}/participants/2`, 204);
    const { user } = openDialog();
    const dialog = await onTab(user, 'شرکت‌کنندگان');
    // This participant has an amount paid, so the card offers to cancel the registration and keeps
    // the record.
    await user.click(await within(dialog).findByRole('button', { name: 'لغو ثبت‌نام نگار صالحی' }));
    await waitFor(() =>
      expect(writes).toEqual(['PATCH /7/participants/1 {"status":"cancelled","expected_version":4}']),
    );

    await user.click(within(dialog).getByRole('button', { name: 'حذف لادن کیانی' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف شرکت‌کننده' });
    // Opening the confirmation sends nothing; the one entry is the cancellation from before.
    expect(writes).toHaveLength(1);
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    // The confirmation closes once the deletion has gone through, so the last write can be read
    // afterwards.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(writes.at(-1)).toBe('DELETE /7/participants/2');
  });

  it('says so when a cancel fails', async () => {
    // With 409 the handler answers with its detail sentence, and that sentence is what the user
    // must see.
    record('patch', `${W}/participants/1`, 409);
    const { user } = openDialog();
    const dialog = await onTab(user, 'شرکت‌کنندگان');
    await user.click(await within(dialog).findByRole('button', { name: 'لغو ثبت‌نام نگار صالحی' }));
    expect(await screen.findByText('پاسخ سرور')).toBeInTheDocument();
  });

  it('shows a failed load with a retry, and the workshop once the retry succeeds', async () => {
    // The handler reads this flag on each request, so changing it later lets the retry succeed.
    let fail = true;
    server.use(
      http.get(W, () =>
        fail
          ? HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 })
          : HttpResponse.json(aWorkshop({ id: ID, title: TITLE, status: 'published' })),
      ),
    );
    const { user } = openDialog();
    // Without a loaded workshop the dialog goes by its general title, which is why TITLE cannot be
    // used yet.
    const sheet = await screen.findByRole('dialog', { name: 'کارگاه' });
    expect(await within(sheet).findByText('بارگذاری کارگاه ناموفق بود')).toBeInTheDocument();
    // The error must replace the loading text and not stand beside it.
    expect(within(sheet).queryByText('در حال بارگذاری…')).toBeNull();
    fail = false;
    await user.click(within(sheet).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('dialog', { name: TITLE })).toBeInTheDocument();
  });

  it('deletes the workshop once confirmed and closes', async () => {
    record('delete', W, 204);
    const { user, onOpenChange } = openDialog();
    const dialog = await screen.findByRole('dialog', { name: TITLE });
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف کارگاه' });
    // The confirmation names the workshop, so the user can see which one is about to go for good.
    expect(confirm).toHaveTextContent(`«${TITLE}» برای همیشه حذف می‌شود.`);
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('کارگاه حذف شد')).toBeInTheDocument();
    expect(writes).toEqual(['DELETE /7']);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});

describe('WorkshopDetailDialog participant list', () => {
  // The file is named after the workshop, whether it comes from the server or is built from the
  // loaded list.
  const FILE_NAME = `شرکت‌کنندگان_${TITLE}.csv`;

  async function download() {
    // Resolves to true, the signal that the session was renewed and the request may be repeated.
    const refresh = vi.fn(() => Promise.resolve(true));
    const onUnauthorized = vi.fn(() => Promise.resolve());
    // Registered before the dialog opens, so that the handlers are in place for a 401 from the
    // export.
    registerAuthHandlers({ refresh, onUnauthorized });
    const { user } = openDialog();
    const dialog = await onTab(user, 'شرکت‌کنندگان');
    await user.click(await within(dialog).findByRole('button', { name: 'دانلود لیست شرکت‌کنندگان' }));
    return { refresh, onUnauthorized };
  }

  it("hands over the server's file", async () => {
    server.use(
      http.get(EXPORT, () => new HttpResponse('server,file', { headers: { 'Content-Type': 'text/csv' } })),
    );
    // Set up before the click, so the file is caught in a list and the test can read its name and
    // content.
    const { downloads } = fakeDownloads();
    await download();
    expect(await screen.findByText('لیست شرکت‌کنندگان آماده شد')).toBeInTheDocument();
    expect(downloads.map((d) => d.name)).toEqual([FILE_NAME]);
    expect(await readText(downloads[0].blob)).toBe('server,file');
  });

  it('refreshes the session once after a 401 and hands over the file of the repeat', async () => {
    // Counts the requests: the first gets 401 and the next gets the file. A final count of 2 shows
    // one repeat and no more.
    let asked = 0;
    server.use(
      http.get(EXPORT, () =>
        ++asked === 1
          ? HttpResponse.json({ detail: 'نشست منقضی شده است.' }, { status: 401 })
          : new HttpResponse('server,file', { headers: { 'Content-Type': 'text/csv' } }),
      ),
    );
    const { downloads } = fakeDownloads();
    const { refresh } = await download();
    expect(await screen.findByText('لیست شرکت‌کنندگان آماده شد')).toBeInTheDocument();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(asked).toBe(2);
    expect(await readText(downloads[0].blob)).toBe('server,file');
  });

  // The last number is how many refreshes are expected. A 403 goes straight to the loaded list,
  // while a lasting 401 leads to one refresh and one repeat before the list is used.
  it.each([
    ['403', 403, 0],
    ['401 after the refresh and the repeat', 401, 1],
  ])('builds the file from the loaded list when the server answers %s', async (_, status, refreshes) => {
    server.use(http.get(EXPORT, () => HttpResponse.json({ detail: 'نه' }, { status })));
    const { downloads } = fakeDownloads();
    const { refresh } = await download();
    expect(await screen.findByText('لیست شرکت‌کنندگان آماده شد')).toBeInTheDocument();
    expect(downloads.map((d) => d.name)).toEqual([FILE_NAME]);
    const text = await readText(downloads[0].blob);
    // Takes the second column of each line: the heading, then the names in list order. A trailing
    // line break would add a fourth entry and fail the comparison.
    expect(text.split('\n').map((line) => line.split(',')[1])).toEqual(['نام', 'نگار صالحی', 'لادن کیانی']);
    expect(downloads[0].blob.type).toBe('text/csv;charset=utf-8');
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('reports any other failure and hands over nothing', async () => {
    // Unlike 401 and 403, a 500 must not fall back to the loaded list; the user gets the server's
    // sentence and no file.
    server.use(http.get(EXPORT, () => HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 })));
    const { downloads } = fakeDownloads();
    await download();
    expect(await screen.findByText('خطای سرور')).toBeInTheDocument();
    expect(downloads).toEqual([]);
  });

  it('says nothing when the user closes the share sheet', async () => {
    server.use(http.get(EXPORT, () => new HttpResponse('server,file')));
    // The Web Share API rejects with an AbortError when the user closes the sheet, so this counts
    // as a choice and not as a failure.
    const { shared } = fakeShareSheet(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await download();
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toMatchObject({ title: 'لیست شرکت‌کنندگان', text: TITLE });
    // The button becomes usable again when the download has ended. Checking for the toast only
    // then shows that it never came, and not merely that it was not there yet.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'دانلود لیست شرکت‌کنندگان' })).toBeEnabled(),
    );
    expect(screen.queryByText('لیست شرکت‌کنندگان آماده شد')).toBeNull();
  });

  it('offers no download without participants', async () => {
    participants = [];
    const { user } = openDialog();
    const dialog = await onTab(user, 'شرکت‌کنندگان');
    // The empty text shows that the list has loaded, so the missing button is not just a matter of
    // waiting.
    expect(await within(dialog).findByText('هنوز کسی ثبت‌نام نکرده است.')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'دانلود لیست شرکت‌کنندگان' })).toBeNull();
  });
});

describe('WorkshopDetailDialog participant cards', () => {
  it('promotes a waitlisted participant with the loaded version', async () => {
    // Version 2 has to come back as expected_version, the number by which the server can tell
    // whether the record has changed since it was loaded.
    participants = [aParticipant({ id: 3, full_name: 'یاسمن حیدری', status: 'waitlisted', version: 2 })];
    record('patch', `${W}/participants/3`);
    // Opened as a secretary, so the test also shows that promoting does not need the manager role.
    const { user } = openDialog('secretary');
    const dialog = await onTab(user, 'شرکت‌کنندگان');
    await user.click(
      await within(dialog).findByRole('button', { name: 'ارتقا به ثبت‌نام قطعی برای یاسمن حیدری' }),
    );
    expect(await screen.findByText('به ثبت‌نام قطعی ارتقا یافت')).toBeInTheDocument();
    expect(writes).toEqual(['PATCH /7/participants/3 {"status":"registered","expected_version":2}']);
  });

  it('goes from the payment dialog to the refund dialog of the same participant', async () => {
    const { user } = openDialog();
    const dialog = await onTab(user, 'شرکت‌کنندگان');
    await user.click(await within(dialog).findByRole('button', { name: 'ثبت پرداخت نگار صالحی' }));
    const pay = await screen.findByRole('dialog', { name: 'ثبت پرداخت' });
    await user.click(within(pay).getByRole('button', { name: 'ثبت بازپرداخت برای این شرکت‌کننده' }));
    const refund = await screen.findByRole('dialog', { name: 'ثبت بازپرداخت' });
    // The participant's name is the description, which proves that the person was carried over
    // from the payment dialog.
    expect(refund).toHaveAccessibleDescription('نگار صالحی');
    // The refund dialog takes the place of the payment dialog, so the two are not open together.
    expect(screen.queryByRole('dialog', { name: 'ثبت پرداخت' })).toBeNull();
  });

  it('offers no money action to a role without money rights', async () => {
    openDialog('therapist');
    const dialog = await screen.findByRole('dialog', { name: TITLE });
    await userEvent.setup().click(within(dialog).getByRole('tab', { name: 'شرکت‌کنندگان' }));
    // The transfer button shows that the participant's card has rendered and that this role still
    // has other actions on it.
    await within(dialog).findByRole('button', { name: 'انتقال نگار صالحی به کارگاه دیگر' });
    // Matches the start of the label only, so a payment button for either participant would fail
    // the test.
    expect(within(dialog).queryByRole('button', { name: /^ثبت پرداخت/ })).toBeNull();
  });
});
