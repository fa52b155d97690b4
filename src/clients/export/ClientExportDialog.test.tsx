/*
 * Drives the export dialog through its two steps as a user would, with the count and file requests
 * answered by mock handlers. Each test starts with a new query client, a count of 42 and empty
 * request logs, so cached counts and logged requests do not carry over. The helpers sign in, mount
 * the dialog and pass the first step; the tests then check the logged parameters, the recorded
 * downloads and the messages on screen. A test that needs a different answer registers its own
 * handler before the request goes out, and that handler takes precedence over the shared one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientExportDialog, type ClientExportDialogProps } from '@/clients/export/ClientExportDialog';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { signInAs } from '@/test/authFixtures';
import { fakeDownloads } from '@/test/fakes/fakeWebPlatform';
import { server } from '@/test/server';

const EXPORT = '/api/v1/website/pwa/clinic/clients/export';
const PERSIAN_NAME = 'مراجعان کلینیک آرامش.xlsx';

let queryClient: QueryClient;
/**
 * The count handler reads this on each request, so a test can change it midway and the next count
 * request sees the new number.
 */
let count: number;
/**
 * Query parameters of each count request in order of arrival. Values come from the URL, so a
 * therapist id of 4 is logged as the string '4'.
 */
let counts: Record<string, string>[];
let files: Record<string, string>[];

/**
 * Signs in before rendering because the dialog decides from the role whether to show anything. The
 * props are spread last, so a test may override the spy, but the returned onOpenChange is then not
 * the one in use.
 */
function renderDialog(role: ClinicRole = 'manager', props: Partial<ClientExportDialogProps> = {}) {
  signInAs(role);
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <ClientExportDialog onOpenChange={onOpenChange} {...props} />
    </QueryClientProvider>,
  );
  return { onOpenChange };
}

/**
 * Throws when no button matches. A string must match the whole accessible name, so looking up the
 * build button by its label also proves that the busy label is gone.
 */
const main = (name: RegExp | string) => screen.getByRole('button', { name });

/**
 * The button stays disabled until the count has arrived, hence the wait before the click. It needs
 * a count above zero; with zero the wait would time out.
 */
async function toStepTwo(user: ReturnType<typeof userEvent.setup>) {
  await waitFor(() => expect(main('ادامه و انتخاب فایل')).toBeEnabled());
  await user.click(main('ادامه و انتخاب فایل'));
}

beforeEach(() => {
  queryClient = createQueryClient();
  count = 42;
  counts = [];
  files = [];
  server.use(
    http.get(`${EXPORT}/count`, ({ request }) => {
      counts.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json({ count });
    }),
    http.get(EXPORT, ({ request }) => {
      files.push(Object.fromEntries(new URL(request.url).searchParams));
      return new HttpResponse('a,b', {
        headers: {
          'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(PERSIAN_NAME)}`,
        },
      });
    }),
  );
});

describe('ClientExportDialog', () => {
  it.each<ClinicRole>(['secretary', 'psychologist', 'custom'])(
    'shows nothing to a %s and asks nothing',
    (role) => {
      renderDialog(role);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The role check sits outside the component that owns the count query, so that query is
      // never mounted for these roles.
      expect(counts).toEqual([]);
    },
  );

  it('counts the chosen period with the selection, then saves the spreadsheet under the server name', async () => {
    const user = userEvent.setup();
    const { downloads } = fakeDownloads();
    renderDialog('manager', { selection: { therapistId: 4, sort: 'name' }, therapistName: 'سارا رحیمی' });
    const dialog = screen.getByRole('dialog', { name: 'گرفتن خروجی مراجعان' });
    expect(within(dialog).getByText('فقط مراجعان سارا رحیمی')).toBeInTheDocument();
    await within(dialog).findByText('۴۲ مراجع');
    await user.click(screen.getByRole('button', { name: '۳۰ روز گذشته' }));
    // The first request was for the default period 'all'. Only the latest entry matters here, and
    // it must carry the new period along with the unchanged selection.
    await waitFor(() => expect(counts.at(-1)).toEqual({ period: '30d', therapist_id: '4', sort: 'name' }));
    expect(screen.getByRole('button', { name: '۳۰ روز گذشته' })).toHaveAttribute('aria-pressed', 'true');

    await toStepTwo(user);
    await user.click(screen.getByRole('button', { name: /اکسل/ }));
    await user.click(main('ساخت و دریافت فایل'));
    await screen.findByText('فایل مراجعان آماده و دریافت شد.');
    // Comparing the whole array also proves that one click sends exactly one file request.
    expect(files).toEqual([
      { period: '30d', format: 'xlsx', scope: 'list', therapist_id: '4', sort: 'name' },
    ]);
    expect(downloads.map((file) => file.name)).toEqual([PERSIAN_NAME]);
  });

  // The header name is valid and ends in .xlsx, so it is kept. Only the blob type changes: HTML
  // received for an asked spreadsheet is saved as application/octet-stream, not as text/html.
  it('saves an export answered with another type than its format as plain bytes', async () => {
    server.use(
      http.get(EXPORT, () =>
        HttpResponse.html('<script>alert(1)</script>', {
          headers: {
            'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(PERSIAN_NAME)}`,
          },
        }),
      ),
    );
    const user = userEvent.setup();
    const { downloads } = fakeDownloads();
    renderDialog('manager');
    await screen.findByText('۴۲ مراجع');
    await toStepTwo(user);
    await user.click(screen.getByRole('button', { name: /اکسل/ }));
    await user.click(main('ساخت و دریافت فایل'));
    await screen.findByText('فایل مراجعان آماده و دریافت شد.');
    expect(downloads.map((file) => [file.name, file.blob.type])).toEqual([
      [PERSIAN_NAME, 'application/octet-stream'],
    ]);
  });

  it.each([
    [
      { sort: 'last_session' } as const,
      'به ترتیب آخرین مشاوره (تازه‌ترین بالا)',
      { period: 'all', sort: 'last_session' },
    ],
    [{ sort: 'recent' } as const, null, { period: 'all' }],
  ])(
    'notes the order %o only when it is the last session, and asks with it',
    async (selection, note, params) => {
      renderDialog('owner', { selection });
      // 'recent' is left out of the request, so its expected parameters hold the period alone,
      // while 'last_session' is sent. Comparing the full log also shows that a single count was
      // requested.
      await waitFor(() => expect(counts).toEqual([params]));
      if (note) expect(screen.getByText(note)).toBeInTheDocument();
      else expect(screen.queryByText(/به ترتیب/)).toBeNull();
    },
  );

  it.each([
    ['a list of 1001', 1001, 'فقط فهرست', 'خروجی PDF فهرست تا ۱٬۰۰۰ مراجع'],
    ['full files of 301', 301, 'پرونده کامل', 'پرونده کامل PDF تا ۳۰۰ مراجع'],
  ])(
    'refuses a PDF of %s until a spreadsheet or a smaller scope is chosen',
    async (_case, over, scope, alert) => {
      // Set before rendering, since the first count request goes out on mount.
      count = over;
      const user = userEvent.setup();
      renderDialog();
      await toStepTwo(user);
      // A pattern is used because the button's accessible name holds both the label and the
      // description line below it.
      await user.click(screen.getByRole('button', { name: new RegExp(scope) }));
      expect(screen.getByRole('alert')).toHaveTextContent(alert);
      expect(main('ساخت و دریافت فایل')).toBeDisabled();
      // Only the full scope has a smaller one to fall back to: 301 is over 300 but within the 1000
      // allowed for a list. With 1001 clients the list itself is too long, so this step is
      // skipped.
      if (over === 301) {
        await user.click(screen.getByRole('button', { name: /فقط فهرست/ }));
        expect(screen.queryByRole('alert')).toBeNull();
      }
      // Goes back to the refused scope first, so that the switch to a spreadsheet is what lifts
      // the limit.
      await user.click(screen.getByRole('button', { name: new RegExp(scope) }));
      await user.click(screen.getByRole('button', { name: /اکسل/ }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(main('ساخت و دریافت فایل')).toBeEnabled();
    },
  );

  // The limit is inclusive, so 1000 passes. A count of zero is a successful answer: it shows as a
  // number, not as a failed count, yet still blocks the first step.
  it('allows exactly 1000 in a PDF list and nothing at all for a count of zero', async () => {
    const user = userEvent.setup();
    count = 1000;
    renderDialog();
    await toStepTwo(user);
    expect(main('ساخت و دریافت فایل')).toBeEnabled();
    count = 0;
    await user.click(screen.getByRole('button', { name: 'تغییر بازه' }));
    // Another period means another query key, so a new request is made and picks up the zero set
    // above.
    await user.click(screen.getByRole('button', { name: '۷ روز گذشته' }));
    await screen.findByText('۰ مراجع');
    expect(main('ادامه و انتخاب فایل')).toBeDisabled();
  });

  it('saves nothing when the identity changed while the file was built', async () => {
    const user = userEvent.setup();
    const { downloads } = fakeDownloads();
    server.use(
      http.get(EXPORT, async () => {
        // Raising the revision inside the handler places the change after the download has started
        // and before its answer arrives.
        useAuthStore.setState({ authRevision: useAuthStore.getState().authRevision + 1 });
        await delay(10);
        return new HttpResponse('a,b', { headers: { 'Content-Type': 'text/csv' } });
      }),
    );
    renderDialog();
    await toStepTwo(user);
    await user.click(main('ساخت و دریافت فایل'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'حساب کاربری تغییر کرده است؛ خروجی را از حساب فعلی دوباره دریافت کنید.',
    );
    expect(downloads).toEqual([]);
  });

  // Both bodies come with status 422. The Persian detail reaches the user word for word, while the
  // English one is replaced by a general Persian sentence.
  it.each([
    ['a Persian detail', { detail: 'ساخت خروجی امروز ممکن نیست.' }, 'ساخت خروجی امروز ممکن نیست.'],
    [
      'an English detail',
      { detail: 'Export worker down' },
      'دریافت فایل ناموفق بود؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    ],
  ])(
    'shows the refusal with %s as one sentence and keeps the dialog usable',
    async (_case, body, message) => {
      const user = userEvent.setup();
      const { downloads } = fakeDownloads();
      server.use(http.get(EXPORT, () => HttpResponse.json(body, { status: 422 })));
      renderDialog();
      await toStepTwo(user);
      await user.click(main('ساخت و دریافت فایل'));
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      // The build label returns only once the busy state has been cleared, so this also covers the
      // reset after a failure.
      expect(main('ساخت و دریافت فایل')).toBeEnabled();
      expect(downloads).toEqual([]);
    },
  );

  it('says the count failed and asks again on request', async () => {
    const user = userEvent.setup();
    // With once set, only the first request fails and the second reaches the shared handler. This
    // relies on the dialog not retrying by itself; an automatic retry would use up the failure
    // before the message could be seen.
    server.use(
      http.get(`${EXPORT}/count`, () => HttpResponse.json({ detail: 'x' }, { status: 500 }), { once: true }),
    );
    renderDialog();
    await screen.findByText('شمارش مراجعان ناموفق بود.');
    expect(screen.getByText('شمارش ناموفق')).toBeInTheDocument();
    expect(main('ادامه و انتخاب فایل')).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('۴۲ مراجع');
    expect(main('ادامه و انتخاب فایل')).toBeEnabled();
  });

  it('cannot be closed while the file is being built', async () => {
    const user = userEvent.setup();
    fakeDownloads();
    let finish: () => void = () => {};
    server.use(
      http.get(EXPORT, async () => {
        // Holds the answer back until the test calls finish, which keeps the dialog in its busy
        // state for as long as the Escape check needs.
        await new Promise<void>((resolve) => (finish = resolve));
        return new HttpResponse('a,b', { headers: { 'Content-Type': 'text/csv' } });
      }),
    );
    const { onOpenChange } = renderDialog();
    await toStepTwo(user);
    await user.click(main('ساخت و دریافت فایل'));
    await screen.findByText('در حال ساخت فایل…');
    await user.keyboard('{Escape}');
    expect(onOpenChange).not.toHaveBeenCalled();
    finish();
    await screen.findByText('فایل مراجعان آماده و دریافت شد.');
    // The same key press now gets through, which shows that the earlier one was dropped because of
    // the running build.
    await user.keyboard('{Escape}');
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});
