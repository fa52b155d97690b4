/*
 * Tests the staff list as a user meets it: cards, pending leaves, the active switch, deletion and
 * password reset. The msw handlers behave like a small server: they record each request in `sent`
 * and change the `staff` and `pending` variables, which the GET handlers read anew each time. A
 * refetch therefore shows the effect of a change, and many tests check both the single request and
 * the list that follows. The shared beforeEach rebuilds all of this state, so tests don't depend
 * on their order.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { StaffManager } from '@/team/staff/StaffManager';
import type { StaffLeaveRequest, StaffMember } from '@/team/staffRecords';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { staffMember } from '@/test/staffFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/staff';
const CONFIG = {
  DEFAULT_STAFF_PASSWORD: '246813579',
  SHORT_DEFAULT_PASSWORD: '135790',
  DOWNLOAD_SITE_URL: '',
};

/**
 * Uses the numeric id 1, while route parameters arrive as strings; that is why the handlers below
 * compare through String().
 */
const member = (fields: Partial<StaffMember>) => staffMember({ id: 1, user_id: 3, ...fields });

/**
 * The only pending request, so answering it empties the section and makes it disappear.
 */
const pendingLeave: StaffLeaveRequest = {
  id: 'lv-2',
  leave_type: 'annual',
  leave_type_display: 'سالانه',
  status: 'pending',
  status_display: 'در انتظار تأیید',
  start_date: '2027-01-06',
  end_date: '2027-01-07',
  working_days: 2,
  rejection_note: null,
  staff_name: 'زهرا کریمی',
};

let queryClient: QueryClient;
/**
 * Acts as the server's table: the PATCH and DELETE handlers replace it and the next GET returns
 * the result.
 */
let staff: StaffMember[];
let pending: StaffLeaveRequest[];
let sent: { method: string; path: string; body: unknown }[];

function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

/**
 * Sets up and returns the user. The role has to be in the store before this is called.
 */
function renderManager() {
  render(
    <QueryClientProvider client={queryClient}>
      {/* The page's own heading, as the staff page draws it above the manager. */}
      <h1>صفحه کارکنان</h1>
      <StaffManager />
      <Toaster />
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Finds a member's card by its accessible name and waits for it, so the list has loaded when a
 * test goes on.
 */
const card = async (name: string) => screen.findByRole('listitem', { name });

beforeEach(() => {
  queryClient = createQueryClient();
  sent = [];
  // The second member holds the edge cases: a title of one space must fall back to the role's
  // display name, a fixed salary of 0 must hide the pay line, and having no login must hide the
  // password button.
  staff = [
    member({}),
    member({
      id: 5,
      user_id: null,
      first_name: 'حسن',
      last_name: 'رنجبر',
      full_name: 'حسن رنجبر',
      job_title: ' ',
      access_role: 'custom',
      role_display: 'سفارشی',
      employment_type_display: 'پاره وقت',
      total_fixed_salary: 0,
      can_login: false,
    }),
  ];
  pending = [pendingLeave];
  // Records a request and returns its parsed body. It reads text first because parsing an empty
  // body as JSON would throw; approve and delete send none and are recorded with null.
  const note = async (request: Request, path: string) => {
    const text = await request.text();
    const body: unknown = text ? JSON.parse(text) : null;
    sent.push({ method: request.method, path, body });
    return body;
  };
  server.use(
    http.get('/app-config.json', () => HttpResponse.json(CONFIG)),
    http.get(API, () => HttpResponse.json(staff)),
    http.get(`${API}/pending-leaves`, () => HttpResponse.json(pending)),
    http.post(`${API}/leaves/:id/:answer`, async ({ request, params }) => {
      await note(request, `/leaves/${String(params.id)}/${String(params.answer)}`);
      // Keeps the answer in flight long enough for the test to see both buttons disabled and to
      // click a second time.
      await delay(50);
      // Emptied before the response goes out, so a refetch triggered by the success already finds
      // no pending leave.
      pending = [];
      return HttpResponse.json({});
    }),
    http.patch(`${API}/:id`, async ({ request, params }) => {
      const body = (await note(request, `/${String(params.id)}`)) as Partial<StaffMember>;
      // Merges the patch into a new array. An id that matches nobody changes nothing, and the
      // response is still a success.
      staff = staff.map((m) => (String(m.id) === params.id ? { ...m, ...body } : m));
      return HttpResponse.json({});
    }),
    http.delete(`${API}/:id`, async ({ request, params }) => {
      await note(request, `/${String(params.id)}`);
      staff = staff.filter((m) => String(m.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${API}/:id/reset-password`, async ({ request, params }) => {
      await note(request, `/${String(params.id)}/reset-password`);
      return HttpResponse.json({});
    }),
  );
});

// Unmounts before the auth store is reset, so no mounted component reacts to the reset. Toasts are
// dismissed separately because they outlive the tree.
afterEach(() => {
  cleanup();
  toast.dismiss();
  resetAuthStore();
});

describe('StaffManager', () => {
  beforeEach(() => signInAs('manager'));

  it('shows each member with its title or role, its employment and its fixed pay', async () => {
    renderManager();
    const zahra = await card('زهرا کریمی');
    // The first member shows its job title, while the second, whose title is blank, shows the
    // role's display name in the same place.
    expect(within(zahra).getByText('مسئول پذیرش · تمام وقت')).toBeInTheDocument();
    expect(zahra).toHaveTextContent('حقوق ثابت: ۱۸٬۰۰۰٬۰۰۰');
    expect(within(zahra).getByRole('button', { name: 'گذرواژه' })).toBeInTheDocument();
    const hasan = await card('حسن رنجبر');
    expect(within(hasan).getByText('سفارشی · پاره وقت')).toBeInTheDocument();
    expect(within(hasan).queryByText(/حقوق ثابت/)).not.toBeInTheDocument();
    expect(within(hasan).queryByRole('button', { name: 'گذرواژه' })).not.toBeInTheDocument();
  });

  // Approving sends no body, while rejecting sends an empty note; the third column keeps the two
  // apart.
  it.each([
    ['تأیید', 'approve', null, 'مرخصی تأیید شد'],
    ['رد', 'reject', { rejection_note: '' }, 'مرخصی رد شد'],
  ])('answers a pending leave with %s once, and the section goes', async (button, path, body, done) => {
    const user = renderManager();
    const section = await screen.findByRole('region', { name: 'مرخصی‌های در انتظار' });
    expect(within(section).getByText('مرخصی‌های در انتظار تأیید (۱)')).toBeInTheDocument();
    expect(within(section).getByText(/۲ روز کاری$/)).toBeInTheDocument();
    const answer = within(section).getByRole('button', { name: button });
    await user.click(answer);
    // Pressing either button must lock both, otherwise a leave could be approved and rejected
    // while the first answer is still on its way.
    expect(within(section).getByRole('button', { name: 'تأیید' })).toBeDisabled();
    expect(within(section).getByRole('button', { name: 'رد' })).toBeDisabled();
    // A second click on the disabled button; the single entry in `sent` at the end shows that it
    // had no effect.
    await user.click(answer);
    expect(await screen.findByText(done)).toBeInTheDocument();
    // The section leaves only after the refetch has returned the emptied list, hence the wait.
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'مرخصی‌های در انتظار' })).not.toBeInTheDocument(),
    );
    // The answered request took its section with it: the focus is on the heading above.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'صفحه کارکنان' })).toHaveFocus());
    expect(sent).toEqual([{ method: 'POST', path: `/leaves/lv-2/${path}`, body }]);
  });

  // Inside one act React doesn't render between the two clicks, so the reject button is not yet
  // disabled when it is pressed. Only a guard that works without a new render can stop the second
  // answer.
  it('takes one answer of a request whose approve and reject are pressed in one frame', async () => {
    renderManager();
    const section = await screen.findByRole('region', { name: 'مرخصی‌های در انتظار' });
    act(() => {
      fireEvent.click(within(section).getByRole('button', { name: 'تأیید' }));
      fireEvent.click(within(section).getByRole('button', { name: 'رد' }));
    });
    expect(await screen.findByText('مرخصی تأیید شد')).toBeInTheDocument();
    // The first press wins, so approve is sent and reject never goes out.
    expect(sent).toEqual([{ method: 'POST', path: '/leaves/lv-2/approve', body: null }]);
  });

  it('switches a member inactive, dimmed and still listed after the refetch', async () => {
    const user = renderManager();
    await user.click(within(await card('زهرا کریمی')).getByRole('switch', { name: 'فعال بودن زهرا کریمی' }));
    expect(await screen.findByText('کارمند غیرفعال شد')).toBeInTheDocument();
    // Only the changed flag is sent, not the whole member.
    expect(sent).toEqual([{ method: 'PATCH', path: '/1', body: { is_active: false } }]);
    // Waits for the switch to follow the refetched list, where the handler has stored the new
    // value.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'فعال بودن زهرا کریمی' })).not.toBeChecked(),
    );
    expect(await card('زهرا کریمی')).toHaveClass('opacity-60');
  });

  it('keeps the stored value when the active change is refused', async () => {
    // This handler leaves `staff` untouched, so the switch has to end up checked, as stored, in
    // spite of the click.
    server.use(
      http.patch(`${API}/:id`, () => HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 })),
    );
    const user = renderManager();
    await user.click(within(await card('زهرا کریمی')).getByRole('switch', { name: 'فعال بودن زهرا کریمی' }));
    expect(await screen.findByText('دسترسی ندارید.')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'فعال بودن زهرا کریمی' })).toBeChecked();
  });

  it('deletes a member after the confirmation', async () => {
    const user = renderManager();
    await user.click(within(await card('حسن رنجبر')).getByRole('button', { name: 'حذف' }));
    // The button on the card only opens this dialog. Its confirm button has the same name, so the
    // next click is looked up inside the dialog.
    const dialog = await screen.findByRole('alertdialog', { name: 'حذف کارمند' });
    expect(within(dialog).getByText(/«حسن رنجبر» از فهرست حذف می‌شود/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('کارمند حذف شد')).toBeInTheDocument();
    // The card goes once the list is fetched again without the deleted member.
    await waitFor(() =>
      expect(screen.queryByRole('listitem', { name: 'حسن رنجبر' })).not.toBeInTheDocument(),
    );
    expect(sent).toEqual([{ method: 'DELETE', path: '/5', body: null }]);
  });

  // One case for each rule: the initial password from the settings, a repetition that differs by
  // one letter, and five characters where eight are needed. The first and last repeat the password
  // correctly, so a mismatch can't be what refuses them.
  it.each([
    ['246813579', '246813579', 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید'],
    ['river-stone', 'river-stones', 'رمز و تکرار آن یکسان نیستند'],
    ['short', 'short', 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
  ])('refuses the new password %j before any request', async (first, second, message) => {
    const user = renderManager();
    await user.click(within(await card('زهرا کریمی')).getByRole('button', { name: 'گذرواژه' }));
    const dialog = await screen.findByRole('dialog', { name: 'تغییر گذرواژه' });
    const field = await within(dialog).findByLabelText(/^گذرواژه جدید/);
    // Waits until the dialog has placed its initial focus, so that a late focus change can't
    // interrupt the typing.
    await waitFor(() => expect(field).toHaveFocus());
    await user.type(field, first);
    await user.type(within(dialog).getByLabelText(/^تکرار گذرواژه/), second);
    await user.click(within(dialog).getByRole('button', { name: 'تغییر گذرواژه' }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  // Outer and inner spaces are kept here, unlike in the form for a new member, whose test expects
  // the outer ones trimmed. Trimming would store a password other than the one typed.
  it('sends a new password exactly as typed', async () => {
    const user = renderManager();
    await user.click(within(await card('زهرا کریمی')).getByRole('button', { name: 'گذرواژه' }));
    const dialog = await screen.findByRole('dialog', { name: 'تغییر گذرواژه' });
    await user.type(await within(dialog).findByLabelText(/^گذرواژه جدید/), ' river stone ');
    await user.type(within(dialog).getByLabelText(/^تکرار گذرواژه/), ' river stone ');
    await user.click(within(dialog).getByRole('button', { name: 'تغییر گذرواژه' }));
    expect(await screen.findByText('گذرواژه تغییر کرد')).toBeInTheDocument();
    expect(sent).toEqual([
      { method: 'POST', path: '/1/reset-password', body: { new_password: ' river stone ' } },
    ]);
  });

  it('offers a retry when the list fails, and keeps the add button', async () => {
    // Replaces only the list request; the pending leaves still load.
    server.use(http.get(API, () => HttpResponse.json({ detail: 'خطا' }, { status: 404 })));
    renderManager();
    expect(await screen.findByText('بارگذاری کارکنان ناموفق بود')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
    // Adding a member doesn't need the list, so its failure must not take the button away.
    expect(screen.getByRole('button', { name: 'افزودن کارمند' })).toBeEnabled();
  });
});

describe('StaffManager for reception', () => {
  // Waiting for the card first matters: on a list not yet drawn, the two checks for missing
  // buttons would pass without proving anything. The manage button shows that a secretary still
  // gets part of the actions.
  it('offers no password or delete to a secretary', async () => {
    signInAs('secretary');
    renderManager();
    const zahra = await card('زهرا کریمی');
    expect(within(zahra).getByRole('button', { name: 'مدیریت' })).toBeInTheDocument();
    expect(within(zahra).queryByRole('button', { name: 'گذرواژه' })).not.toBeInTheDocument();
    expect(within(zahra).queryByRole('button', { name: 'حذف' })).not.toBeInTheDocument();
  });
});
