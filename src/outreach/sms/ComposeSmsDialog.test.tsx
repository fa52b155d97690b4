/*
 * Exercises the SMS dialog from the outside: it clicks and types as a user would, and judges by
 * the visible text and by the requests a fake server recorded. The compose helper signs a role in,
 * sets up the server answers and renders the dialog inside a small host that owns its open state;
 * the finders below it look the elements up afresh on each call. The groups then follow a message
 * on its way: opening, recipients, text, estimate and confirmation, and last the roles that see a
 * reduced form.
 */
import { useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { ComposeSmsDialog, type ComposeSmsDialogProps } from '@/outreach/sms/ComposeSmsDialog';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { fakeSmsServer, type FakeSmsOptions } from '@/test/smsFixtures';
import { server } from '@/test/server';

// Toasts and the signed-in user live outside the rendered tree, so unmounting does not clear them;
// left alone, a toast of one test could satisfy the next one's search.
afterEach(() => {
  toast.dismiss();
  resetAuthStore();
});

const CLINIC = '/api/v1/website/pwa/clinic';
/**
 * Two numbers but one client id, so a mix-up of the two lists would show in the body of the send.
 */
const WORKSHOP_AUDIENCE = { count: 2, mobiles: ['09125550001', '09125550002'], client_ids: [41] };

type Initial = Pick<ComposeSmsDialogProps, 'initialWorkshopId' | 'initialMobile' | 'initialText'>;

/**
 * Answers the therapist and workshop lists and notes each read. The returned array is live: it
 * goes on filling after the return, so a test can check at its end which lists were fetched.
 */
function serveNeighbours() {
  const reads: string[] = [];
  server.use(
    http.get(`${CLINIC}/therapists/manage`, () => {
      reads.push('therapists');
      return HttpResponse.json({ therapists: [{ id: 12, full_name: 'دکتر سارا کریمی' }] });
    }),
    http.get(`${CLINIC}/workshops`, () => {
      reads.push('workshops');
      return HttpResponse.json([
        { id: 5, title: 'کارگاه مهارت‌های فرزندپروری' },
        { id: 6, title: 'کارگاه مدیریت استرس' },
      ]);
    }),
  );
  return reads;
}

/**
 * Holds the open state as a real opener does: closing the dialog really closes it, and the button
 * opens it again with the same initial values.
 */
function Harness({ initial, onTopUp }: { initial: Initial; onTopUp: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کن
      </button>
      <ComposeSmsDialog open={open} onOpenChange={setOpen} onRequestTopUp={onTopUp} {...initial} />
    </>
  );
}

/**
 * The options are spread over the defaults, so a test that passes its own audiences replaces the
 * whole map, the workshop's entry included.
 */
function compose(options: FakeSmsOptions = {}, initial: Initial = {}, role: ClinicRole = 'manager') {
  signInAs(role);
  const sms = fakeSmsServer({ audiences: { 'workshop:5': WORKSHOP_AUDIENCE }, ...options });
  const neighbours = serveNeighbours();
  const onTopUp = vi.fn();
  const user = userEvent.setup();
  // Made once, outside the tree function, so that a rerender through reopenWith keeps the same
  // cache and changes nothing but the initial values.
  const queryClient = createQueryClient();
  const tree = (given: Initial) => (
    <QueryClientProvider client={queryClient}>
      <Harness initial={given} onTopUp={onTopUp} />
      <Toaster />
    </QueryClientProvider>
  );
  const { rerender } = render(tree(initial));
  return { sms, neighbours, onTopUp, user, reopenWith: (given: Initial) => rerender(tree(given)) };
}

const dialog = () => screen.getByRole('dialog', { name: 'ارسال پیامک' });
const chip = (name: string) => within(dialog()).getByRole('button', { name });
const messageBox = () => within(dialog()).getByRole('textbox', { name: 'متن پیامک' });
/**
 * A query rather than a get, because some tests assert that the box is absent; those that type
 * into it add the non-null mark.
 */
const numbersBox = () =>
  within(dialog()).queryByRole('textbox', { name: 'شماره‌ها (هر شماره در یک خط یا با ویرگول)' });
/**
 * Matched by its beginning, since the rest of the label changes with the number of recipients.
 */
const sendButton = () => within(dialog()).getByRole('button', { name: /^ارسال به/ });
const audienceReads = (calls: string[]) => calls.filter((call) => call.startsWith('GET audience'));

describe('ComposeSmsDialog: opening', () => {
  it('starts on the workshop it was given and reads its audience at once', async () => {
    const { sms } = compose({}, { initialWorkshopId: 5 });
    expect(chip('یک کارگاه')).toHaveAttribute('aria-pressed', 'true');
    const picker = within(dialog()).getByRole('combobox', { name: 'انتخاب کارگاه' });
    // Waits, because the select can hold 5 only after the workshop list has arrived with that
    // option.
    await waitFor(() => expect(picker).toHaveValue('5'));
    expect(await within(dialog()).findByText('۲ گیرنده')).toBeInTheDocument();
    // The exact list proves both the group key and that the audience was read just once.
    expect(audienceReads(sms.calls())).toEqual(['GET audience?group=workshop:5']);
  });

  it('starts on the typed number when both are given, reading no group', async () => {
    const { sms } = compose({}, { initialWorkshopId: 5, initialMobile: '09121234567', initialText: 'سلام' });
    expect(chip('دستی')).toHaveAttribute('aria-pressed', 'true');
    expect(numbersBox()).toHaveValue('09121234567');
    expect(messageBox()).toHaveValue('سلام');
    expect(within(dialog()).getByText('۱ گیرنده')).toBeInTheDocument();
    // Waiting for the templates request shows that the dialog's reads have had their chance to go
    // out; without it the empty list below could pass merely by being checked too early.
    await waitFor(() => expect(sms.calls()).toContain('GET templates'));
    expect(audienceReads(sms.calls())).toEqual([]);
  });

  // Covers both parts of the form's key. Closing and opening raises the opening count, which drops
  // the half-written text but keeps the given number; then a new number arrives while the dialog
  // stays open, and that alone must also give a fresh form.
  it('starts afresh on every opening and on a change of what it was opened with', async () => {
    const { user, reopenWith } = compose({}, { initialMobile: '09121234567' });
    await user.type(messageBox(), 'متن نیمه‌کاره');
    await user.click(within(dialog()).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    expect(messageBox()).toHaveValue('');
    expect(numbersBox()).toHaveValue('09121234567');

    await user.type(messageBox(), 'دوباره');
    reopenWith({ initialMobile: '09127770000' });
    expect(messageBox()).toHaveValue('');
    expect(numbersBox()).toHaveValue('09127770000');
  });
});

describe('ComposeSmsDialog: recipients', () => {
  // With the group chosen but no therapist picked there is no group key yet, so the count stays at
  // zero and no audience request may leave. The text is typed first, so that the missing
  // recipients are the one thing holding the button back.
  it('asks for a therapist first, reading nothing and keeping the send off', async () => {
    const { sms, user } = compose();
    await user.type(messageBox(), 'سلام');
    await user.click(chip('مراجعین درمانگر'));
    expect(
      within(dialog()).getByText('اول یک درمانگر را انتخاب کنید تا گیرندگان شمرده شوند.'),
    ).toBeInTheDocument();
    expect(within(dialog()).getByText('۰ گیرنده')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    expect(audienceReads(sms.calls())).toEqual([]);
  });

  it('counts a group once read, and words its emptiness or its failed read', async () => {
    // Three answers for three paths through the same dialog: a group that is empty, a group with
    // people in it, and a read that fails. Switching between them also shows that each notice
    // gives way to the next.
    const { user } = compose({
      audiences: {
        'therapist:12': { count: 0, mobiles: [], client_ids: [] },
        'new:90': { count: 7, mobiles: [], client_ids: [] },
        debtors: 'fail',
      },
    });
    await user.click(chip('مراجعین درمانگر'));
    await user.selectOptions(
      await within(dialog()).findByRole('combobox', { name: 'انتخاب درمانگر' }),
      await within(dialog()).findByRole('option', { name: 'دکتر سارا کریمی' }),
    );
    expect(
      await within(dialog()).findByText('هیچ مراجعی به این درمانگر تخصیص داده نشده است.'),
    ).toBeInTheDocument();

    await user.click(chip('بدهکاران'));
    expect(await within(dialog()).findByText('دسترسی ندارید.')).toBeInTheDocument();

    // The period starts at 30 days, so the 90-day option has to be chosen to reach the key new:90
    // served above.
    await user.click(chip('مراجعین جدید'));
    await user.selectOptions(
      within(dialog()).getByRole('combobox', { name: 'بازه زمانی' }),
      'در ۹۰ روز گذشته پرونده تشکیل داده‌اند',
    );
    expect(await within(dialog()).findByText('۷ گیرنده')).toBeInTheDocument();
  });

  it('counts typed numbers split at commas, Persian commas, line breaks and semicolons', async () => {
    const { user } = compose();
    // Between the second and third number stand two line breaks and a semicolon with a space. The
    // blank pieces they leave must not count, so the result is three recipients and not more.
    await user.type(numbersBox()!, '09121111111، 09122222222{enter}{enter}; 09123333333');
    expect(within(dialog()).getByText('۳ گیرنده')).toBeInTheDocument();
    expect(sendButton()).toHaveTextContent('ارسال به ۳ گیرنده');
  });
});

describe('ComposeSmsDialog: the text', () => {
  // An empty text counts as English, with 160 characters of room and no part used. Four Persian
  // letters switch the limit to 70, which leaves 70 - 4 = 66 before the next part.
  it('shows the characters, parts and room of the text', async () => {
    const { user } = compose();
    const line = () => messageBox().parentElement!;
    expect(within(line()).getByText('۰ کاراکتر · ۰ بخش (انگلیسی)')).toBeInTheDocument();
    expect(within(line()).getByText('۱۶۰ تا بخش بعد')).toBeInTheDocument();
    await user.type(messageBox(), 'سلام');
    expect(within(line()).getByText('۴ کاراکتر · ۱ بخش (فارسی)')).toBeInTheDocument();
    expect(within(line()).getByText('۶۶ تا بخش بعد')).toBeInTheDocument();
  });

  it('asks one value per sender placeholder, blocks the send until filled, and sends the final text', async () => {
    const { sms, user } = compose({}, { initialMobile: '09121234567' });
    // In user-event a doubled opening brace types a single one, so the box receives {FULLNAME}
    // {name} و {NAME} جان.
    await user.type(messageBox(), '{{FULLNAME} {{name} و {{NAME} جان');
    expect(within(dialog()).queryByLabelText('مقدار FULLNAME')).toBeNull();
    // The two spellings name and NAME share one field, and FULLNAME gets none.
    expect(within(dialog()).getAllByLabelText(/^مقدار /)).toHaveLength(1);
    expect(sendButton()).toBeDisabled();

    await user.type(within(dialog()).getByLabelText('مقدار NAME'), ' علی ');
    expect(sendButton()).toBeEnabled();
    await user.click(sendButton());
    const confirm = await screen.findByRole('alertdialog', { name: 'تأیید ارسال' });
    await user.click(within(confirm).getByRole('button', { name: 'ارسال کن' }));
    expect(await screen.findByText('۱ پیامک ارسال شد')).toBeInTheDocument();
    // The value was typed with spaces around it and arrives trimmed, in both places whatever the
    // case of the placeholder. FULLNAME goes out as it was written.
    expect(sms.bodiesOf('POST send')).toEqual([
      { text: '{FULLNAME} علی و علی جان', mobiles: ['09121234567'], template_id: null },
    ]);
  });

  it('fills the text from a template, forgetting the former values, and sends its id', async () => {
    const { sms, user } = compose(
      { templates: [{ id: 3, name: 'یادآوری', template_text: 'نوبت شما {DATE} است.' }] },
      { initialMobile: '09121234567' },
    );
    // The hand-written text and the template use the same placeholder, DATE, on purpose: had the
    // old value survived the pick, the new field would already hold it.
    await user.type(messageBox(), 'کد {{DATE}');
    await user.type(within(dialog()).getByLabelText('مقدار DATE'), 'دیروز');
    const picker = await within(dialog()).findByRole('combobox', { name: 'انتخاب قالب' });
    await user.selectOptions(picker, 'یادآوری');
    expect(messageBox()).toHaveValue('نوبت شما {DATE} است.');
    // The picker falls back to its empty option after filling the text, so it acts as a command
    // and not as a lasting choice.
    expect(picker).toHaveValue('');
    expect(within(dialog()).getByLabelText('مقدار DATE')).toHaveValue('');

    await user.type(within(dialog()).getByLabelText('مقدار DATE'), 'فردا');
    await user.click(sendButton());
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'ارسال کن' }),
    );
    await screen.findByText('۱ پیامک ارسال شد');
    // The id of the picked template travels with the filled text; typed messages in the other
    // tests send null there.
    expect(sms.bodiesOf('POST send')).toEqual([
      { text: 'نوبت شما فردا است.', mobiles: ['09121234567'], template_id: 3 },
    ]);
  });

  it('says there are no templates yet', async () => {
    compose();
    expect(
      await within(dialog()).findByText('هنوز قالب پیامکی ساخته نشده است. می‌توانید متن را همین‌جا بنویسید.'),
    ).toBeInTheDocument();
  });
});

describe('ComposeSmsDialog: the estimate and the confirmation', () => {
  // The confirmation opens before the estimate has answered, so it first names the recipients
  // alone and gains the cost while it is open. The figures fit together: one part for each of two
  // people at 250 makes 500, and 148,500 - 500 leaves 148,000.
  it('asks the estimate of the final text after the pause, and quotes the cost only for the text at hand', async () => {
    const { sms, user } = compose({}, { initialWorkshopId: 5 });
    await within(dialog()).findByText('۲ گیرنده');
    await user.type(messageBox(), 'سلام');
    // Sent at once, before the pause ended: no cost for a text the estimate has not seen.
    await user.click(sendButton());
    const confirm = await screen.findByRole('alertdialog', { name: 'تأیید ارسال' });
    expect(within(confirm).getByText('پیامک به ۲ گیرنده ارسال می‌شود.')).toBeInTheDocument();
    // The normalizer turns each run of white space, no-break spaces included, into one plain
    // space, so that the match does not hang on how the amount is spaced.
    expect(
      await within(confirm).findByText(
        '۵۰۰ تومان از اعتبار شما کم می‌شود؛ مانده ۱۴۸٬۰۰۰ تومان. پیامک به ۲ گیرنده ارسال می‌شود.',
        { normalizer: (text) => text.replace(/\s+/g, ' ') },
      ),
    ).toBeInTheDocument();
    // One request in all, carrying the complete word: the letters typed on the way to it asked for
    // nothing.
    expect(sms.bodiesOf('POST estimate')).toEqual([{ text: 'سلام', recipient_count: 2 }]);
    expect(
      within(dialog()).getByText('۵۰۰ تومان (۲ بخش)', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();

    await user.click(within(confirm).getByRole('button', { name: 'ارسال کن' }));
    expect(await screen.findByText('۲ پیامک ارسال شد')).toBeInTheDocument();
    // A group send carries the client ids beside the numbers, which a send to typed numbers leaves
    // out.
    expect(sms.bodiesOf('POST send')).toEqual([
      { text: 'سلام', mobiles: WORKSHOP_AUDIENCE.mobiles, client_ids: [41], template_id: null },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // In the first row one opted-out and one invalid number add up to two refusals, yet the tone
  // stays success. In the second a single failure is enough for a warning, and the server's reason
  // is added to the text.
  it.each<[string, 'success' | 'warning', FakeSmsOptions['send'], string]>([
    [
      'refusals counted',
      'success',
      { queued: 5, failed: 0, skipped_opted_out: 1, skipped_invalid: 1, failure_message: null },
      '۵ پیامک ارسال شد · ۲ مورد رد شد',
    ],
    [
      'failures',
      'warning',
      {
        queued: 4,
        failed: 1,
        skipped_opted_out: 0,
        skipped_invalid: 0,
        failure_message: 'شماره در دسترس نیست',
      },
      '۴ پیامک ارسال شد · ۱ مورد ناموفق: شماره در دسترس نیست',
    ],
  ])('answers a send with %s as a %s toast and closes', async (_case, tone, answer, text) => {
    const { user } = compose({ send: answer }, { initialMobile: '09121234567', initialText: 'سلام' });
    await user.click(sendButton());
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'ارسال کن' }),
    );
    const shown = await screen.findByText(text);
    // Sonner writes the kind of toast into the data-type attribute of its element, which is where
    // the tone can be read.
    expect(shown.closest('[data-sonner-toast]')).toHaveAttribute('data-type', tone);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps the dialog with the credit-short box on a 402, whose "شارژ سریع" asks for the top-up', async () => {
    const { onTopUp, user } = compose(
      { send: { status: 402, detail: 'اعتبار پیامک کافی نیست؛ ابتدا حساب پیامکی را شارژ کنید.' } },
      { initialMobile: '09121234567', initialText: 'سلام' },
    );
    // The estimate said the credit covers it.
    await within(dialog()).findByText(/۲۵۰/);
    // Confirms that the box is absent while the estimate is favourable, so its later appearance
    // can come only from the refused send.
    expect(within(dialog()).queryByText(/اعتبار پیامک برای این ارسال کافی نیست/)).toBeNull();
    await user.click(sendButton());
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'ارسال کن' }),
    );
    expect(
      await screen.findByText('اعتبار پیامک کافی نیست؛ ابتدا حساب پیامکی را شارژ کنید.'),
    ).toBeInTheDocument();
    // Only the confirmation goes away; the dialog beneath must stay, with the box in it.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    const box = within(dialog()).getByRole('alert');
    expect(box).toHaveTextContent('اعتبار پیامک برای این ارسال کافی نیست (۱۴۸٬۵۰۰ تومان مانده).');
    await user.click(within(box).getByRole('button', { name: 'شارژ سریع' }));
    expect(onTopUp).toHaveBeenCalledOnce();
  });

  // A refusal other than 402 may pass on a second try, so the confirmation stays and its button
  // must become usable again. The two recorded sends prove that the submit guard was released
  // after the first.
  it('keeps the confirmation open on any other failure, for another try', async () => {
    const { sms, user } = compose(
      { send: { status: 422, detail: 'متن پیامک طولانی‌تر از حد مجاز است.' } },
      { initialMobile: '09121234567', initialText: 'سلام' },
    );
    await user.click(sendButton());
    const confirm = await screen.findByRole('alertdialog');
    await user.click(within(confirm).getByRole('button', { name: 'ارسال کن' }));
    expect(await screen.findByText('متن پیامک طولانی‌تر از حد مجاز است.')).toBeInTheDocument();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await waitFor(() => expect(within(confirm).getByRole('button', { name: 'ارسال کن' })).toBeEnabled());
    await user.click(within(confirm).getByRole('button', { name: 'ارسال کن' }));
    await waitFor(() => expect(sms.bodiesOf('POST send')).toHaveLength(2));
  });

  // Nothing is sent here: the raised rate makes the estimate itself fall short of the balance of
  // 148,500, and that alone must bring up the box.
  it('shows the credit-short box when the estimate says the credit does not cover the text', async () => {
    const { user } = compose({ rate: 100_000 }, { initialMobile: '09121234567, 09121234568' });
    await user.type(messageBox(), 'سلام');
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent(
      'اعتبار پیامک برای این ارسال کافی نیست (۱۴۸٬۵۰۰ تومان مانده).',
    );
  });
});

describe('ComposeSmsDialog outside the panel roles', () => {
  // The raised rate serves to bring up the credit box, where this role reads who can recharge in
  // place of the button. The last check shows that the therapist list is not even requested.
  it('offers a secretary only the workshop it was opened for, and no quick top-up', async () => {
    const { sms, neighbours, user } = compose({ rate: 100_000 }, { initialWorkshopId: 5 }, 'secretary');
    expect(await within(dialog()).findByText('«کارگاه مهارت‌های فرزندپروری»')).toBeInTheDocument();
    expect(within(dialog()).queryByRole('group', { name: 'گیرندگان' })).toBeNull();
    expect(within(dialog()).queryByRole('combobox', { name: 'انتخاب کارگاه' })).toBeNull();
    expect(numbersBox()).toBeNull();
    expect(await within(dialog()).findByText('۲ گیرنده')).toBeInTheDocument();

    await user.type(messageBox(), 'سلام');
    const box = await within(dialog()).findByRole('alert');
    expect(box).toHaveTextContent('اعتبار پیامک را مدیر کلینیک شارژ می‌کند.');
    expect(within(box).queryByRole('button', { name: 'شارژ سریع' })).toBeNull();
    expect(audienceReads(sms.calls())).toEqual(['GET audience?group=workshop:5']);
    expect(neighbours).toEqual(['workshops']);
  });

  // Runs with the custom role, which gets the same reduced form as a secretary. Given both a
  // number and a workshop, the number wins here as it does for a manager, and the workshop's
  // audience is not read.
  it('shows a secretary the one number it was opened for, not editable', async () => {
    const { sms } = compose({}, { initialMobile: '09121234567', initialWorkshopId: 5 }, 'custom');
    expect(within(dialog()).getByText('09121234567')).toBeInTheDocument();
    expect(numbersBox()).toBeNull();
    expect(within(dialog()).getByText('۱ گیرنده')).toBeInTheDocument();
    await waitFor(() => expect(sms.calls()).toContain('GET templates'));
    expect(audienceReads(sms.calls())).toEqual([]);
  });
});
