/*
 * Renders the clinical card with a mocked server and checks what each role sees, which requests go
 * out, and how the summary and the print button behave. The handlers answer from the shared
 * `record` and log into `reads`, so a test sets `record` first, then calls `renderSection`, then
 * waits for the card. Both variables and the query client are rebuilt before each test. Toasts can
 * be asserted because a `Toaster` is mounted beside the section.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClinicalRecordSection } from '@/clients/clinical/ClinicalRecordSection';
import type { ClinicalRecord, SoapNoteEntry } from '@/clients/clinical/clinicalRecord';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { clientRecord } from '@/test/clientFixtures';
import { fakePrintWindow } from '@/test/fakes/fakeWebPlatform';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * Only the id and the number vary, because the tests tell entries apart by the session number on
 * their button.
 */
const entry = (session_id: number, session_number: number | null): SoapNoteEntry => ({
  session_id,
  session_number,
  session_date: '2026-12-20',
  therapist_name: 'سارا رحیمی',
  is_draft: false,
  risk_level: null,
  plan: 'تمرین تنفس',
});

let queryClient: QueryClient;
/**
 * Read when a request arrives, so a test can change the answer between two fetches. A plain object
 * is sent as JSON; a `Response` goes out as it is, which lets a test choose the status.
 */
let record: ClinicalRecord | Response;
let reads: string[];

function renderSection(role: ClinicRole) {
  // The role has to be in the store before the render, since the section decides from it whether
  // to mount the card at all.
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
  const user = userEvent.setup();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <ClinicalRecordSection clientId={7} client={clientRecord()} open />
      <Toaster />
    </QueryClientProvider>,
  );
  return { user, ...view };
}

const card = () => screen.findByRole('region', { name: 'پرونده بالینی (محرمانه)' });

beforeEach(() => {
  // A fresh client keeps the record that one test cached for client 7 from answering the next
  // test.
  queryClient = createQueryClient();
  reads = [];
  record = { client_id: 7, assessment: null, soap_notes: [] };
  // The font handler matches any address ending in `.ttf` and returns two bytes, so a font request
  // made while printing needs no real file.
  server.use(
    http.get(`${API}/clients/7/clinical`, () => {
      reads.push('clinical');
      return record instanceof Response ? record : HttpResponse.json(record);
    }),
    http.get(`${API}/info`, () => {
      reads.push('info');
      return HttpResponse.json({ name: 'کلینیک آرامش', primary_color: '#0F766E', logo_url: null });
    }),
    http.get(
      /\.ttf$/,
      () => new HttpResponse(new Uint8Array([0, 1]), { headers: { 'Content-Type': 'font/ttf' } }),
    ),
  );
});

afterEach(() => {
  resetAuthStore();
  vi.restoreAllMocks();
});

describe('ClinicalRecordSection', () => {
  it.each<[ClinicRole]>([['secretary'], ['custom']])(
    'is not there for a %s, and reads nothing',
    async (role) => {
      renderSection(role);
      // An absent card proves little about requests right after the render; the 50 ms pause gives
      // one started by mistake time to reach a handler and show up in `reads`.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole('region', { name: 'پرونده بالینی (محرمانه)' })).toBeNull();
      expect(reads).toEqual([]);
    },
  );

  // Each row holds the role, the stored assessment, the expected label of the assessment button
  // and whether printing is offered. A diagnosis of two spaces counts as no assessment, so that
  // row expects the same label as the manager's null.
  it.each<[string, ClinicRole, ClinicalRecord['assessment'], string, boolean]>([
    [
      'a therapist with a blank assessment',
      'psychologist',
      { final_diagnosis: '  ' },
      'ثبت ارزیابی و تشخیص',
      false,
    ],
    [
      'a therapist with an assessment',
      'counselor',
      { formulation: 'الگوی اجتناب' },
      'ویرایش ارزیابی و تشخیص',
      false,
    ],
    ['a manager without one', 'manager', null, 'ثبت ارزیابی و تشخیص', true],
    ['the technical manager', 'technical_manager', { final_diagnosis: 'F41.1' }, 'مشاهده کامل ارزیابی', true],
  ])('offers %s the right buttons', async (_, role, assessment, label, prints) => {
    record = { client_id: 7, assessment, soap_notes: [] };
    renderSection(role);
    const section = await card();
    await within(section).findByRole('button', { name: label });
    expect(within(section).queryByRole('button', { name: 'چاپ / خروجی پرونده' }) !== null).toBe(prints);
    // The clinic's details are requested only for a role that can print, so one flag settles both
    // checks.
    expect(reads.includes('info')).toBe(prints);
  });

  it('says nothing is written yet when the assessment holds only blanks and no session has notes', async () => {
    // A line break is as blank as a space, so no field counts as filled and, without notes, the
    // summary falls back to its empty message.
    record = { client_id: 7, assessment: { final_diagnosis: ' ', treatment_plan: '\n' }, soap_notes: [] };
    renderSection('psychologist');
    await within(await card()).findByText('ارزیابی یا گزارش جلسه‌ای ثبت نشده.');
    expect(screen.queryByText(/^تشخیص نهایی/)).not.toBeInTheDocument();
  });

  it('shows the diagnosis, the plan and the count of session entries over their history', async () => {
    record = {
      client_id: 7,
      assessment: { final_diagnosis: 'اختلال اضطراب فراگیر', treatment_plan: null },
      soap_notes: [entry(40, 2), entry(31, 1)],
    };
    renderSection('psychologist');
    const section = await card();
    await within(section).findByText('تشخیص نهایی: اختلال اضطراب فراگیر');
    expect(within(section).queryByText(/^برنامه درمانی/)).not.toBeInTheDocument();
    expect(within(section).getByText('شرح جلسات (۲ جلسه)')).toBeInTheDocument();
    // The collapsed entries are the buttons with `expanded: false`. Comparing whole arrays also
    // fixes their order, session 2 before session 1 as supplied, and their Persian digits.
    expect(
      within(section)
        .getAllByRole('button', { expanded: false })
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('جلسه ۲'), expect.stringContaining('جلسه ۱')]);
  });

  it('puts the server’s refusal in place of the card and offers no button', async () => {
    record = HttpResponse.json({ detail: 'شما به پرونده بالینی دسترسی ندارید.' }, { status: 403 });
    renderSection('technical_manager');
    const section = await card();
    await within(section).findByText('شما به پرونده بالینی دسترسی ندارید.');
    // The failed card is returned before the buttons are built, so neither the sheet nor printing
    // can be reached from it.
    expect(within(section).queryAllByRole('button')).toEqual([]);
  });

  it('prints the loaded file into a print window, and reports a record of another client', async () => {
    const { written } = fakePrintWindow();
    record = {
      client_id: 7,
      assessment: { final_diagnosis: 'اختلال اضطراب فراگیر' },
      soap_notes: [entry(40, 2)],
    };
    const { user } = renderSection('technical_manager');
    const print = await within(await card()).findByRole('button', { name: 'چاپ / خروجی پرونده' });
    // The print button is rendered but disabled until the record loads, so finding it is not
    // enough; the diagnosis line shows that the data has arrived.
    await within(await card()).findByText(/^تشخیص نهایی/);
    await user.click(print);
    await screen.findByText('پنجره چاپ باز شد');
    const printed = new DOMParser().parseFromString(written[0], 'text/html');
    expect(printed.title).toBe('پرونده روان‌شناختی استاندارد (سازمان بهزیستی) — نگار صالحی');
    expect(printed.body.textContent).toContain('اختلال اضطراب فراگیر');
    expect(printed.body.textContent).toContain('کلینیک آرامش');
    // Clicking a disabled button does nothing, so the second attempt has to wait until the first
    // export has released it.
    await waitFor(() => expect(print).toBeEnabled());

    record = { client_id: 8, assessment: null, soap_notes: [] };
    // Awaited so that the cached data is already the record of client 8 when the button is clicked
    // again.
    await queryClient.refetchQueries();
    await user.click(print);
    await screen.findByText(/پرونده بالینی متعلق به این مراجع نیست/);
    // Still the one document from the first click: the mismatch is reported before a second one is
    // written.
    expect(written).toHaveLength(1);
    await waitFor(() => expect(print).toBeEnabled());
  });
});
