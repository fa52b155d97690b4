/*
 * Drives the register through the rendered page against a fake letters server, so listing,
 * filtering, writing and failure are checked by what a user sees and by the requests the fake
 * recorded. A fresh fake with three letters is set up before every test and shared through one
 * module variable, which a test may alter before it renders. Rendering goes through one helper
 * that signs a role in, mounts the component and returns the simulated user. Teardown unmounts the
 * page, then clears the toasts and the signed-in state, so the next test starts from nothing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LettersRegister } from '@/correspondence/letters/LettersRegister';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { aLetter, fakeLettersServer, LETTERS_API, type FakeLetters } from '@/test/letterFixtures';
import { server } from '@/test/server';

let fake: FakeLetters;

/**
 * The role is signed in before rendering because the register reads it during render to decide on
 * the templates button. A query client is created per call, so a list cached by one test cannot
 * answer another, and the Toaster is mounted alongside to give toasts a place to appear.
 */
function renderRegister(role: ClinicRole = 'manager') {
  signInAs(role);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <LettersRegister />
      <Toaster />
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Evaluated anew at each call, because `fake` is replaced before every test and its record grows
 * as requests arrive. The exact path match leaves out requests for a single letter or anything
 * below it.
 */
const listRequests = () => fake.seen.filter((s) => s.method === 'GET' && s.path === '/letters');

beforeEach(() => {
  // Ids run 3, 2, 1 to make the order visible, and the rows cover the three possible endings: a
  // number, a date alone, and neither.
  fake = fakeLettersServer({
    letters: [
      aLetter(3, {
        title: 'درخواست تمدید پروانه',
        status: 'cancelled',
        letter_type: 'official',
        recipient_name: 'سازمان نظام روان‌شناسی',
        letter_number: '1405/008',
      }),
      aLetter(2, {
        title: 'گواهی حضور',
        status: 'approved',
        letter_type: 'certificate',
        letter_date: '2026-03-21',
      }),
      aLetter(1, { title: 'ارجاع مراجع', status: 'draft' }),
    ],
  });
});

afterEach(() => {
  cleanup();
  // Sonner keeps its toasts outside the React tree, so unmounting alone would not remove them.
  toast.dismiss();
  resetAuthStore();
});

describe('LettersRegister', () => {
  it('lists every letter in the server order with its badge, line and end', async () => {
    renderRegister();
    const rows = await screen.findAllByRole('button', { name: /درخواست تمدید|گواهی حضور|ارجاع مراجع/ });
    // `textContent` joins title, badge, line and end without separators. The second row has no
    // number, so its date 2026-03-21 appears as ۱ فروردین ۱۴۰۵; the last has neither and ends in a
    // dash.
    expect(rows.map((row) => row.textContent)).toEqual([
      'درخواست تمدید پروانهلغوشدهرسمی · سازمان نظام روان‌شناسی۱۴۰۵/۰۰۸',
      'گواهی حضورتأییدشدهگواهی۱ فروردین ۱۴۰۵',
      'ارجاع مراجعپیش‌نویسارجاع—',
    ]);
  });

  it('sends each filter alone, and offers every status but "cancelled"', async () => {
    const user = renderRegister();
    await screen.findByText('ارجاع مراجع');
    // With nothing chosen the query string is empty, rather than carrying blank parameters.
    expect(listRequests().map((r) => r.search)).toEqual(['']);

    const status = screen.getByRole('combobox', { name: 'فیلتر وضعیت' });
    expect(
      within(status)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'همه',
      'پیش‌نویس',
      'در انتظار تأیید',
      'تأییدشده',
      'ارسال‌شده',
      'تحویل‌شده',
      'بایگانی‌شده',
      'ردشده',
    ]);

    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر نوع' }), 'گواهی');
    // The certificate is in both the full and the filtered list, so the referral's disappearance
    // is what proves the filter took effect.
    await waitFor(() => expect(screen.queryByText('ارجاع مراجع')).not.toBeInTheDocument());
    expect(screen.getByText('گواهی حضور')).toBeInTheDocument();
    expect(listRequests().at(-1)?.search).toBe('?letter_type=certificate');

    // The type goes back to "all" first; otherwise the last request would carry both parameters
    // instead of the status alone.
    await user.selectOptions(screen.getByRole('combobox', { name: 'فیلتر نوع' }), 'همه انواع');
    await user.selectOptions(status, 'پیش‌نویس');
    await screen.findByText('ارجاع مراجع');
    expect(listRequests().at(-1)?.search).toBe('?status=draft');
  });

  it.each<[ClinicRole, boolean]>([
    ['owner', true],
    ['manager', true],
    ['secretary', false],
    ['therapist', false],
  ])('a %s sees the templates button: %s', async (role, shown) => {
    renderRegister(role);
    await screen.findByText('ارجاع مراجع');
    expect(screen.getByRole('button', { name: 'نامه جدید' })).toBeInTheDocument();
    // Comparing presence with the expected boolean lets one assertion cover roles that have the
    // button and roles that don't.
    expect(screen.queryByRole('button', { name: 'قالب‌ها' }) != null).toBe(shown);
  });

  it('invites the first letter when the register is empty', async () => {
    fake.letters = [];
    renderRegister();
    expect(await screen.findByText('نامه‌ای ثبت نشده')).toBeInTheDocument();
  });

  it('shows a retry, never "no letter", when the list fails, and the filters stay usable', async () => {
    // The handler reads this flag on every request. While true it answers 403; once false it
    // returns undefined, and msw passes the request on to the next matching handler, so the retry
    // gets the seeded list.
    let failing = true;
    server.use(
      http.get(`${LETTERS_API}/letters`, () =>
        failing ? HttpResponse.json({ detail: 'خطا' }, { status: 403 }) : undefined,
      ),
    );
    const user = renderRegister();
    expect(await screen.findByText('بارگذاری نامه‌ها ناموفق بود')).toBeInTheDocument();
    expect(screen.queryByText('نامه‌ای ثبت نشده')).not.toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'فیلتر نوع' })).toBeEnabled();
    failing = false;
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('ارجاع مراجع')).toBeInTheDocument();
  });

  it('writes a new letter and finds it in the list without a reload', async () => {
    const user = renderRegister();
    await screen.findByText('ارجاع مراجع');
    await user.click(screen.getByRole('button', { name: 'نامه جدید' }));
    const dialog = await screen.findByRole('dialog', { name: 'نامه جدید' });
    await user.type(within(dialog).getByLabelText(/^عنوان/), 'معرفی به مشاور تحصیلی');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت نامه' }));
    expect(await screen.findByText('نامه ثبت شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await screen.findByRole('button', { name: /معرفی به مشاور تحصیلی/ })).toBeInTheDocument();
  });

  it('swaps the detail of a draft for its editor, and back to the row when that closes', async () => {
    const user = renderRegister();
    await user.click(await screen.findByRole('button', { name: /ارجاع مراجع/ }));
    const detail = await screen.findByRole('dialog', { name: /ارجاع مراجع/ });
    await user.click(within(detail).getByRole('button', { name: 'ویرایش' }));
    const editor = await screen.findByRole('dialog', { name: 'ویرایش نامه' });
    expect(within(editor).getByLabelText(/^عنوان/)).toHaveValue('ارجاع مراجع');
    // Exactly one dialog means the detail was removed, not left underneath the editor.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(editor).getByRole('button', { name: 'انصراف' }));
    // Focus is moved in a later animation frame, so the assertion has to wait for it.
    await waitFor(() => expect(screen.getByRole('button', { name: /ارجاع مراجع/ })).toHaveFocus());
  });
});
