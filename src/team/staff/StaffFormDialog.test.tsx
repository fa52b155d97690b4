/*
 * Renders the staff form dialog with msw answering its HTTP calls, then checks both what the user
 * sees and what the form sends. The POST and PATCH handlers push each request into the shared
 * `sent` list, so a test can read the bodies or prove that nothing left the form. A role has to be
 * in the auth store before openForm renders, because presets, password field and access button
 * depend on it. The suites cover adding, editing and the differences between roles.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { StaffFormDialog } from '@/team/staff/StaffFormDialog';
import type { StaffMember } from '@/team/staffRecords';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { staffMember } from '@/test/staffFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/staff';
/**
 * The first password has nine characters and passes the form's minimum of eight; the second has
 * six, which one of the refusal cases below relies on.
 */
const CONFIG = {
  DEFAULT_STAFF_PASSWORD: '246813579',
  SHORT_DEFAULT_PASSWORD: '135790',
  DOWNLOAD_SITE_URL: '',
};

/**
 * The insurance fields are filled so that the edit test can check that an untouched value, such as
 * the insurance number, comes back in the PATCH body.
 */
const withLogin = staffMember({
  insurance_status: 'insured',
  insurance_number: '1122334455',
  insurance_start_date: '2023-05-01',
  housing_allowance: 3_000_000,
  total_fixed_salary: 21_000_000,
});
/**
 * user_id and can_login are changed together to describe a member who has no account. The job
 * title equals the label of the service preset while the role is custom, the combination the last
 * editing test opens.
 */
const withoutLogin: StaffMember = {
  ...withLogin,
  id: 'st-5',
  user_id: null,
  first_name: 'حسن',
  last_name: 'رنجبر',
  full_name: 'حسن رنجبر',
  mobile: '09351234567',
  job_title: 'نیروی خدماتی',
  access_role: 'custom',
  can_login: false,
};
/**
 * Still carries the login of withLogin; only id, role and title differ.
 */
const manager: StaffMember = { ...withLogin, id: 'st-1', access_role: 'manager', job_title: 'مدیر داخلی' };

/**
 * Replaced before each test, so settings cached by one test can't hide a failing settings request
 * in another.
 */
let queryClient: QueryClient;
/**
 * Requests in order of arrival. path holds the member id of a PATCH and is empty for a POST.
 */
let sent: { method: string; path: string; body: unknown }[];

/**
 * Writes the session straight into the store, so no login request is needed. Only the role varies;
 * the rest comes from the secretary fixture.
 */
function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

/**
 * Opens the dialog and waits in two stages. The dialog is there while the settings still load, but
 * its fields mount only afterwards, so without the second wait the synchronous getBy queries of
 * the tests would run against the skeleton. The title differs between adding and editing, so the
 * first lookup also confirms the mode.
 */
async function openForm(staff: StaffMember | null = null) {
  render(
    <QueryClientProvider client={queryClient}>
      <StaffFormDialog open onOpenChange={() => {}} staff={staff} />
      <Toaster />
    </QueryClientProvider>,
  );
  const dialog = await screen.findByRole('dialog', { name: staff ? 'ویرایش کارمند' : 'افزودن کارمند' });
  await within(dialog).findByLabelText(/^نام‌خانوادگی/);
  return { user: userEvent.setup(), dialog };
}

async function fillIdentity(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) {
  // The bracket in the pattern keeps this label apart from the last name's, which starts with the
  // same three letters.
  await user.type(within(dialog).getByLabelText(/^نام \(/), 'مهسا');
  await user.type(within(dialog).getByLabelText(/^نام‌خانوادگی/), 'نوری');
  // Typed in Persian digits; later assertions expect 09124445566 in Latin digits, both in the
  // request body and in the field.
  await user.type(within(dialog).getByLabelText(/^موبایل/), '۰۹۱۲۴۴۴۵۵۶۶');
}

/**
 * Names come in document order, so comparing them with toEqual checks the order of the presets as
 * well as their presence.
 */
const presetNames = (dialog: HTMLElement) =>
  within(within(dialog).getByRole('group', { name: 'سمت کارمند' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

// Runs before the beforeEach of a nested suite, so the client and the handlers are ready when the
// role is set. A handler that a test adds with server.use takes precedence over these.
beforeEach(() => {
  queryClient = createQueryClient();
  sent = [];
  server.use(
    http.get('/app-config.json', () => HttpResponse.json(CONFIG)),
    http.get(`${API}/:id/documents`, () => HttpResponse.json([])),
    http.post(API, async ({ request }) => {
      sent.push({ method: 'POST', path: '', body: await request.json() });
      return HttpResponse.json({ id: 'st-9' }, { status: 201 });
    }),
    http.patch(`${API}/:id`, async ({ request, params }) => {
      sent.push({ method: 'PATCH', path: String(params.id), body: await request.json() });
      return HttpResponse.json({});
    }),
  );
});

// Toasts are kept outside the React tree, so unmounting alone would not remove them and a later
// test could find an old message.
afterEach(() => {
  cleanup();
  toast.dismiss();
  resetAuthStore();
});

describe('StaffFormDialog, adding', () => {
  beforeEach(() => signInAs('manager'));

  // Columns are the test name, the text to type, the password expected in the body and the toast
  // description. null leaves the prefilled value alone. The second case types spaces around the
  // password and expects them trimmed.
  it.each([
    [
      'the prefilled initial password',
      null,
      '246813579',
      'رمز اولیه ۲۴۶۸۱۳۵۷۹ است — لطفا بعد از اولین ورود آن را عوض کنید.',
    ],
    [
      'a password of her own',
      ' mahsa-1404 ',
      'mahsa-1404',
      'کارمند با همان گذرواژه‌ای که وارد کردید می‌تواند وارد شود.',
    ],
  ])('adds a receptionist with a login and %s', async (_, typed, password, description) => {
    const { user, dialog } = await openForm();
    const passwordField = within(dialog).getByLabelText(/^گذرواژه/);
    expect(passwordField).toHaveValue('246813579');
    // A new form starts on the receptionist preset, which is why this test never clicks one.
    expect(within(dialog).getByRole('button', { name: 'مسئول پذیرش' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await fillIdentity(user, dialog);
    if (typed !== null) {
      // The field is prefilled, so typing without clearing would append to the initial password.
      await user.clear(passwordField);
      await user.type(passwordField, typed);
    }
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));

    expect(await screen.findByText('کارمند افزوده شد')).toBeInTheDocument();
    expect(screen.getByText(description)).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      first_name: 'مهسا',
      last_name: 'نوری',
      mobile: '09124445566',
      access_role: 'secretary',
      job_title: 'مسئول پذیرش',
      can_login: true,
      is_active: true,
      password,
    });
    // toMatchObject ignores extra keys, so the absence of sections for a preset role needs its own
    // check.
    expect(sent[0].body).not.toHaveProperty('allowed_sections');
  });

  // The run of spaces is longer than eight characters yet gives the "required" message, so
  // trimming has to come before the length rule. The short default has six characters and fails on
  // length alone.
  it.each([
    ['emptied', '', 'گذرواژه الزامی است'],
    ['only spaces', '          ', 'گذرواژه الزامی است'],
    ['the short default', '135790', 'گذرواژه باید حداقل ۸ نویسه باشد'],
  ])('refuses a password field %s and sends nothing', async (_, typed, message) => {
    const { user, dialog } = await openForm();
    await fillIdentity(user, dialog);
    const passwordField = within(dialog).getByLabelText(/^گذرواژه/);
    await user.clear(passwordField);
    if (typed) await user.type(passwordField, typed);
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, when validation has already run.
    expect(sent).toEqual([]);
  });

  it('gives the service preset the custom role and no login, and sends no password', async () => {
    const { user, dialog } = await openForm();
    await fillIdentity(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'نیروی خدماتی' }));
    // Turning the login off removes the password field altogether, and the body below must then
    // have no password key, not an empty one.
    expect(within(dialog).queryByLabelText(/^گذرواژه/)).not.toBeInTheDocument();
    expect(within(dialog).getByText('بدون ورود (مثلا خدمه)')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    await screen.findByText('کارمند افزوده شد');
    expect(sent[0].body).toMatchObject({
      access_role: 'custom',
      job_title: 'نیروی خدماتی',
      can_login: false,
      allowed_sections: [],
    });
    expect(sent[0].body).not.toHaveProperty('password');
  });

  it('grants sections in the access view, which a close request leaves for the filled form', async () => {
    const { user, dialog } = await openForm();
    await fillIdentity(user, dialog);
    // Choosing the free-text preset opens an empty title field instead of carrying over the
    // receptionist title.
    await user.click(within(dialog).getByRole('button', { name: 'خودتان تایپ کنید' }));
    expect(within(dialog).getByLabelText(/^عنوان سمت دلخواه/)).toHaveValue('');
    // The escape makes the zero-width non-joiner visible in the source. The body is expected to
    // keep it, so normalising the title must not strip it.
    await user.type(within(dialog).getByLabelText(/^عنوان سمت دلخواه/), 'هماهنگ\u200Cکننده');
    await user.click(within(dialog).getByRole('button', { name: 'تعیین دسترسی' }));

    // The same sheet takes another title in the access view, so looking it up by name waits for
    // the switch.
    const access = await screen.findByRole('dialog', { name: 'تعیین دسترسی' });
    const sections = within(access).getByRole('group', { name: 'بخش‌های سیستم' });
    await user.click(within(sections).getByRole('switch', { name: 'کارکنان' }));
    await user.click(within(sections).getByRole('switch', { name: 'مراجعین' }));
    // In the access view a close request only leads back to the form. The first name checked below
    // would be gone if the form had been remounted on the way.
    await user.keyboard('{Escape}');

    const form = await screen.findByRole('dialog', { name: 'افزودن کارمند' });
    expect(within(form).getByLabelText(/^نام \(/)).toHaveValue('مهسا');
    await user.click(within(form).getByRole('button', { name: 'افزودن' }));
    await screen.findByText('کارمند افزوده شد');
    // Arrays are compared in order here, so staff has to come before clients.
    expect(sent[0].body).toMatchObject({
      access_role: 'custom',
      job_title: 'هماهنگ\u200Cکننده',
      allowed_sections: ['staff', 'clients'],
      can_login: true,
      password: '246813579',
    });
  });

  it('keeps everything typed when the server refuses the save', async () => {
    // Takes the place of the recording POST handler, so `sent` stays empty in this test and only
    // the screen is checked.
    server.use(
      http.post(API, () =>
        HttpResponse.json({ detail: 'این شماره موبایل قبلاً ثبت شده است.' }, { status: 409 }),
      ),
    );
    const { user, dialog } = await openForm();
    await fillIdentity(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('این شماره موبایل قبلاً ثبت شده است.')).toBeInTheDocument();
    expect(within(dialog).getByLabelText(/^موبایل/)).toHaveValue('09124445566');
    expect(screen.getByRole('dialog', { name: 'افزودن کارمند' })).toBeInTheDocument();
  });

  it('shows a retry, not a form, when the deployment settings cannot be read', async () => {
    server.use(http.get('/app-config.json', () => new HttpResponse(null, { status: 500 })));
    // Rendered by hand because openForm waits for a field that never mounts when the settings
    // fail.
    render(
      <QueryClientProvider client={queryClient}>
        <StaffFormDialog open onOpenChange={() => {}} />
      </QueryClientProvider>,
    );
    // The retry button shows only once the settings query has ended in an error, which may take
    // longer than the default wait of one second.
    expect(await screen.findByRole('button', { name: 'تلاش مجدد' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByLabelText(/^گذرواژه/)).not.toBeInTheDocument();
  });
});

describe('StaffFormDialog, editing', () => {
  beforeEach(() => signInAs('manager'));

  // Columns are the test name, the text to type, the password expected in the body and the refusal
  // message. A row with a message expects no request at all.
  it.each([
    ['empty sends none', '', undefined, undefined],
    ['a new one sends it', 'river-stone', 'river-stone', undefined],
    ['the initial password is refused', '246813579', undefined, 'لطفاً رمزی غیر از پیش‌فرض انتخاب کنید'],
  ])('a member with a login: the optional new password %s', async (_, typed, password, message) => {
    const { user, dialog } = await openForm(withLogin);
    const field = within(dialog).getByLabelText('گذرواژه جدید (اختیاری)');
    expect(field).toHaveAttribute('type', 'password');
    if (typed) await user.type(field, typed);
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    if (message) {
      expect(await within(dialog).findByText(message)).toBeInTheDocument();
      expect(sent).toEqual([]);
      return;
    }
    await screen.findByText('کارمند بروزرسانی شد');
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: 'st-2' });
    // JSON can't carry undefined, so for the empty case this holds only when the key is missing; a
    // null or an empty string would fail.
    expect((sent[0].body as Record<string, unknown>).password).toBe(password);
    // Shows that an edit sends more than the changed fields: an empty national id goes out as null
    // and the stored insurance number is repeated.
    expect(sent[0].body).toMatchObject({ national_id: null, insurance_number: '1122334455' });
  });

  it('asks a member without a login for a password once the login is turned on', async () => {
    const { user, dialog } = await openForm({ ...withoutLogin, access_role: 'secretary', job_title: null });
    // Without the leading anchor the pattern matches the labels of both the new and the optional
    // password field, so neither may be present.
    expect(within(dialog).queryByLabelText(/گذرواژه/)).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('switch', { name: 'امکان ورود به نرم‌افزار' }));
    const field = within(dialog).getByLabelText(/^گذرواژه/);
    await user.type(field, 'short');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await within(dialog).findByText('گذرواژه باید حداقل ۸ نویسه باشد')).toBeInTheDocument();
    // Continues the text already in the field: "short" has five characters and was refused,
    // "short-enough" has twelve and passes.
    await user.type(field, '-enough');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    await screen.findByText('کارمند بروزرسانی شد');
    expect(sent[0].body).toMatchObject({ can_login: true, password: 'short-enough' });
  });

  // The stored title matches a preset's label, but the member still opens on the free-text preset
  // with that title in its field.
  it('opens a stored service worker as the custom preset', async () => {
    const { dialog } = await openForm(withoutLogin);
    expect(within(dialog).getByRole('button', { name: 'خودتان تایپ کنید' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(dialog).getByLabelText(/^عنوان سمت دلخواه/)).toHaveValue('نیروی خدماتی');
  });
});

describe('StaffFormDialog by role', () => {
  // The last column tells whether the role gets both the password field and the access button.
  it.each([
    [
      'manager',
      ['مسئول فنی (سوپروایزر)', 'مدیر داخلی', 'مسئول پذیرش', 'نیروی خدماتی', 'خودتان تایپ کنید'],
      true,
    ],
    [
      'owner',
      ['مسئول فنی (سوپروایزر)', 'مدیر داخلی', 'مسئول پذیرش', 'نیروی خدماتی', 'خودتان تایپ کنید'],
      true,
    ],
    ['secretary', ['مسئول پذیرش', 'نیروی خدماتی', 'خودتان تایپ کنید'], false],
    ['custom', ['مسئول پذیرش', 'نیروی خدماتی', 'خودتان تایپ کنید'], false],
  ] as const)('a %s chooses among %j', async (role, presets, administers) => {
    signInAs(role);
    const { user, dialog } = await openForm();
    expect(presetNames(dialog)).toEqual(presets);
    expect(!!within(dialog).queryByLabelText(/^گذرواژه/)).toBe(administers);
    // The access button belongs to the free-text preset, so that preset has to be chosen before
    // its absence means anything.
    await user.click(within(dialog).getByRole('button', { name: 'خودتان تایپ کنید' }));
    expect(!!within(dialog).queryByRole('button', { name: 'تعیین دسترسی' })).toBe(administers);
  });

  // A secretary sees no password field, yet the body still has to carry the initial password from
  // the settings.
  it("lets a secretary add a login only with the deployment's initial password", async () => {
    signInAs('secretary');
    const { user, dialog } = await openForm();
    await fillIdentity(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    await screen.findByText('کارمند افزوده شد');
    expect(sent[0].body).toMatchObject({ access_role: 'secretary', can_login: true, password: '246813579' });
  });

  // Covers two limits: the presets of a manager are locked, and a member without a login can be
  // moved to the receptionist preset but not given a login.
  it("leaves a manager's role and a login of one's own out of a secretary's edit", async () => {
    signInAs('secretary');
    const { dialog } = await openForm(manager);
    for (const button of within(within(dialog).getByRole('group', { name: 'سمت کارمند' })).getAllByRole(
      'button',
    ))
      expect(button).toBeDisabled();
    expect(within(dialog).queryByLabelText(/گذرواژه/)).not.toBeInTheDocument();
    // Removes the first dialog; otherwise the next openForm would render a second one into the
    // same document.
    cleanup();
    const again = await openForm(withoutLogin);
    await again.user.click(within(again.dialog).getByRole('button', { name: 'مسئول پذیرش' }));
    expect(within(again.dialog).getByRole('switch', { name: 'امکان ورود به نرم‌افزار' })).toBeDisabled();
  });
});
