/*
 * Drives the letter dialog against a fake letters server: what it shows, which buttons a role and
 * status allow, and how downloading, deleting and printing end. `renderDetail` stores a single
 * letter with id 4, signs a user in and mounts the dialog with the real query client, so
 * attachments and history have to be seeded before it is called. Failures come from `server.use`
 * handlers, which take precedence over the fake's own. Results are read from the screen, from the
 * `onClose` and `onEdit` mocks and from the requests the fake recorded.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Letter } from '@/correspondence/letter';
import { LetterDetailDialog } from '@/correspondence/letters/LetterDetailDialog';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { fakePrintWindow } from '@/test/fakes/fakeWebPlatform';
import { aLetter, fakeLettersServer, LETTERS_API, type FakeLetters } from '@/test/letterFixtures';
import { server } from '@/test/server';

let fake: FakeLetters;
let onClose: ReturnType<typeof vi.fn<() => void>>;
let onEdit: ReturnType<typeof vi.fn<(letter: Letter) => void>>;

/**
 * With no arguments this gives a draft letter seen by a manager, who may both edit and delete it;
 * the delete tests rely on that. Signing in comes before rendering so that the first render
 * already knows the role.
 */
function renderDetail(fields: Partial<Letter> = {}, role: ClinicRole = 'manager') {
  fake.letters = [aLetter(4, { title: 'معرفی کارورز', ...fields })];
  signInAs(role);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <LetterDetailDialog open letterId={4} onClose={onClose} onEdit={onEdit} />
      <Toaster />
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Searching by the letter's title also waits for the load, because until then the dialog is named
 * just «نامه». A pattern is used since the status badge is part of the same heading.
 */
const dialog = () => screen.findByRole('dialog', { name: /معرفی کارورز/ });

beforeEach(() => {
  fake = fakeLettersServer();
  onClose = vi.fn<() => void>();
  onEdit = vi.fn<(letter: Letter) => void>();
});

// Toasts and the signed-in user live outside the rendered tree and would otherwise carry over;
// restoring the mocks gives the anchor's real `click` back.
afterEach(() => {
  cleanup();
  toast.dismiss();
  resetAuthStore();
  vi.restoreAllMocks();
});

describe('LetterDetailDialog', () => {
  it('shows the recipient, the body with its line breaks as text, and the history', async () => {
    // The timestamp falls on 21 March 2026, which is ۱ فروردین ۱۴۰۵ in the Persian calendar, the
    // day expected at the end of this test.
    fake.history[4] = [
      {
        id: 1,
        action_display: 'رد نامه',
        description: 'تاریخ قطعی نیست',
        user_name: 'مریم احمدی',
        created_at: '2026-03-21T08:00:00Z',
      },
    ];
    renderDetail({
      recipient_name: 'دکتر نوری',
      recipient_organization: 'بیمارستان روزبه',
      body: 'سلام\n<b>متن</b>',
      letter_number: '1405/12',
    });
    const detail = await dialog();
    expect(within(detail).getByText('پیش‌نویس')).toBeInTheDocument();
    expect(within(detail).getByText('ارجاع · ۱۴۰۵/۱۲')).toBeInTheDocument();
    expect(within(detail).getByText('دکتر نوری — بیمارستان روزبه')).toBeInTheDocument();
    const body = within(detail).getByText(/سلام/);
    // Testing Library collapses whitespace when it matches text, so the line break is checked on
    // `textContent` itself. The absent `b` element shows that the tag stayed plain text.
    expect(body.textContent).toBe('سلام\n<b>متن</b>');
    expect(body.querySelector('b')).toBeNull();
    expect(await within(detail).findByText('رد نامه — تاریخ قطعی نیست · مریم احمدی')).toBeInTheDocument();
    expect(within(detail).getByText('۱ فروردین ۱۴۰۵')).toBeInTheDocument();
  });

  it('shows "—" for a blank body, "بدون شماره" without a number, and no recipient card line', async () => {
    // Spaces and a line break alone count as blank. The fixture's letter has neither a number nor
    // a recipient unless a test sets them.
    renderDetail({ body: '  \n ' });
    const detail = await dialog();
    expect(within(detail).getByText('ارجاع · بدون شماره')).toBeInTheDocument();
    expect(within(detail).getByText('—')).toBeInTheDocument();
    expect(within(detail).queryByText(/گیرنده:/)).not.toBeInTheDocument();
  });

  it.each([
    ['application/msword', true],
    [null, true],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', true],
    ['application/pdf', false],
    ['image/png', false],
  ])('an attachment of type %s is marked for separate printing: %s', async (contentType, separate) => {
    fake.attachments[4] = [{ id: 9, file_name: 'پیوست', file_size: 10, content_type: contentType }];
    renderDetail();
    const detail = await dialog();
    // Attachments load apart from the letter. Without this wait, the rows expecting no mark would
    // pass simply because no attachment was on screen yet.
    await within(detail).findByText('پیوست‌ها (۱)');
    expect(within(detail).queryByText('جداگانه چاپ شود') != null).toBe(separate);
  });

  it('downloads an attachment under its file name', async () => {
    // The stub keeps the test from really following the link, while still recording the anchor it
    // was called on.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    URL.createObjectURL = vi.fn(() => 'blob:letter');
    URL.revokeObjectURL = vi.fn();
    fake.attachments[4] = [
      { id: 9, file_name: 'کارنامه.pdf', file_size: 10, content_type: 'application/pdf' },
    ];
    const user = renderDetail();
    await user.click(await within(await dialog()).findByRole('button', { name: 'دریافت کارنامه.pdf' }));
    await waitFor(() => expect(click).toHaveBeenCalledOnce());
    // `mock.contexts` holds the `this` of each call, here the anchor whose `download` attribute
    // names the saved file.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('کارنامه.pdf');
  });

  it('tells a failed download by a toast', async () => {
    server.use(
      http.get(`${LETTERS_API}/letters/4/attachments/9/download`, () =>
        HttpResponse.json({ detail: 'فایل پیدا نشد.' }, { status: 404 }),
      ),
    );
    fake.attachments[4] = [
      { id: 9, file_name: 'کارنامه.pdf', file_size: 10, content_type: 'application/pdf' },
    ];
    const user = renderDetail();
    await user.click(await within(await dialog()).findByRole('button', { name: 'دریافت کارنامه.pdf' }));
    expect(await screen.findByText('فایل پیدا نشد.')).toBeInTheDocument();
  });

  // The two buttons follow separate rules: edit depends on the status alone, delete on the role
  // alone. Hence a secretary may edit a draft but not delete it, an owner may delete an approved
  // letter but not edit it, and an admin with a draft gets both.
  it.each<[string, ClinicRole, boolean, boolean]>([
    ['draft', 'secretary', true, false],
    ['rejected', 'therapist', true, false],
    ['approved', 'owner', false, true],
    ['pending_approval', 'manager', false, true],
    ['draft', 'admin', true, true],
  ])('a %s letter seen by a %s: edit %s, delete %s', async (status, role, edit, remove) => {
    renderDetail({ status }, role);
    const detail = await dialog();
    expect(within(detail).queryByRole('button', { name: 'ویرایش' }) != null).toBe(edit);
    expect(within(detail).queryByRole('button', { name: 'حذف' }) != null).toBe(remove);
  });

  it('hands the loaded letter to the editor', async () => {
    // `rejected` is the other editable status besides `draft`, so this also covers a letter sent
    // back for correction.
    const user = renderDetail({ status: 'rejected' });
    await user.click(within(await dialog()).getByRole('button', { name: 'ویرایش' }));
    expect(onEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 4, status: 'rejected' }));
  });

  it('deletes after the confirmation, then closes', async () => {
    const user = renderDetail();
    await user.click(within(await dialog()).getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف نامه' });
    expect(confirm).toHaveTextContent('این نامه برای همیشه حذف می‌شود. این عمل برگشت‌ناپذیر است.');
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('نامه حذف شد')).toBeInTheDocument();
    // Exactly one write is expected, so a second request from the confirmation would fail here.
    expect(fake.writes()).toEqual([['DELETE', '/letters/4', null]]);
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps both dialogs open with the server sentence when the delete is refused', async () => {
    server.use(
      http.delete(`${LETTERS_API}/letters/4`, () =>
        HttpResponse.json({ detail: 'فقط مدیر کلینیک می‌تواند نامه را حذف کند.' }, { status: 403 }),
      ),
    );
    const user = renderDetail();
    await user.click(within(await dialog()).getByRole('button', { name: 'حذف' }));
    await user.click(await screen.findByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('فقط مدیر کلینیک می‌تواند نامه را حذف کند.')).toBeInTheDocument();
    // The confirmation closes only after the server accepts, so a refusal leaves it open for
    // another try or a cancel.
    expect(screen.getByRole('alertdialog', { name: 'حذف نامه' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('prints on the chosen paper and mode, and keeps the choice while the detail stays open', async () => {
    const { written, open } = fakePrintWindow();
    fake.attachments[4] = [
      { id: 9, file_name: 'کارنامه.pdf', file_size: 10, content_type: 'application/pdf' },
    ];
    const user = renderDetail({ is_confidential: true });
    const detail = await dialog();
    // The print takes its attachments from the dialog's own query, so the list has to be there
    // before printing.
    await within(detail).findByText('پیوست‌ها (۱)');
    await user.click(within(detail).getByRole('button', { name: 'چاپ' }));
    const options = await screen.findByRole('dialog', { name: 'گزینه‌های چاپ' });
    expect(within(options).getByRole('radio', { name: /^A4/ })).toBeChecked();
    expect(within(options).getByRole('radio', { name: /^باسربرگ/ })).toBeChecked();
    await user.click(within(options).getByRole('radio', { name: /^A5/ }));
    await user.click(within(options).getByRole('radio', { name: /^بدون‌سربرگ/ }));
    await user.click(within(options).getByRole('button', { name: 'چاپ' }));
    // The options must be gone before the same dialog is opened again below, or the second search
    // could find the first one.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'گزینه‌های چاپ' })).not.toBeInTheDocument(),
    );
    expect(open).toHaveBeenCalledOnce();
    const doc = new DOMParser().parseFromString(written.join(''), 'text/html');
    expect(doc.querySelector('.watermark')).not.toBeNull();
    expect(doc.querySelector('header')).toBeNull();
    expect(doc.querySelector('.attachments')?.textContent).toBe(
      'پیوست: دارد — ۱ فایل (\u2068کارنامه.pdf\u2069)',
    );

    await user.click(within(detail).getByRole('button', { name: 'چاپ' }));
    const again = await screen.findByRole('dialog', { name: 'گزینه‌های چاپ' });
    expect(within(again).getByRole('radio', { name: /^A5/ })).toBeChecked();
    await user.click(within(again).getByRole('button', { name: 'انصراف' }));
    // Still one call in total: cancelling the reopened options must not open a print window.
    expect(open).toHaveBeenCalledOnce();
  });

  it('offers a retry when the letter cannot be read', async () => {
    server.use(
      http.get(`${LETTERS_API}/letters/4`, () =>
        HttpResponse.json({ detail: 'نامه پیدا نشد.' }, { status: 404 }),
      ),
    );
    renderDetail();
    // With no letter loaded there is no title to show, so the dialog keeps its starting name.
    const detail = await screen.findByRole('dialog', { name: 'نامه' });
    expect(await within(detail).findByText('بارگذاری نامه ناموفق بود')).toBeInTheDocument();
    expect(within(detail).getByText('نامه پیدا نشد.')).toBeInTheDocument();
    expect(within(detail).getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
  });
});
