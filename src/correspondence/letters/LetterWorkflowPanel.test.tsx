/*
 * Tests the letter detail dialog from the outside: the status buttons first, then the workflow
 * panel with its forward, sign and note block. Each test describes a letter, its workflow and the
 * signed-in role, lets the dialog load them from a fake server, and compares the recorded writes
 * and the visible result. Letter 4 is used throughout, so the request paths are fixed. Before
 * asserting that something is absent, tests wait for a sign that the data has loaded, because an
 * empty screen would satisfy such checks too.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Letter, LetterWorkflow } from '@/correspondence/letter';
import { LetterDetailDialog } from '@/correspondence/letters/LetterDetailDialog';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { aLetter, aWorkflow, fakeLettersServer, type FakeLetters } from '@/test/letterFixtures';
import { server } from '@/test/server';

/**
 * A value with the PNG data prefix, so the panel agrees to draw it. The test compares it as a
 * string and does not depend on a picture being decoded.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
let fake: FakeLetters;

/**
 * Seeds the letter, its workflow and the signed-in user before rendering, because the dialog
 * starts reading as soon as it mounts. The title is given here since the `dialog` helper finds the
 * dialog by it; a test that overrides the title would break that lookup.
 */
function renderDetail(
  letter: Partial<Letter>,
  workflow: Partial<LetterWorkflow> = {},
  role: ClinicRole = 'manager',
) {
  fake.letters = [aLetter(4, { title: 'معرفی کارورز', ...letter })];
  fake.workflows[4] = aWorkflow(workflow);
  signInAs(role);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <LetterDetailDialog open letterId={4} onClose={() => {}} onEdit={() => {}} />
      <Toaster />
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Both helpers wait, as the title and the block depend on loaded data. They return promises, so a
 * caller must await them before passing the result to `within`.
 */
const dialog = () => screen.findByRole('dialog', { name: /معرفی کارورز/ });
const forwardBlock = () => screen.findByRole('group', { name: 'ارسال به همکار' });

beforeEach(() => {
  // The ids matter to the tests below: 2 and 5 are the option values, and the one chosen appears
  // as `to_user_id` in the forward request.
  fake = fakeLettersServer({
    colleagues: [
      { id: 2, full_name: 'رضا محمدی', role_label: 'مدیر', can_receive_confidential: false },
      { id: 5, full_name: 'علی حسینی', role_label: 'مدیر فنی', can_receive_confidential: false },
    ],
  });
});

// The signed-in user and the toasts live outside the rendered tree and need their own reset.
// Restoring the mocks gives `window.prompt` back after the rejection tests.
afterEach(() => {
  cleanup();
  toast.dismiss();
  resetAuthStore();
  vi.restoreAllMocks();
});

describe('the status row', () => {
  // `window.prompt` returns an empty string when the user confirms without text, and null when
  // they cancel. The first must still reject, with no `reason` in the body, while the second must
  // send nothing, so a plain falsy check on the answer would merge two different cases.
  it.each<[string, string | null, unknown[]]>([
    ['a reason', 'تاریخ قطعی نیست', [['POST', '/letters/4/reject', { reason: 'تاریخ قطعی نیست' }]]],
    ['an empty answer', '', [['POST', '/letters/4/reject', {}]]],
    ['a dismissed question', null, []],
  ])('rejects with %s', async (_case, answer, writes) => {
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(answer);
    const user = renderDetail({ status: 'pending_approval' }, {}, 'technical_manager');
    await user.click(await within(await dialog()).findByRole('button', { name: 'رد' }));
    expect(prompt).toHaveBeenCalledWith('دلیل رد؟');
    // A cancelled question produces no toast, so there is nothing to wait for in that case.
    if (writes.length) await screen.findByText('انجام شد');
    expect(fake.writes()).toEqual(writes);
  });

  it('offers a secretary neither approve nor reject on a pending letter', async () => {
    renderDetail({ status: 'pending_approval' }, {}, 'secretary');
    // The archive button shows that the status row has been drawn for this role; only then do the
    // two missing buttons mean anything.
    await within(await dialog()).findByRole('button', { name: 'بایگانی' });
    expect(screen.queryByRole('button', { name: 'تأیید' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'رد' })).toBeNull();
  });

  it('"ارسال" sends a draft by post, and the new status offers its own buttons', async () => {
    const user = renderDetail({ status: 'draft' });
    await user.click(await within(await dialog()).findByRole('button', { name: 'ارسال' }));
    await screen.findByText('انجام شد');
    expect(fake.writes()).toEqual([['POST', '/letters/4/send', { delivery_method: 'post' }]]);
    // The delivery button belongs to the new status, so its appearance shows that the dialog took
    // up the change without being reopened.
    expect(await screen.findByRole('button', { name: 'ثبت تحویل' })).toBeInTheDocument();
  });

  it('keeps the letter as it was when the server refuses', async () => {
    fake.refuse('POST', '/letters/4/archive', 403, 'شما اجازه بایگانی ندارید.');
    const user = renderDetail({ status: 'sent' });
    await user.click(await within(await dialog()).findByRole('button', { name: 'بایگانی' }));
    await screen.findByText('شما اجازه بایگانی ندارید.');
    // The button offered for a sent letter is still there and can be pressed, so the failed
    // archive neither changed the shown status nor left the row disabled.
    expect(screen.getByRole('button', { name: 'ثبت تحویل' })).toBeEnabled();
  });
});

describe('LetterWorkflowPanel', () => {
  it('forwards the trimmed notes to the chosen colleague and empties the block', async () => {
    const user = renderDetail({}, { can_act: true, has_signature: true });
    const block = await forwardBlock();
    // Options are chosen by their visible text, "name — role"; the value behind this one is 5.
    await user.selectOptions(within(block).getByRole('combobox', { name: 'همکار' }), 'علی حسینی — مدیر فنی');
    const printed = within(block).getByRole('textbox', { name: /چاپ می‌شود/ });
    await user.type(printed, ' بررسی شد ');
    // The counter measures the text as typed: 8 characters with the inner space, plus one space at
    // each end, make 10. The request below carries the trimmed 8, and the untouched private note
    // goes out as null.
    expect(within(block).getByText(/^۱۰ از ۱۸۰ نویسه/)).toBeInTheDocument();
    await user.click(within(block).getByRole('checkbox', { name: 'امضای من پای نامه قرار بگیرد' }));
    await user.click(within(block).getByRole('button', { name: 'ارسال' }));
    await screen.findByText('نامه برای همکار ارسال شد');
    expect(fake.writes()).toEqual([
      [
        'POST',
        '/letters/4/forward',
        { to_user_id: 5, sign: true, printed_note: 'بررسی شد', private_note: null },
      ],
    ]);
    // `can_act` is still true after this forward, so the same block stays mounted and its fields
    // can be checked for having been emptied.
    expect(within(block).getByRole('combobox', { name: 'همکار' })).toHaveValue('');
    expect(printed).toHaveValue('');
    expect(within(block).getByRole('checkbox')).not.toBeChecked();
  });

  // Covers the moment when a successful forward removes the very block that started it. The
  // message must still appear although the component that asks for it may already be gone.
  it('a forward that hands the letter on still says so, then shows only the read-only sentence', async () => {
    const user = renderDetail({}, { can_act: true });
    const block = await forwardBlock();
    await user.selectOptions(within(block).getByRole('combobox', { name: 'همکار' }), 'رضا محمدی — مدیر');
    // Changed after the block has loaded and before the click. The first read therefore allows the
    // forward, and the read that follows it says the letter is with someone else.
    fake.workflows[4] = aWorkflow({ can_act: false, assigned_to_name: 'رضا محمدی' });
    await user.click(within(block).getByRole('button', { name: 'ارسال' }));
    await screen.findByText('نامه برای همکار ارسال شد');
    expect(
      await screen.findByText('این نامه الان نزد شما نیست، پس فقط می‌توانید آن را ببینید.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'ارسال به همکار' })).toBeNull();
  });

  // A refusal must cost the user nothing they typed: the chosen colleague, held as the string "2",
  // and the note both stay for another try.
  it('keeps the inputs when the forward is refused', async () => {
    fake.refuse('POST', '/letters/4/forward', 403, 'این نامه الان نزد شما نیست.');
    const user = renderDetail({}, { can_act: true });
    const block = await forwardBlock();
    await user.selectOptions(within(block).getByRole('combobox', { name: 'همکار' }), 'رضا محمدی — مدیر');
    await user.type(within(block).getByRole('textbox', { name: /چاپ نمی‌شود/ }), 'فوری');
    await user.click(within(block).getByRole('button', { name: 'ارسال' }));
    await screen.findByText('این نامه الان نزد شما نیست.');
    expect(within(block).getByRole('combobox', { name: 'همکار' })).toHaveValue('2');
    expect(within(block).getByRole('textbox', { name: /چاپ نمی‌شود/ })).toHaveValue('فوری');
  });

  // Three endorsements fill the letter under the fixture's limit. That closes the printed note
  // alone; the colleague can still be chosen, so a full letter can travel on.
  it('a full letter disables the printed note with its sentence; forwarding stays', async () => {
    const endorsement = (id: number) => ({
      id,
      user_name: `همکار ${id}`,
      user_title: 'مدیر',
      printed_note: '',
      signature_data: '',
    });
    renderDetail({}, { can_act: true, endorsements: [1, 2, 3].map(endorsement) });
    const block = await forwardBlock();
    expect(within(block).getByRole('textbox', { name: /چاپ می‌شود/ })).toBeDisabled();
    expect(
      within(block).getByText('جای یادداشت چاپ‌شونده پر شده است؛ از یادداشت داخلی استفاده کنید.'),
    ).toBeInTheDocument();
    expect(within(block).getByRole('combobox', { name: 'همکار' })).toBeEnabled();
  });

  // Waits for the block first, so the missing checkbox and button follow from `has_signature` and
  // not from a panel that is still loading.
  it('without a stored signature offers neither the checkbox nor "امضا (بدون ارسال)"', async () => {
    renderDetail({}, { can_act: true, has_signature: false });
    const block = await forwardBlock();
    expect(within(block).queryByRole('checkbox')).toBeNull();
    expect(within(block).queryByRole('button', { name: 'امضا (بدون ارسال)' })).toBeNull();
  });

  it('saves a private note alone, never printed', async () => {
    const user = renderDetail({}, { can_act: true });
    const block = await forwardBlock();
    const note = within(block).getByRole('textbox', { name: /چاپ نمی‌شود/ });
    await user.type(note, '  با مدیر هماهنگ شد ');
    await user.click(within(block).getByRole('button', { name: 'فقط ثبت یادداشت داخلی' }));
    await screen.findByText('یادداشت ثبت شد');
    // The text arrives without its outer spaces, and `printed: false` is what keeps it off the
    // letter.
    expect(fake.writes()).toEqual([
      ['POST', '/letters/4/notes', { text: 'با مدیر هماهنگ شد', printed: false }],
    ]);
    expect(note).toHaveValue('');
  });

  // The second signature is not a PNG data address, so it must end as the "no signature" text and
  // not as an image source. `getByText` fails on more than one match, which also proves that the
  // first endorsement does not get that text.
  it('shows a reader who does not hold the letter the cycle, drawing only PNG signatures, and the sentence', async () => {
    renderDetail(
      {},
      {
        can_act: false,
        assigned_to_name: 'علی حسینی',
        endorsements: [
          { id: 1, user_name: 'زهرا کریمی', user_title: '', printed_note: 'ارسال شد', signature_data: PNG },
          {
            id: 2,
            user_name: 'علی حسینی',
            user_title: 'مدیر فنی',
            printed_note: '',
            signature_data: 'javascript:x',
          },
        ],
        private_notes: [{ id: 1, user_name: 'زهرا کریمی', created_at: '2026-03-21T08:00:00Z', text: 'فوری' }],
      },
    );
    const panel = await screen.findByRole('region', { name: 'گردش نامه' });
    // The name sits in its own element, so the sentence is found by its opening words and then
    // compared as joined text.
    expect(within(panel).getByText(/هم‌اکنون نزد/)).toHaveTextContent('هم‌اکنون نزد علی حسینی است.');
    expect(within(panel).getByRole('img', { name: 'امضای زهرا کریمی' })).toHaveAttribute('src', PNG);
    expect(within(panel).queryByRole('img', { name: 'امضای علی حسینی' })).toBeNull();
    expect(within(panel).getByText('بدون امضا')).toBeInTheDocument();
    expect(within(panel).getByText('فوری')).toBeInTheDocument();
    expect(
      within(panel).getByText('این نامه الان نزد شما نیست، پس فقط می‌توانید آن را ببینید.'),
    ).toBeInTheDocument();
    expect(within(panel).queryByRole('group', { name: 'ارسال به همکار' })).toBeNull();
  });

  it('tells when the cycle cannot be read, with nothing else of the panel', async () => {
    // A handler added with `server.use` is tried before the existing ones, so just the workflow
    // read fails while the letter itself still loads.
    server.use(
      http.get('/api/v1/letters/4/workflow', () =>
        HttpResponse.json({ detail: 'گردش این نامه در دسترس نیست.' }, { status: 403 }),
      ),
    );
    renderDetail({}, { can_act: true });
    const detail = await dialog();
    // The server's sentence replaces the panel inside an otherwise working dialog. Even with
    // `can_act` set in the fake, no forward block may appear, because that flag was never
    // received.
    expect(await within(detail).findByText('گردش این نامه در دسترس نیست.')).toBeInTheDocument();
    expect(within(detail).queryByRole('region', { name: 'گردش نامه' })).toBeNull();
    expect(within(detail).queryByRole('group', { name: 'ارسال به همکار' })).toBeNull();
  });
});
