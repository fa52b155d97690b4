/*
 * Drives the template dialog through a fake letters server, from the list to the form and back,
 * and checks both what the user sees and which requests were sent. Each test starts with a new
 * fake, adjusts it before rendering if it needs a refusal or an empty list, then acts as a user
 * would. Toasts are the signal that a write has finished, so the tests wait for one before reading
 * the recorded writes. The fake keeps its writes in order, which lets a test compare the whole
 * history or just the last entry.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LetterTemplatesDialog } from '@/correspondence/letters/LetterTemplatesDialog';
import { UNFILLED_TOKEN_TEXT } from '@/correspondence/letters/letterTemplateTokens';
import { createQueryClient } from '@/lib/http/queryClient';
import { fakeLettersServer, type FakeLetters } from '@/test/letterFixtures';

/**
 * Replaced before each test, so templates, refusals and recorded requests do not carry over. A
 * test that changes it must do so before the request it wants to affect.
 */
let fake: FakeLetters;

/**
 * Renders the dialog already open, so it can be looked up at once without waiting for the
 * templates to load. The toaster is mounted beside it because the success and error messages
 * appear there and not in the dialog, which is why tests look for them on `screen`.
 */
function renderDialog() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <LetterTemplatesDialog open onClose={() => {}} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { user: userEvent.setup(), dialog: screen.getByRole('dialog', { name: 'قالب‌های نامه' }) };
}

beforeEach(() => {
  fake = fakeLettersServer();
});

// Sonner keeps its toasts outside the React tree, so unmounting alone could leave a message for
// the next test to find.
afterEach(() => {
  cleanup();
  toast.dismiss();
});

describe('LetterTemplatesDialog', () => {
  it('lists the templates of every type and adds the ready-made set', async () => {
    const { user, dialog } = renderDialog();
    // The list is absent until the templates arrive, hence the waiting query.
    const list = await within(dialog).findByRole('list', { name: 'قالب‌ها' });
    // A row's text is the template name followed directly by its type label, because the two spans
    // have no space between them: "گواهی حضور" and "گواهی" read as "گواهی حضورگواهی".
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ارجاع به روان‌پزشکارجاع', 'گواهی حضورگواهی']);
    // An empty query string shows that the list is requested without a type filter.
    expect(fake.seen.find((s) => s.path === '/letter-templates')?.search).toBe('');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن قالب‌های آماده' }));
    expect(await screen.findByText('قالب‌های آماده افزوده شد')).toBeInTheDocument();
    // Searches inside the list element found before the click, so it also requires that the same
    // element stays mounted while the new rows come in.
    expect(await within(list).findByRole('button', { name: /نامه به بیمه/ })).toBeInTheDocument();
    expect(fake.writes()).toEqual([['POST', '/letter-templates/seed-defaults', null]]);
  });

  it('invites the ready-made set when there is no template', async () => {
    fake.templates = [];
    const { dialog } = renderDialog();
    expect(await within(dialog).findByText(/هنوز قالبی ندارید/)).toBeInTheDocument();
  });

  // The refusal text from the server must reach the toast in place of the dialog's own fallback
  // sentence.
  it('tells a refused ready-made set', async () => {
    fake.refuse(
      'POST',
      '/letter-templates/seed-defaults',
      403,
      'فقط مدیر کلینیک قالب‌های نامه را تغییر می‌دهد.',
    );
    const { user, dialog } = renderDialog();
    await within(dialog).findByRole('list', { name: 'قالب‌ها' });
    await user.click(within(dialog).getByRole('button', { name: 'افزودن قالب‌های آماده' }));
    expect(await screen.findByText('فقط مدیر کلینیک قالب‌های نامه را تغییر می‌دهد.')).toBeInTheDocument();
  });

  it('makes a new "official" template with a chip put at the caret, previewed as typed', async () => {
    const { user, dialog } = renderDialog();
    await user.click(within(dialog).getByRole('button', { name: 'قالب جدید' }));
    expect(dialog).toHaveAccessibleDescription('قالب را ویرایش کنید؛ متغیرها هنگام ساخت نامه پر می‌شوند.');
    const name = within(dialog).getByLabelText(/^نام قالب/);
    // Focus may move after the form first appears, so this polls instead of checking once.
    await waitFor(() => expect(name).toHaveFocus());
    expect(within(dialog).getByLabelText('نوع نامه')).toHaveValue('official');
    expect(within(dialog).getByText('متنی برای پیش‌نمایش نیست.')).toBeInTheDocument();

    await user.type(name, 'دعوت');
    // Pasted: typing reads braces as key names.
    await user.click(within(dialog).getByLabelText('موضوع (اختیاری)'));
    await user.paste('دعوت {{Who}}');
    const body = within(dialog).getByLabelText<HTMLTextAreaElement>('متن قالب');
    await user.type(body, 'جناب گرامی');
    // Offset 5 falls after the four letters of "جناب" and the space, so the chip must land between
    // the two words and not at the end, where typing left the caret.
    body.setSelectionRange(5, 5);
    await user.click(within(dialog).getByRole('button', { name: 'نام گیرنده' }));
    expect(body).toHaveValue('جناب {{RecipientName}}گرامی');
    await waitFor(() => expect(body).toHaveFocus());
    // The caret ends up behind the inserted token: 5 characters before it plus the 17 of
    // `{{RecipientName}}` give 22.
    expect(body.selectionStart).toBe(22);

    const preview = within(dialog).getByRole('region', { name: 'پیش‌نمایش' });
    // `Who` is not a token the preview can fill, so its place shows the unfilled text, while
    // `RecipientName` below gets a sample name. The missing space before "گرامی" is right, since
    // the chip was put directly against that word.
    expect(within(preview).getByText(`دعوت ${UNFILLED_TOKEN_TEXT}`)).toBeInTheDocument();
    expect(within(preview).getByText('جناب دکتر نمونهگرامی')).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'ساخت قالب' }));
    expect(await screen.findByText('قالب ساخته شد')).toBeInTheDocument();
    // The request carries the raw tokens and not the previewed text; an unknown token such as
    // `{{Who}}` is sent unchanged too.
    expect(fake.writes()).toEqual([
      [
        'POST',
        '/letter-templates',
        {
          name: 'دعوت',
          letter_type: 'official',
          subject: 'دعوت {{Who}}',
          body_template: 'جناب {{RecipientName}}گرامی',
        },
      ],
    ]);
    // The new row and the list's description together show that a successful save closes the form
    // and refreshes the list.
    expect(await within(dialog).findByRole('button', { name: /^دعوت/ })).toBeInTheDocument();
    expect(dialog).toHaveAccessibleDescription('قالب‌های آماده نامه را مدیریت کنید.');
  });

  it('replaces a selection with the chip', async () => {
    const { user, dialog } = renderDialog();
    await user.click(within(dialog).getByRole('button', { name: 'قالب جدید' }));
    const body = within(dialog).getByLabelText<HTMLTextAreaElement>('متن قالب');
    await user.type(body, 'به XXXX سلام');
    // Characters 3 to 7 are exactly the four X's, after the two letters of "به" and a space. The
    // spaces on both sides must survive the replacement.
    body.setSelectionRange(3, 7);
    await user.click(within(dialog).getByRole('button', { name: 'نام کلینیک' }));
    expect(body).toHaveValue('به {{ClinicName}} سلام');
  });

  it('stops on a blank name before sending anything', async () => {
    const { user, dialog } = renderDialog();
    await user.click(within(dialog).getByRole('button', { name: 'قالب جدید' }));
    await user.click(within(dialog).getByRole('button', { name: 'ساخت قالب' }));
    expect(await screen.findByText('نام قالب را وارد کنید')).toBeInTheDocument();
    // Checked after the message has appeared, when the submit has already been handled, so an
    // empty history means the blank name stopped the request.
    expect(fake.writes()).toEqual([]);
  });

  it('edits a template, keeping a body of spaces as typed, and deletes one after asking', async () => {
    const { user, dialog } = renderDialog();
    await user.click(await within(dialog).findByRole('button', { name: /ارجاع به روان‌پزشک/ }));
    const body = within(dialog).getByLabelText('متن قالب');
    expect(body).toHaveValue('جناب {{RecipientName}}');
    await user.clear(body);
    await user.type(body, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('قالب بروزرسانی شد')).toBeInTheDocument();
    // The three spaces reach the server untrimmed, and the subject of a template without one is
    // sent as null, not as an empty string.
    expect(fake.writes()).toEqual([
      [
        'PATCH',
        '/letter-templates/1',
        { name: 'ارجاع به روان‌پزشک', letter_type: 'referral', subject: null, body_template: '   ' },
      ],
    ]);

    await user.click(await within(dialog).findByRole('button', { name: /گواهی حضور/ }));
    await user.click(within(dialog).getByRole('button', { name: 'حذف قالب' }));
    // The question opens as a separate alert dialog, so it is looked up on the screen. Its confirm
    // button is then searched inside it, apart from the form's own delete button.
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف قالب' });
    expect(confirm).toHaveTextContent('«گواهی حضور» حذف می‌شود.');
    await user.click(within(confirm).getByRole('button', { name: 'حذف کن' }));
    expect(await screen.findByText('قالب حذف شد')).toBeInTheDocument();
    // The toast can come before the list has been refreshed, so the row's disappearance is polled.
    await waitFor(() =>
      expect(within(dialog).queryByRole('button', { name: /گواهی حضور/ })).not.toBeInTheDocument(),
    );
    // The earlier PATCH is still in the history, so only the last entry is compared.
    expect(fake.writes().at(-1)).toEqual(['DELETE', '/letter-templates/2', null]);
  });

  it('keeps the form and its text when the save is refused', async () => {
    fake.refuse('PATCH', '/letter-templates/2', 422, 'نام قالب تکراری است.');
    const { user, dialog } = renderDialog();
    await user.click(await within(dialog).findByRole('button', { name: /گواهی حضور/ }));
    await user.type(within(dialog).getByLabelText(/^نام قالب/), ' ۲');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('نام قالب تکراری است.')).toBeInTheDocument();
    // Finding the field with the added " ۲" proves two things: the form was not closed by the
    // refusal, and the typed text was not reset to the stored name.
    expect(within(dialog).getByLabelText(/^نام قالب/)).toHaveValue('گواهی حضور ۲');
  });
});
