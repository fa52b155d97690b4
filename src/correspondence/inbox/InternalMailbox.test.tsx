/*
 * Drives the whole internal mailbox through its screen, with HTTP answered by msw handlers over a
 * few variables that stand in for the server's data. Tests change those variables or put another
 * handler in front, then check what the user sees and what was posted. The first group covers the
 * two lists and the reader; the second covers composing, replying and the confidential rule.
 * Handlers read the variables at request time, so a change made in mid-test shows up at the next
 * fetch.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InternalLetter, LetterColleague } from '@/correspondence/internalLetter';
import { InternalMailbox } from '@/correspondence/inbox/InternalMailbox';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const API = '/api/v1/letters/internal';

/**
 * Unread and plain by default, from sender 1, who is also in STAFF, so a reply finds its recipient
 * in the list. The body has a line break for the reader test. Given fields are spread last and
 * win.
 */
const aLetter = (id: number, fields: Partial<InternalLetter> = {}): InternalLetter => ({
  id,
  subject: `نامه ${id}`,
  body: 'سطر یک\nسطر دو',
  sender_name: 'مریم احمدی',
  sender_user_id: 1,
  recipient_name: 'زهرا کریمی',
  sent_at: '2026-03-21T08:00:00Z',
  read_at: null,
  is_confidential: false,
  ...fields,
});

/**
 * Only id 4 may receive confidential letters, so ticking the box leaves one colleague and drops
 * two.
 */
const STAFF: LetterColleague[] = [
  { id: 1, full_name: 'مریم احمدی', role_label: 'مدیر سیستم', can_receive_confidential: false },
  { id: 4, full_name: 'سارا رحیمی', role_label: 'روان‌شناس', can_receive_confidential: true },
  { id: 5, full_name: 'علی حسینی', role_label: 'مدیر فنی', can_receive_confidential: false },
];

/**
 * Assigned afresh before each test, since opening a letter changes an object inside inbox.
 */
let inbox: InternalLetter[];
let sent: InternalLetter[];
let staffAnswer: () => Response;
let posted: unknown[];
let inboxReads: number;

beforeEach(() => {
  inbox = [
    aLetter(11, { subject: 'برنامه هفته' }),
    aLetter(12, { subject: 'صورت‌جلسه', read_at: '2026-03-21T09:00:00Z' }),
  ];
  sent = [aLetter(21, { subject: 'پاسخ شما', read_at: null, recipient_name: 'سارا رحیمی' })];
  staffAnswer = () => HttpResponse.json(STAFF);
  posted = [];
  inboxReads = 0;
  // Order counts: msw takes the first handler that matches, and the one for /:id would also match
  // inbox, sent and staff if it stood before them.
  server.use(
    http.get(`${API}/inbox`, () => {
      inboxReads += 1;
      return HttpResponse.json(inbox);
    }),
    http.get(`${API}/sent`, () => HttpResponse.json(sent)),
    http.get(`${API}/staff`, () => staffAnswer()),
    http.get(`${API}/:id`, ({ params }) => {
      // Path parameters arrive as strings, hence the conversion of the id.
      const letter = inbox.find((l) => String(l.id) === params.id);
      if (!letter) return HttpResponse.json({ detail: 'نامه پیدا نشد.' }, { status: 404 });
      // Changes the very object held in inbox, so the next read of the list returns this letter as
      // read, as a server that marks on opening would.
      letter.read_at = '2026-03-21T10:00:00Z';
      return HttpResponse.json(letter);
    }),
    http.post(API, async ({ request }) => {
      // Keeps the body for later checks and adds nothing to sent; a test that expects the letter
      // there must put it in itself.
      posted.push(await request.json());
      return HttpResponse.json({}, { status: 201 });
    }),
  );
});

afterEach(() => {
  cleanup();
  // Sonner holds its toasts outside the rendered tree, so unmounting alone could let a message
  // reach the next test.
  toast.dismiss();
});

/**
 * Creates a query client per render so that no cached list carries over, and mounts the Toaster so
 * that toast texts can be found on screen.
 */
function renderMailbox(initialLetterId?: number) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <InternalMailbox initialLetterId={initialLetterId} />
      <Toaster />
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Matches by the start of the name alone, because the unread count becomes part of it. As a
 * function it looks the tab up anew at each call.
 */
const inboxTab = () => screen.getByRole('tab', { name: /^دریافتی/ });

describe('InternalMailbox lists', () => {
  it('marks the unread letter with its dot and counts it on the inbox tab; the sent tab has no dots', async () => {
    const user = renderMailbox();
    const list = await screen.findByRole('list', { name: 'نامه‌های دریافتی' });
    expect(inboxTab()).toHaveTextContent('دریافتی (۱)');
    // Relies on the list keeping the served order: letter 11 is unread, letter 12 read.
    const [unread, read] = within(list).getAllByRole('button');
    expect(within(unread).getByRole('img', { name: 'خوانده‌نشده' })).toBeInTheDocument();
    expect(unread).toHaveTextContent('فرستنده: مریم احمدی');
    expect(within(read).queryByRole('img', { name: 'خوانده‌نشده' })).toBeNull();

    await user.click(screen.getByRole('tab', { name: 'ارسالی' }));
    const sentList = await screen.findByRole('list', { name: 'نامه‌های ارسالی' });
    expect(within(sentList).getByRole('button')).toHaveTextContent('گیرنده: سارا رحیمی');
    // The sent letter has a null read_at, so the missing dot comes from the list it is in and not
    // from its being read.
    expect(within(sentList).queryByRole('img', { name: 'خوانده‌نشده' })).toBeNull();
  });

  it('reads a letter, after which the inbox is read again and the count and dot drop', async () => {
    const user = renderMailbox();
    await user.click(await screen.findByRole('button', { name: /برنامه هفته/ }));
    const reader = await screen.findByRole('dialog', { name: 'برنامه هفته' });
    const body = await within(reader).findByText(/سطر یک/);
    // The text query collapses white space when matching, so the line break is checked on
    // textContent itself.
    expect(body.textContent).toBe('سطر یک\nسطر دو');
    // One read on mounting and a second after the letter was opened.
    await waitFor(() => expect(inboxReads).toBe(2));
    // The footer's "بستن", before the corner button of the same name.
    await user.click(within(reader).getAllByRole('button', { name: 'بستن' })[0]);
    // Anchored at both ends, so a count left in brackets would fail.
    await waitFor(() => expect(inboxTab()).toHaveTextContent(/^دریافتی$/));
    expect(screen.queryByRole('img', { name: 'خوانده‌نشده' })).toBeNull();
  });

  it.each([
    ['inbox', 'صندوق شما خالی است'],
    ['sent', 'هنوز نامه‌ای نفرستاده‌اید'],
  ])('shows the empty %s', async (tab, title) => {
    inbox = [];
    sent = [];
    const user = renderMailbox();
    // The mailbox starts on the inbox, so the sent case has to switch tabs first.
    if (tab === 'sent') await user.click(screen.getByRole('tab', { name: 'ارسالی' }));
    expect(await screen.findByText(title)).toBeInTheDocument();
  });

  it('shows a failed list with a retry, never as empty', async () => {
    // Added after the shared handlers and therefore tried before them.
    server.use(http.get(`${API}/inbox`, () => HttpResponse.json({ detail: 'x' }, { status: 403 })));
    renderMailbox();
    expect(await screen.findByText('نامه‌های داخلی بارگذاری نشد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
    expect(screen.queryByText('صندوق شما خالی است')).toBeNull();
  });

  // No letter has id 99, so the handler answers 404. The dialog keeps its general name and has no
  // reply button, as there is no letter to take either from.
  it('opens the letter of the address at once, and tells when it cannot be opened', async () => {
    renderMailbox(99);
    const reader = await screen.findByRole('dialog', { name: 'نامه داخلی' });
    expect(await within(reader).findByText('نامه باز نشد')).toBeInTheDocument();
    expect(
      within(reader).getByText('ممکن است نامه حذف شده باشد یا دسترسی شما به آن بسته باشد.'),
    ).toBeInTheDocument();
    expect(within(reader).queryByRole('button', { name: 'پاسخ' })).toBeNull();
  });
});

describe('InternalMailbox compose', () => {
  // These are functions because the sheet opens later and its options change; each call searches
  // the current screen.
  const compose = () => screen.getByRole('dialog', { name: 'نامه داخلی به همکار' });
  const recipient = () => within(compose()).getByRole('combobox', { name: /گیرنده/ });
  const sendButton = () => within(compose()).getByRole('button', { name: 'ارسال نامه' });
  const offeredNames = () =>
    within(recipient())
      .getAllByRole('option')
      .map((o) => o.textContent);

  async function openEmpty() {
    const user = renderMailbox();
    await user.click(screen.getAllByRole('button', { name: 'نامه جدید' })[0]);
    // Waits for the count, since the select stays disabled until the colleagues have arrived.
    await within(compose()).findByText('۳ همکار در دسترس');
    return user;
  }

  it('ticking the confidential box leaves the one colleague with the right, says two were left out and clears another choice', async () => {
    const user = await openEmpty();
    // This colleague lacks the right, so the choice has to fall away once the box is ticked.
    await user.selectOptions(recipient(), 'علی حسینی — مدیر فنی');
    await user.click(
      within(compose()).getByRole('checkbox', { name: 'این نامه دارای محتوای بالینی یا محرمانه است' }),
    );
    expect(offeredNames()).toEqual(['انتخاب همکار…', 'سارا رحیمی — روان‌شناس']);
    expect(
      within(compose()).getByText(
        '۲ همکار از فهرست گیرندگان کنار گذاشته شد؛ مجوز دیدن محتوای محرمانه ندارند.',
      ),
    ).toBeInTheDocument();
    // The empty value is the placeholder option, which stands for no recipient.
    expect(recipient()).toHaveValue('');
  });

  it('sends the trimmed letter, closes and shows it in the sent list', async () => {
    const user = await openEmpty();
    await user.click(within(compose()).getByRole('checkbox', { name: /محرمانه/ }));
    await user.selectOptions(recipient(), 'سارا رحیمی — روان‌شناس');
    const subject = within(compose()).getByRole('textbox', { name: /موضوع/ });
    await user.type(subject, '   ');
    await user.type(within(compose()).getByRole('textbox', { name: /^متن نامه/ }), 'متن');
    // Typing the body leaves a full-screen editor open; it is closed before going on with the
    // sheet. The same step recurs in the tests below.
    await user.click(await screen.findByRole('button', { name: 'بستن تمام‌صفحه' }));
    // Recipient and body are filled by now, so the three spaces in the subject are what keeps the
    // button disabled.
    expect(sendButton()).toBeDisabled();
    await user.type(subject, 'پیگیری ');
    // Three spaces plus the seven characters just typed make 10, and 200 - 10 leaves 190: the
    // count includes the spaces that sending trims.
    expect(within(compose()).getByText('۱۹۰ نویسه باقی مانده')).toBeInTheDocument();
    // Set before the click, so any read of the sent list that follows the post already holds the
    // new letter.
    sent = [aLetter(30, { subject: 'پیگیری', recipient_name: 'سارا رحیمی' }), ...sent];
    await user.click(sendButton());
    await screen.findByText('نامه داخلی با موفقیت ارسال شد.');
    // The spaces around the subject are gone, and the recipient is a number although the select
    // deals in strings.
    expect(posted).toEqual([{ recipient_user_id: 4, subject: 'پیگیری', body: 'متن', is_confidential: true }]);
    expect(screen.queryByRole('dialog', { name: 'نامه داخلی به همکار' })).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'ارسالی' }));
    expect(await screen.findByRole('button', { name: /پیگیری/ })).toBeInTheDocument();
  });

  it('keeps the sheet and its input when the server refuses', async () => {
    server.use(http.post(API, () => HttpResponse.json({ detail: 'این همکار مجوز ندارد.' }, { status: 422 })));
    const user = await openEmpty();
    await user.selectOptions(recipient(), 'علی حسینی — مدیر فنی');
    await user.type(within(compose()).getByRole('textbox', { name: /موضوع/ }), 'هماهنگی');
    await user.type(within(compose()).getByRole('textbox', { name: /^متن نامه/ }), 'متن');
    await user.click(await screen.findByRole('button', { name: 'بستن تمام‌صفحه' }));
    await user.click(sendButton());
    // The server's own detail appears here, not the general failure text.
    await screen.findByText('این همکار مجوز ندارد.');
    expect(within(compose()).getByRole('textbox', { name: /موضوع/ })).toHaveValue('هماهنگی');
  });

  it('a failed colleague list says so and keeps a confidential letter from being sent', async () => {
    staffAnswer = () => HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 });
    const user = renderMailbox();
    await user.click(await screen.findByRole('button', { name: /برنامه هفته/ }));
    await user.click(await screen.findByRole('button', { name: 'پاسخ' }));
    // Waiting for the failure matters: while the list is still loading the select is disabled too,
    // and the checks below would not prove this case.
    await within(compose()).findByText('فهرست همکاران گرفته نشد');
    // The reply keeps its recipient: a plain letter may still go.
    expect(recipient()).toHaveValue('1');
    expect(recipient()).toBeDisabled();
    await user.type(within(compose()).getByRole('textbox', { name: /^متن نامه/ }), 'باشه');
    await user.click(await screen.findByRole('button', { name: 'بستن تمام‌صفحه' }));
    // The reply brought recipient and subject with it, so the body was the one field left to fill.
    expect(sendButton()).toBeEnabled();
    await user.click(within(compose()).getByRole('checkbox', { name: /محرمانه/ }));
    // With no list loaded, nothing confirms that the recipient may read confidential content.
    expect(sendButton()).toBeDisabled();
  });

  it('a reply whose sender is not offered starts without a recipient, its subject prefixed', async () => {
    // Sender 8 is not in STAFF, like a colleague who has since left.
    inbox = [aLetter(11, { subject: 'برنامه هفته', sender_user_id: 8, sender_name: 'همکار رفته' })];
    const user = renderMailbox();
    await user.click(await screen.findByRole('button', { name: /برنامه هفته/ }));
    await user.click(await screen.findByRole('button', { name: 'پاسخ' }));
    // The recipient is dropped only once the list has loaded, so the check on the select must wait
    // for this count.
    await within(compose()).findByText('۳ همکار در دسترس');
    expect(recipient()).toHaveValue('');
    expect(within(compose()).getByRole('textbox', { name: /موضوع/ })).toHaveValue('پاسخ: برنامه هفته');
    // Replying closes the reader, leaving the compose sheet in its place.
    expect(screen.queryByRole('dialog', { name: 'برنامه هفته' })).toBeNull();
  });

  it('an empty colleague list disables the select with its sentence', async () => {
    // A successful answer with nobody in it, which gets another sentence than a failed request.
    staffAnswer = () => HttpResponse.json([]);
    const user = renderMailbox();
    await user.click(screen.getAllByRole('button', { name: 'نامه جدید' })[0]);
    expect(
      await within(compose()).findByText('همکار فعال دیگری در این کلینیک ثبت نشده است.'),
    ).toBeInTheDocument();
    expect(recipient()).toBeDisabled();
    expect(sendButton()).toBeDisabled();
  });
});
