/*
 * Drives the whole therapists manager through the page, with MSW answering its requests from a
 * list held in memory. Each test may change that list, the failure flag or the signed-in role
 * before rendering; a PATCH changes the list, so the next fetch shows its effect. Write requests
 * are also logged, which lets a test check the exact body sent as well as what the user sees.
 * beforeEach rebuilds all of this shared state, so the tests don't depend on their order.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { TherapistsManager } from '@/team/therapists/TherapistsManager';
import type { Therapist } from '@/team/therapist';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * Builds a complete therapist; the patch is spread last, so it overrides any default. The defaults
 * are chosen to hit edge cases: no fee, no login user, no own commission rate, and a length of 200
 * minutes, which lies outside the accepted range.
 */
const therapist = (patch: Partial<Therapist>): Therapist => ({
  id: 1,
  user_id: null,
  first_name: 'سارا',
  last_name: 'کریمی',
  full_name: 'سارا کریمی',
  mobile: '09121234567',
  national_id: null,
  email: null,
  specialty: null,
  specialty_display: 'روان‌شناس و مشاور',
  license_number: null,
  education: null,
  bio: null,
  default_session_fee: 0,
  default_session_duration_minutes: 200,
  color: null,
  display_order: 0,
  is_active: true,
  version: 1,
  services: [],
  current_commission_percent: null,
  current_self_booked_commission_percent: null,
  effective_commission_percent: 30,
  commission_source: 'clinic_default',
  ...patch,
});

const sara = therapist({});
/**
 * The counterpart to Sara: a linked user, a fee, a valid length and an own commission rate.
 */
const nima = therapist({
  id: 2,
  user_id: 44,
  first_name: 'نیما',
  last_name: 'رحیمی',
  full_name: 'نیما رحیمی',
  default_session_fee: 850000,
  default_session_duration_minutes: 60,
  effective_commission_percent: 40,
  commission_source: 'therapist',
});
/**
 * The one archived therapist, so the tabs start with two active and one archived.
 */
const leila = therapist({
  id: 3,
  first_name: 'لیلا',
  last_name: 'نوری',
  full_name: 'لیلا نوری',
  is_active: false,
});

let queryClient: QueryClient;
/**
 * The server's present list. Handlers and tests replace the array and never alter its objects, so
 * the shared fixtures above stay as written.
 */
let therapists: Therapist[];
/**
 * PATCH and DELETE requests in the order they arrive.
 */
let writes: { method: string; path: string; body: unknown }[];
/**
 * Read on each request, so a test can let the first load succeed and make a later one fail.
 */
let failList: boolean;

/**
 * The Toaster is mounted here because several tests look for toast texts, and the heading because
 * one test expects the focus to land on it.
 */
function renderManager() {
  render(
    <QueryClientProvider client={queryClient}>
      {/* The page's own heading, as the therapists page draws it above the manager. */}
      <h1>صفحه درمانگران</h1>
      <TherapistsManager />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * Finds the name first and climbs to its list item, so checks can be limited to one card.
 * findByText rejects on several matches, so the name may appear only once on the page at that
 * moment.
 */
async function cardOf(name: string): Promise<HTMLElement> {
  const title = await screen.findByText(name);
  return title.closest('li')!;
}

beforeEach(() => {
  // A new client for each test keeps a list cached by one test out of the next.
  queryClient = createQueryClient();
  therapists = [sara, nima, leila];
  writes = [];
  failList = false;
  // The default role for the tests; the role table below signs in again before it renders.
  signInAs('manager');
  server.use(
    http.get(`${API}/therapists/manage`, () =>
      failList ? HttpResponse.json({ detail: 'خطا' }, { status: 500 }) : HttpResponse.json({ therapists }),
    ),
    http.get(`${API}/therapists`, () => HttpResponse.json(therapists)),
    http.get('/app-config.json', () =>
      HttpResponse.json({
        DEFAULT_STAFF_PASSWORD: '482915736',
        SHORT_DEFAULT_PASSWORD: '640213',
        DOWNLOAD_SITE_URL: '',
      }),
    ),
    http.patch(`${API}/therapists/:id`, async ({ request, params }) => {
      const body = (await request.json()) as Partial<Therapist>;
      writes.push({ method: 'PATCH', path: `/therapists/${String(params.id)}`, body });
      // Applies the change to a new array, as a server would, so the refetched list has the card
      // in its other tab. Route params are strings, hence Number.
      therapists = therapists.map((t) => (t.id === Number(params.id) ? { ...t, ...body } : t));
      return HttpResponse.json({});
    }),
    http.delete(`${API}/therapists/:id`, ({ params }) => {
      // Refuses each deletion and leaves the list as it is, which is the case the confirmation
      // test needs.
      writes.push({ method: 'DELETE', path: `/therapists/${String(params.id)}`, body: null });
      return HttpResponse.json({ detail: 'این درمانگر نوبت باز دارد.' }, { status: 409 });
    }),
  );
});

afterEach(() => {
  resetAuthStore();
});

describe('TherapistsManager', () => {
  it('shows only the add button and the empty notice for a clinic without therapists', async () => {
    therapists = [];
    renderManager();
    expect(await screen.findByText('هنوز درمانگری ثبت نشده')).toBeInTheDocument();
    // With no therapists at all there is nothing to split, so the tabs are left out too.
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'افزودن درمانگر' })).toBeInTheDocument();
  });

  it('splits the therapists into tabs and shows each card its facts', async () => {
    renderManager();
    const tabs = await screen.findByRole('tablist', { name: 'نمای درمانگران' });
    // Sara and Nima make two active, Leila one archived; the counts are written in Persian digits.
    expect(within(tabs).getByRole('tab', { name: 'درمانگران (۲)' })).toHaveAttribute('aria-selected', 'true');
    expect(within(tabs).getByRole('tab', { name: /آرشیو \(۱\)/ })).toBeInTheDocument();

    const saraCard = await cardOf('سارا کریمی');
    // the clinic default, marked; no fee; a stored 200 minutes reads as 45
    expect(within(saraCard).getByText('کلینیک ۳۰٪ (پیش‌فرض)')).toHaveAttribute(
      'title',
      'کمیسیون اختصاصی تعریف نشده — از پیش‌فرض کلینیک استفاده می‌شود',
    );
    expect(within(saraCard).queryByText(/تومان/)).not.toBeInTheDocument();
    expect(within(saraCard).getByText('۴۵ دقیقه')).toBeInTheDocument();
    // Sara has no user_id and Nima has 44: the password button is expected on his card and not on
    // hers.
    expect(within(saraCard).queryByRole('button', { name: 'گذرواژه' })).not.toBeInTheDocument();

    const nimaCard = await cardOf('نیما رحیمی');
    expect(within(nimaCard).getByText('کلینیک ۴۰٪')).toBeInTheDocument();
    expect(within(nimaCard).getByText('۸۵۰٬۰۰۰ تومان')).toBeInTheDocument();
    expect(within(nimaCard).getByRole('button', { name: 'گذرواژه' })).toBeInTheDocument();
    expect(screen.queryByText('لیلا نوری')).not.toBeInTheDocument();
  });

  it('archives with is_active alone and moves the card to the archive', async () => {
    const user = userEvent.setup();
    renderManager();
    await user.click(await screen.findByRole('button', { name: 'آرشیو سارا کریمی' }));
    await screen.findByText('درمانگر به آرشیو رفت');
    // The whole log is compared, so an extra field in the body or a second request would fail the
    // test.
    expect(writes).toEqual([{ method: 'PATCH', path: '/therapists/1', body: { is_active: false } }]);
    await waitFor(() => expect(screen.queryByText('سارا کریمی')).not.toBeInTheDocument());
    // The card left its tab: the focus is on the heading above the list, not on the page.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'صفحه درمانگران' })).toHaveFocus());
    // The archive has grown from one to two, Leila and now Sara, which shows that the list was
    // fetched again.
    await user.click(screen.getByRole('tab', { name: /آرشیو \(۲\)/ }));
    await user.click(await screen.findByRole('button', { name: 'بازگرداندن سارا کریمی' }));
    await screen.findByText('درمانگر بازگردانده شد');
    expect(writes[1].body).toEqual({ is_active: true });
  });

  it('tells that every therapist is archived', async () => {
    // The list is not empty but its active part is, so the tabs stay, with a count of zero, and
    // the empty-clinic notice must not replace them.
    therapists = [leila];
    renderManager();
    expect(
      await screen.findByText('همه درمانگران آرشیو شده اند. برای بازگرداندن، به آرشیو بروید.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'درمانگران (۰)' })).toBeInTheDocument();
  });

  it('puts a failed refetch in place of the cached list', async () => {
    renderManager();
    await screen.findByText('سارا کریمی');
    failList = true;
    // Makes the mounted query fetch again while its earlier data is still cached. The key has to
    // match the one the list is stored under, otherwise no refetch starts and the error never
    // appears.
    await queryClient.invalidateQueries({ queryKey: ['clinic', 'therapists', 'manage'] });
    expect(await screen.findByText('بارگذاری درمانگران ناموفق بود')).toBeInTheDocument();
    expect(screen.queryByText('سارا کریمی')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'افزودن درمانگر' })).toBeInTheDocument();
  });

  it('keeps the delete confirmation open when the server refuses', async () => {
    const user = userEvent.setup();
    renderManager();
    // The card's button and the dialog's confirm button share one name, so each is looked up
    // within its own container.
    await user.click(within(await cardOf('سارا کریمی')).getByRole('button', { name: 'حذف' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'حذف درمانگر' });
    expect(confirm).toHaveTextContent('آیا از حذف «سارا کریمی» مطمئن هستید؟');
    await user.click(within(confirm).getByRole('button', { name: 'حذف' }));
    await screen.findByText('این درمانگر نوبت باز دارد.');
    expect(writes).toEqual([{ method: 'DELETE', path: '/therapists/1', body: null }]);
    // The dialog is checked after the refusal text has appeared, so the request is already settled
    // by then.
    expect(screen.getByRole('alertdialog', { name: 'حذف درمانگر' })).toBeInTheDocument();
  });

  it('refuses a new password that differs from its repetition before any request', async () => {
    const user = userEvent.setup();
    renderManager();
    await user.click(within(await cardOf('نیما رحیمی')).getByRole('button', { name: 'گذرواژه' }));
    const dialog = await screen.findByRole('dialog', { name: 'تغییر گذرواژه' });
    // The two entries differ in one digit, 1403 against 1404, and the anchored patterns keep the
    // new-password field apart from the repetition field.
    await user.type(within(dialog).getByLabelText(/^گذرواژه جدید/), 'nima-1403!');
    await user.type(within(dialog).getByLabelText(/^تکرار گذرواژه/), 'nima-1404!');
    await user.click(within(dialog).getByRole('button', { name: 'تغییر گذرواژه' }));
    expect(await within(dialog).findByText('رمز و تکرار آن یکسان نیستند')).toBeInTheDocument();
    expect(writes).toEqual([]);
  });

  // Each row gives a role and whether the two restricted buttons should appear. Nima is used
  // because his card is the one that offers the password button to a manager.
  it.each<[ClinicRole, boolean]>([
    ['manager', true],
    ['custom', false],
  ])('gives %s the delete and password buttons: %s', async (role, shown) => {
    signInAs(role);
    renderManager();
    const card = await cardOf('نیما رحیمی');
    // Turned into a boolean so that one expectation serves both the present and the absent case.
    expect(within(card).queryByRole('button', { name: 'حذف' }) !== null).toBe(shown);
    expect(within(card).queryByRole('button', { name: 'گذرواژه' }) !== null).toBe(shown);
    // Editing and archiving are open to both roles.
    expect(within(card).getByRole('button', { name: 'ویرایش' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'آرشیو نیما رحیمی' })).toBeInTheDocument();
  });
});
