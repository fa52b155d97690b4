/*
 * Runs IntakeFormPanel against a mock HTTP server and checks what staff see and which writes go
 * out. The list endpoint reads the mutable `forms`, and write handlers change it, so a refetch
 * after a write shows the new state. Most writes are also logged in `sent`, which lets a test
 * assert their exact order and number. Each test sets `forms` and its write handlers before
 * rendering, because the panel loads the list as soon as it mounts.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IntakeForm, LinkSendResult } from '@/clients/intake/intakeForm';
import { IntakeFormPanel } from '@/clients/intake/IntakeFormPanel';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/intake-forms';
const LINK = 'https://clinic.example/intake/t-81f3';

/**
 * A sent, unanswered form with a seven-day deadline; tests override just the fields they are
 * about.
 */
const stored = (fields: Partial<IntakeForm>): IntakeForm => ({
  id: 5,
  status: 'sent',
  sent_at: '2026-12-20T06:00:00Z',
  expires_at: '2026-12-27T06:00:00Z',
  completed_at: null,
  answers: null,
  ...fields,
});

let queryClient: QueryClient;
/**
 * 'fail' makes the list endpoint answer 503 in place of an array.
 */
let forms: IntakeForm[] | 'fail';
let sent: string[];

/**
 * Writes the session straight into the auth store, so no login request is needed.
 */
function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

/**
 * The role must be in the store before the first render. Client 7 matches the list handler's path,
 * and the Toaster is mounted so that toast texts can be found on screen.
 */
function renderPanel(role: ClinicRole = 'secretary') {
  signInAs(role);
  const user = userEvent.setup();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <IntakeFormPanel clientId={7} open />
      <Toaster />
    </QueryClientProvider>,
  );
  return { user, ...view };
}

/** Each write answers with the next reply; the list then reads `after`. */
function answerWrites(replies: (LinkSendResult | Response)[], after: () => IntakeForm[] | 'fail') {
  const next = async (request: Request) => {
    // Leaves the part after the prefix: '/' for a create, '/5/resend' for a resend.
    const url = new URL(request.url).pathname.replace(API, '');
    // The body is read only for JSON requests, so a write without one is logged as its path alone.
    const body = request.headers.get('content-type')?.includes('json') ? await request.text() : '';
    sent.push(`POST ${url}${body ? ` ${body}` : ''}`);
    const reply = replies.shift();
    // Returns before `forms` is updated, so a refused write leaves the list as it was.
    if (reply instanceof Response) return reply;
    forms = after();
    // Once the replies run out, a plain ok is sent.
    return HttpResponse.json(reply ?? { ok: true });
  };
  server.use(
    http.post(`${API}/`, ({ request }) => next(request)),
    http.post(`${API}/:id/resend`, ({ request }) => next(request)),
    http.post(`${API}/:id/revoke`, ({ request }) => next(request)),
  );
}

const panel = () => screen.getByRole('region', { name: 'فرم پذیرش خود مراجع' });
/**
 * Returns null when the box is absent, so tests can assert that it is gone; manualLink below
 * requires it.
 */
const manualBox = () => within(panel()).queryByRole('group', { name: /^پیامک نرفت/ });
const manualLink = () => {
  const box = manualBox();
  expect(box).not.toBeNull();
  return within(box!).getByText(LINK);
};

beforeEach(() => {
  // A new client per test keeps one test's cached list out of the next.
  queryClient = createQueryClient();
  forms = [];
  sent = [];
  // The handler looks at `forms` on each request, so a later reassignment takes effect at the next
  // fetch.
  server.use(
    http.get(`${API}/by-client/7`, () =>
      forms === 'fail'
        ? HttpResponse.json({ detail: 'سرور در دسترس نیست' }, { status: 503 })
        : HttpResponse.json(forms),
    ),
  );
});

// The auth store outlives a render, so the role set by one test would otherwise carry over.
afterEach(resetAuthStore);

describe('IntakeFormPanel', () => {
  it('sends a first link whose SMS failed, keeps the link on screen, and drops it once a resend goes out', async () => {
    answerWrites(
      [
        { sms_sent: false, sms_error: 'اعتبار پنل پیامک تمام شده است', public_url: LINK },
        { sms_sent: true, sms_error: null, public_url: LINK },
      ],
      () => [stored({})],
    );
    const { user } = renderPanel();
    await within(panel()).findByText('هنوز لینکی برای این مراجع فرستاده نشده.');
    await user.click(screen.getByRole('button', { name: 'ارسال لینک فرم پذیرش' }));

    await screen.findByText(
      'پیامک ارسال نشد: اعتبار پنل پیامک تمام شده است — می‌توانید لینک را دستی برای مراجع بفرستید',
    );
    await within(panel()).findByText('لینک ارسال شد');
    // The whole link as text, left to right, not cut off in a one-line field.
    expect(manualLink()).toHaveAttribute('dir', 'ltr');
    expect(manualLink()).toHaveClass('break-all');
    expect(within(manualBox()!).queryByRole('textbox')).not.toBeInTheDocument();
    // The expected days are the fixture's dates in the Persian calendar: 20 December 2026 is 29
    // Azar 1405, and 27 December is 6 Dey.
    expect(within(panel()).getByText('ارسال: ۲۹ آذر ۱۴۰۵')).toBeInTheDocument();
    expect(within(panel()).getByText('مهلت: ۶ دی ۱۴۰۵')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'ارسال مجدد' }));
    await screen.findByText('پیامک فرم پذیرش ارسال شد');
    // The second reply also carries a link, yet the box goes, because sms_sent is true.
    expect(manualBox()).toBeNull();
    // The create sends the client id as JSON, while the resend names form 5 in its path and has no
    // body.
    expect(sent).toEqual(['POST / {"client_id":7}', 'POST /5/resend']);
  });

  it('keeps a link the server made when the list then fails to load', async () => {
    // The write itself succeeds and only the list read after it fails. The link is still shown
    // because the panel holds it in its own state, apart from the list.
    answerWrites([{ sms_sent: false, sms_error: null, public_url: LINK }], () => 'fail');
    const { user } = renderPanel('psychologist');
    await user.click(await screen.findByRole('button', { name: 'ارسال لینک فرم پذیرش' }));
    await within(panel()).findByText('سرور در دسترس نیست');
    expect(manualLink()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /ارسال/ })).not.toBeInTheDocument();
  });

  it('shows only the toast when the failed SMS came without a link, and the server’s word when it refuses', async () => {
    // An expired form still offers a resend.
    forms = [stored({ status: 'expired' })];
    answerWrites(
      [
        { sms_sent: false, sms_error: null, public_url: null },
        HttpResponse.json({ detail: 'شما اجازه مدیریت فرم پذیرش را ندارید.' }, { status: 403 }),
      ],
      () => [stored({})],
    );
    const { user } = renderPanel();
    const again = await screen.findByRole('button', { name: 'ارسال مجدد' });
    expect(within(panel()).getByText('منقضی/باطل شد')).toBeInTheDocument();
    expect(within(panel()).getByText(/^مهلت: /)).toBeInTheDocument();
    await user.click(again);
    // With sms_error null, the message has no reason part.
    await screen.findByText('پیامک ارسال نشد — می‌توانید لینک را دستی برای مراجع بفرستید');
    expect(manualBox()).toBeNull();
    await user.click(again);
    await screen.findByText('شما اجازه مدیریت فرم پذیرش را ندارید.');
    // A refusal must release the submit guard, or the button would stay disabled.
    expect(again).toBeEnabled();
  });

  it('revokes only after confirming, once, and clears a link shown by hand', async () => {
    forms = [stored({})];
    // Holds the revoke reply open until the test calls it, which gives time to see the disabled
    // buttons.
    let release: () => void = () => {};
    // These handlers replace answerWrites here. The resend is not logged, so `sent` records
    // revokes alone.
    server.use(
      http.post(`${API}/5/resend`, () =>
        HttpResponse.json({ sms_sent: false, sms_error: null, public_url: LINK }),
      ),
      http.post(`${API}/5/revoke`, async () => {
        sent.push('POST /5/revoke');
        await new Promise<void>((resolve) => (release = resolve));
        forms = [stored({ status: 'expired' })];
        return HttpResponse.json({ ok: true });
      }),
    );
    const { user } = renderPanel();
    await user.click(await screen.findByRole('button', { name: 'ارسال مجدد' }));
    await waitFor(() => expect(manualLink()).toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'باطل‌کردن لینک' }));
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Cancelling the dialog must send nothing.
    expect(sent).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'باطل‌کردن لینک' }));
    const dialog = screen.getByRole('alertdialog', { name: 'باطل‌کردن لینک فرم پذیرش' });
    await user.click(within(dialog).getByRole('button', { name: 'باطل کن' }));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'باطل کن' })).toBeDisabled());
    // The open dialog hides the rest of the page from the accessibility tree, so the query needs
    // `hidden: true`.
    expect(screen.getByRole('button', { name: 'ارسال مجدد', hidden: true })).toBeDisabled();
    release();
    await screen.findByText('لینک باطل شد و دیگر کار نمی‌کند');
    await within(panel()).findByText('منقضی/باطل شد');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(manualBox()).toBeNull();
    expect(sent).toEqual(['POST /5/revoke']);
  });

  it.each<[ClinicRole, boolean]>([
    ['secretary', false],
    ['psychologist', true],
  ])('a completed form offers no action to a %s; its answers show: %s', async (role, answers) => {
    // The first form is the current one; the older expired form must not affect what is shown.
    forms = [
      stored({ status: 'completed', completed_at: '2026-12-21T17:00:00Z', answers: { occupation: 'معلم' } }),
      stored({ id: 4, status: 'expired' }),
    ];
    renderPanel(role);
    await within(panel()).findByText('تکمیل شد');
    expect(within(panel()).queryByText(/^مهلت: /)).not.toBeInTheDocument();
    expect(within(panel()).queryAllByRole('button')).toEqual([]);
    // Comparing presence with the boolean from the table lets one assertion serve both roles.
    expect(within(panel()).queryByText('اطلاعاتی که مراجع خودش وارد کرده', { exact: false }) !== null).toBe(
      answers,
    );
  });

  it.each<[ClinicRole]>([['technical_manager'], ['custom']])(
    'a %s sees where the form stands without the buttons',
    async (role) => {
      forms = [];
      const { unmount } = renderPanel(role);
      await within(panel()).findByText('هنوز لینکی برای این مراجع فرستاده نشده.');
      expect(within(panel()).queryAllByRole('button')).toEqual([]);
      unmount();
      forms = [stored({ status: 'archived' })];
      // Without clearing the cache, the second render could start from the empty list of the
      // first.
      queryClient.clear();
      renderPanel(role);
      // A status the panel has no label for is shown as its raw text.
      await within(panel()).findByText('archived');
      expect(within(panel()).queryAllByRole('button')).toEqual([]);
    },
  );
});
