/*
 * Runs LetterFormDialog in a test DOM against a fake letters server and checks both what the user
 * sees and which requests are written. Before each test a new fake server and a new onClose mock
 * replace the shared ones, so renderForm may be called only inside a test. The tests act through
 * user-event, then wait for a toast or an option to appear before they read the recorded writes,
 * because the requests finish later than the click that starts them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Letter } from '@/correspondence/letter';
import { LetterFormDialog } from '@/correspondence/letters/LetterFormDialog';
import { createQueryClient } from '@/lib/http/queryClient';
import { aLetter, fakeLettersServer, type FakeLetters } from '@/test/letterFixtures';

/**
 * Reassigned before each test, so recorded requests and refusals set up in one test do not reach
 * the next.
 */
let fake: FakeLetters;
let onClose: ReturnType<typeof vi.fn<() => void>>;

/**
 * Builds a new query client per call, so templates and recipients cached by one test cannot answer
 * for another. Toaster is mounted beside the dialog because the tests read toast texts from the
 * screen. The lookup by title also proves the mode: a dialog opened with a letter must carry the
 * edit title, or getByRole throws here.
 */
function renderForm(letter: Letter | null = null) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <LetterFormDialog open letter={letter} onClose={onClose} />
      <Toaster />
    </QueryClientProvider>,
  );
  const dialog = screen.getByRole('dialog', { name: letter ? 'ویرایش نامه' : 'نامه جدید' });
  // The label patterns passed to field start with ^ for a reason: getByLabelText also matches
  // aria-label, so a pattern for the template select without the anchor would also hit the apply
  // button, whose label ends in the same word.
  return { user: userEvent.setup(), dialog, field: (label: RegExp) => within(dialog).getByLabelText(label) };
}

/**
 * Carries template_id 2 on purpose: the edit test compares the whole PATCH body, and that id must
 * not turn up there.
 */
const saved = aLetter(7, {
  letter_type: 'certificate',
  letter_number: '1405/20',
  title: 'گواهی حضور',
  body: 'متن قبلی',
  recipient_name: 'دبستان فرهنگ',
  recipient_address: 'تهران، خیابان ولیعصر',
  is_confidential: true,
  template_id: 2,
  status: 'rejected',
});

// One recipient has an organization and an address, the other has null for both, which covers the
// two-part option label as well as the emptying of fields by a pick.
beforeEach(() => {
  fake = fakeLettersServer({
    recipients: [
      { id: 1, name: 'دکتر مهدی نوری', organization: 'بیمارستان روزبه', address: 'تهران، خیابان کارگر' },
      { id: 2, name: 'بیمه دانا', organization: null, address: null },
    ],
  });
  onClose = vi.fn<() => void>();
});

// Sonner keeps its toasts outside the React tree, so unmounting alone would leave a message that
// the next test could find by mistake.
afterEach(() => {
  cleanup();
  toast.dismiss();
});

describe('LetterFormDialog', () => {
  it('opens a new letter as a referral without template, date or confidentiality', async () => {
    const { dialog, field } = renderForm();
    expect(field(/^نوع نامه/)).toHaveValue('referral');
    expect(field(/^نوع نامه/)).toBeEnabled();
    expect(field(/^قالب/)).toHaveValue('');
    expect(within(dialog).getByRole('button', { name: 'اعمال قالب' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'تاریخ نامه' })).toHaveTextContent('انتخاب تاریخ');
    expect(field(/^محرمانه/)).not.toBeChecked();
    expect(within(dialog).getByText(/برای افزودن پیوست، ابتدا نامه را ثبت کنید/)).toBeInTheDocument();
    // Waiting for the template option lets the request end inside the test instead of updating the
    // form after it.
    await within(dialog).findByRole('option', { name: 'ارجاع به روان‌پزشک' });
  });

  it('lists only the chosen type’s templates, and a type change empties the choice', async () => {
    const { user, field } = renderForm();
    const template = field(/^قالب/);
    await user.selectOptions(
      template,
      await within(template).findByRole('option', { name: 'ارجاع به روان‌پزشک' }),
    );
    expect(template).toHaveValue('1');
    // The type change sets the new type and clears template_id in one update, so a referral
    // template is not left chosen under a certificate.
    await user.selectOptions(field(/^نوع نامه/), 'گواهی');
    expect(template).toHaveValue('');
    await within(template).findByRole('option', { name: 'گواهی حضور' });
    expect(
      within(template)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['بدون قالب', 'گواهی حضور']);
    // Exactly one request per type, in the order the types were shown: the filtering is done
    // through the query string, not in the dialog.
    expect(fake.seen.filter((s) => s.path === '/letter-templates').map((s) => s.search)).toEqual([
      '?letter_type=referral',
      '?letter_type=certificate',
    ]);
  });

  it('fills the body from a template with the recipient as typed, keeping the title on an empty subject', async () => {
    const { user, dialog, field } = renderForm();
    await user.type(field(/^عنوان/), 'عنوان من');
    // The trailing space is deliberate. Template variables take the name exactly as typed, unlike
    // the address-book and letter payloads, where surrounding spaces are trimmed.
    await user.type(field(/^نام گیرنده/), 'دکتر نوری ');
    const template = field(/^قالب/);
    await user.selectOptions(
      template,
      await within(template).findByRole('option', { name: 'ارجاع به روان‌پزشک' }),
    );
    await user.click(within(dialog).getByRole('button', { name: 'اعمال قالب' }));
    expect(await screen.findByText('قالب اعمال شد')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox', { name: 'متن نامه' })).toHaveValue('جناب دکتر نوری ');
    expect(field(/^عنوان/)).toHaveValue('عنوان من');
    // The empty organization travels as an empty string here, while in the saved letter an empty
    // field becomes null.
    expect(fake.writes()).toEqual([
      ['POST', '/letter-templates/1/apply', { variables: { RecipientName: 'دکتر نوری ', RecipientOrg: '' } }],
    ]);
  });

  it('tells a failed template and keeps what was typed', async () => {
    // The refusal carries its own message, and the test expects that text in the toast rather than
    // the dialog's fallback wording.
    fake.refuse('POST', '/letter-templates/1/apply', 404, 'قالب پیدا نشد.');
    const { user, dialog, field } = renderForm();
    const template = field(/^قالب/);
    await user.selectOptions(
      template,
      await within(template).findByRole('option', { name: 'ارجاع به روان‌پزشک' }),
    );
    await user.click(within(dialog).getByRole('button', { name: 'اعمال قالب' }));
    expect(await screen.findByText('قالب پیدا نشد.')).toBeInTheDocument();
    // Shows that the applying flag is cleared after a failure too, so the user can try again.
    expect(within(dialog).getByRole('button', { name: 'اعمال قالب' })).toBeEnabled();
  });

  it('copies an address-book entry in whole and saves a typed one into the book', async () => {
    const { user, dialog, field } = renderForm();
    const book = within(dialog).getByRole('combobox', { name: 'انتخاب از دفترچه آدرس' });
    // Typed before the pick, so that the entry without an organization has something to overwrite:
    // the null must empty the field, not leave the old text beside a new name.
    await user.type(field(/^سازمان گیرنده/), 'تایپ‌شده');
    await user.selectOptions(book, await within(book).findByRole('option', { name: 'بیمه دانا' }));
    expect(field(/^نام گیرنده/)).toHaveValue('بیمه دانا');
    expect(field(/^سازمان گیرنده/)).toHaveValue('');
    expect(book).toHaveValue('');
    expect(
      within(book).getByRole('option', { name: 'دکتر مهدی نوری — بیمارستان روزبه' }),
    ).toBeInTheDocument();

    const save = within(dialog).getByRole('button', { name: 'ذخیره در دفترچه آدرس' });
    await user.clear(field(/^نام گیرنده/));
    expect(save).toBeDisabled();
    // The spaces around the name are dropped before sending: the expected body holds the bare
    // name, with null for the blank organization and address.
    await user.type(field(/^نام گیرنده/), ' دکتر سارا رحیمی ');
    await user.click(save);
    expect(await screen.findByText('در دفترچه آدرس ذخیره شد')).toBeInTheDocument();
    expect(fake.writes()).toEqual([
      ['POST', '/letter-recipients', { name: 'دکتر سارا رحیمی', organization: null, address: null }],
    ]);
    // The saved entry has to appear in the same open dialog, which requires the recipient list to
    // be refreshed after the write.
    await within(book).findByRole('option', { name: 'دکتر سارا رحیمی' });
  });

  it('registers a new letter with its template, empty fields as null and the book’s address', async () => {
    const { user, dialog, field } = renderForm();
    const book = within(dialog).getByRole('combobox', { name: 'انتخاب از دفترچه آدرس' });
    await user.selectOptions(book, await within(book).findByRole('option', { name: /دکتر مهدی نوری/ }));
    const template = field(/^قالب/);
    await user.selectOptions(
      template,
      await within(template).findByRole('option', { name: 'ارجاع به روان‌پزشک' }),
    );
    await user.type(field(/^عنوان/), ' ارجاع مراجع ');
    await user.click(field(/^محرمانه/));
    await user.click(within(dialog).getByRole('button', { name: 'ثبت نامه' }));
    expect(await screen.findByText('نامه ثبت شد')).toBeInTheDocument();
    // The template was chosen but not applied, so template_id is 1 while body is null. The address
    // comes from the address-book entry alone, as the dialog has no input for it. The spaces typed
    // around the title are gone.
    expect(fake.writes()).toEqual([
      [
        'POST',
        '/letters',
        {
          letter_type: 'referral',
          letter_number: null,
          letter_date: null,
          title: 'ارجاع مراجع',
          body: null,
          recipient_name: 'دکتر مهدی نوری',
          recipient_organization: 'بیمارستان روزبه',
          recipient_address: 'تهران، خیابان کارگر',
          is_confidential: true,
          template_id: 1,
        },
      ],
    ]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('stops on a blank title before sending anything', async () => {
    const { user, dialog, field } = renderForm();
    await user.type(field(/^عنوان/), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت نامه' }));
    expect(await screen.findByText('عنوان نامه را وارد کنید')).toBeInTheDocument();
    expect(field(/^عنوان/)).toHaveFocus();
    // Reads were allowed, but the blank title must end the submit before any write.
    expect(fake.writes()).toEqual([]);
  });

  it('edits a letter with its type locked, its attachments, and never sends template_id', async () => {
    fake.letters = [saved];
    const { user, dialog, field } = renderForm(saved);
    // Limited to a paragraph because the certificate template's option has the same text as this
    // letter's title.
    expect(within(dialog).getByText('گواهی حضور', { selector: 'p' })).toBeInTheDocument();
    expect(field(/^نوع نامه/)).toBeDisabled();
    expect(field(/^نوع نامه/)).toHaveValue('certificate');
    expect(field(/^شماره نامه/)).toHaveValue('1405/20');
    expect(field(/^محرمانه/)).toBeChecked();
    expect(await within(dialog).findByText('(بدون پیوست)')).toBeInTheDocument();
    await user.type(field(/^عنوان/), ' تازه');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('نامه بروزرسانی شد')).toBeInTheDocument();
    // The added word is appended to the loaded title, and the untouched fields are sent along with
    // it. A template_id with a value in this body would fail the comparison.
    expect(fake.writes()).toEqual([
      [
        'PATCH',
        '/letters/7',
        {
          letter_type: 'certificate',
          letter_number: '1405/20',
          letter_date: null,
          title: 'گواهی حضور تازه',
          body: 'متن قبلی',
          recipient_name: 'دبستان فرهنگ',
          recipient_organization: null,
          recipient_address: 'تهران، خیابان ولیعصر',
          is_confidential: true,
        },
      ],
    ]);
  });

  it('stays open with what was typed when the save is refused', async () => {
    fake.refuse('POST', '/letters', 422, 'شماره نامه تکراری است.');
    const { user, dialog, field } = renderForm();
    await user.type(field(/^عنوان/), 'ارجاع');
    // Typed in Persian digits; the request must contain 1405/12 in Latin digits, which the
    // comparison below checks.
    await user.type(field(/^شماره نامه/), '۱۴۰۵/۱۲');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت نامه' }));
    expect(await screen.findByText('شماره نامه تکراری است.')).toBeInTheDocument();
    expect(fake.writes()).toEqual([
      ['POST', '/letters', expect.objectContaining({ letter_number: '1405/12' })],
    ]);
    expect(field(/^عنوان/)).toHaveValue('ارجاع');
    // The error toast is raised before the submit function ends, so the button can still be busy
    // at the moment the toast is found.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'ثبت نامه' })).toBeEnabled());
    expect(onClose).not.toHaveBeenCalled();
  });
});
