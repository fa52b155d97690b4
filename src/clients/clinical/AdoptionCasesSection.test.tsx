/*
 * Renders the adoption case list under a chosen clinic role against mocked HTTP routes and drives
 * it as a user would. The setup before a test gives it a new query client, an empty `sent` log and
 * default handlers; the test then signs in, renders and clicks through the dialog. The default
 * POST and PUT handlers log the body they receive, so assertions can compare what went over the
 * wire and not only what the screen says. Sign-in has to come before rendering, because the role
 * decides which buttons and titles appear.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AdoptionCase } from '@/clients/clinical/adoptionCase';
import { AdoptionCasesSection } from '@/clients/clinical/AdoptionCasesSection';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * Birth and opening dates are set and the closing date is null, so the edit dialog offers more
 * than one clear-date button and their order matters. The case number is kept in Latin digits
 * while the screen shows Persian ones.
 */
const stored: AdoptionCase = {
  id: 4,
  case_number: '1205',
  status: 'review',
  child_name: 'نیلوفر',
  child_birth_date: '2019-03-04',
  applicant_names: null,
  referring_organization: null,
  opened_at: '2026-10-01',
  closed_at: null,
  family_background: null,
  psychological_assessment: null,
  social_assessment: null,
  actions_taken: null,
  recommendation: null,
  notes: null,
  therapist_id: 1,
  updated_at: '2026-12-20T10:00:00',
};

let queryClient: QueryClient;
/**
 * Write bodies in arrival order. Tests compare the whole array, so an extra or repeated request
 * fails them as surely as a wrong body.
 */
let sent: { method: string; body: unknown }[];

function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

function renderSection() {
  return render(
    <QueryClientProvider client={queryClient}>
      <AdoptionCasesSection clientId={7} clientName="نگار صالحی" open />
      <Toaster />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  queryClient = createQueryClient();
  sent = [];
  server.use(
    http.get(`${API}/clients/7/adoption-cases`, () => HttpResponse.json([stored])),
    http.get(`${API}/clients/7/clinical`, () => HttpResponse.json({ client_id: 7, soap_notes: [] })),
    http.post(`${API}/clients/7/adoption-cases`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.push({ method: 'POST', body });
      // The reply lays the posted fields over the stored case: posting number 1206 with status
      // open returns a case with id 5 that still carries the stored child name.
      return HttpResponse.json({ ...stored, id: 5, ...body });
    }),
    http.put(`${API}/adoption-cases/4`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.push({ method: 'PUT', body });
      return HttpResponse.json({ ...stored, ...body });
    }),
  );
});

// The auth store is shared and outlives a test, so without this the role would carry over into the
// next one.
afterEach(resetAuthStore);

describe('AdoptionCasesSection', () => {
  it('creates a case from a number typed in Persian digits and shows it first', async () => {
    signInAs('psychologist');
    const user = userEvent.setup();
    renderSection();
    await screen.findByText('پرونده ۱۲۰۵ — نیلوفر');
    await user.click(screen.getByRole('button', { name: 'پرونده جدید' }));
    const dialog = await screen.findByRole('dialog', { name: 'پرونده فرزندخواندگی جدید' });
    // Saved empty on purpose: the message must show at once, and the exact match on `sent` at the
    // end proves that this click sent nothing.
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(within(dialog).getByText('شماره پرونده الزامی است')).toBeInTheDocument();
    await user.type(within(dialog).getByRole('textbox', { name: /شماره پرونده/ }), '۱۲۰۶');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('پرونده فرزندخواندگی ثبت شد')).toBeInTheDocument();
    // The number typed in Persian digits has to leave as Latin 1206. The body holds no other keys
    // than these two, so fields left blank are omitted on create rather than sent as null.
    expect(sent).toEqual([{ method: 'POST', body: { case_number: '1206', status: 'open' } }]);
  });

  it('clears a set date and sends it as null, alone', async () => {
    signInAs('psychologist');
    const user = userEvent.setup();
    renderSection();
    await user.click(await screen.findByRole('button', { name: 'ویرایش' }));
    const dialog = await screen.findByRole('dialog', { name: 'ویرایش پرونده فرزندخواندگی' });
    // An untouched form counts zero changes, which the footer words as a sentence instead of a
    // number.
    expect(within(dialog).getByText('تغییری برای ذخیره نیست')).toBeInTheDocument();
    // the child's birth date comes first of the two dates set
    await user.click(within(dialog).getAllByRole('button', { name: 'حذف تاریخ' })[0]);
    expect(within(dialog).getByText('۱ فیلد تغییرکرده ذخیره می‌شود')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('پرونده فرزندخواندگی ذخیره شد')).toBeInTheDocument();
    // The explicit null is what tells a cleared field apart from an untouched one, which is left
    // out of the body.
    expect(sent).toEqual([{ method: 'PUT', body: { child_birth_date: null } }]);
  });

  it('keeps the sheet open with the server’s sentence when the save is refused', async () => {
    signInAs('therapist');
    // Handlers added later win in msw, so this 422 answers instead of the PUT from the setup, and
    // nothing is logged to `sent`.
    server.use(
      http.put(`${API}/adoption-cases/4`, () =>
        HttpResponse.json({ detail: 'این پرونده بسته شده است' }, { status: 422 }),
      ),
    );
    const user = userEvent.setup();
    renderSection();
    await user.click(await screen.findByRole('button', { name: 'ویرایش' }));
    const dialog = await screen.findByRole('dialog', { name: 'ویرایش پرونده فرزندخواندگی' });
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'وضعیت' }), 'closed');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('این پرونده بسته شده است')).toBeInTheDocument();
    // Checked on the dialog found earlier: the refused choice must remain selected so that the
    // user can retry without entering it again.
    expect(within(dialog).getByRole('combobox', { name: 'وضعیت' })).toHaveValue('closed');
  });

  it('shows the technical manager the cases read-only', async () => {
    signInAs('technical_manager');
    const user = userEvent.setup();
    renderSection();
    // The row button reads "view" instead of "edit" for a role without write access, so finding it
    // under this name already checks the wording.
    await user.click(await screen.findByRole('button', { name: 'مشاهده' }));
    expect(screen.queryByRole('button', { name: 'پرونده جدید' })).not.toBeInTheDocument();
    const dialog = await screen.findByRole('dialog', { name: 'پرونده فرزندخواندگی (فقط مشاهده)' });
    expect(within(dialog).getByRole('textbox', { name: /شماره پرونده/ })).toBeDisabled();
    expect(within(dialog).queryByRole('button', { name: 'حذف پرونده' })).not.toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
  });
});
