/*
 * Checks what the client summary tab shows when its three reads, the clinical record, the client
 * and the intake forms, succeed or fail independently. The mock handlers look at module variables
 * when a request arrives, so a test swaps in a refusal before rendering and leaves the handlers
 * alone. Setup refills those variables with good data before the next test, together with a new
 * query client.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClientFileTab } from '@/clients/clinical/ClientFileTab';
import type { Client } from '@/clients/client';
import type { ClinicalRecord } from '@/clients/clinical/clinicalRecord';
import type { IntakeForm } from '@/clients/intake/intakeForm';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { clientRecord } from '@/test/clientFixtures';
import { server } from '@/test/server';

const API = '/api/v1';

const completed = (id: number, occupation: string): IntakeForm => ({
  id,
  status: 'completed',
  sent_at: null,
  expires_at: null,
  completed_at: null,
  answers: { occupation },
});

let queryClient: QueryClient;
/**
 * Either a body to wrap in JSON or a ready Response to pass through, which lets one handler serve
 * both the good and the refused case. The client and the forms below work the same way.
 */
let record: ClinicalRecord | Response;
let client: Client | Response;
let forms: IntakeForm[] | Response;

function renderTab(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
  return render(
    <QueryClientProvider client={queryClient}>
      <ClientFileTab clientId={7} active />
    </QueryClientProvider>,
  );
}

/**
 * The sentence travels in `detail`, the field whose text the tab is expected to show to the user.
 */
const refusal = (detail: string, status = 403) => HttpResponse.json({ detail }, { status });

beforeEach(() => {
  queryClient = createQueryClient();
  record = {
    client_id: 7,
    assessment: { final_diagnosis: 'اختلال اضطراب فراگیر', treatment_plan: 'درمان شناختی‌رفتاری' },
    soap_notes: [],
  };
  client = clientRecord({ national_id: '0012345678', chief_complaint: 'بی‌خوابی', occupation: 'معلم' });
  // Order and status both matter: form 1 comes first but is only sent, and form 3 stands before
  // form 2. Taking the first entry or the lowest completed id would each give the wrong
  // occupation.
  forms = [{ ...completed(1, 'پزشک'), status: 'sent' }, completed(3, 'پرستار'), completed(2, 'حسابدار')];
  server.use(
    http.get(`${API}/website/pwa/clinic/clients/7/clinical`, () =>
      record instanceof Response ? record : HttpResponse.json(record),
    ),
    http.get(`${API}/website/pwa/clinic/clients/7`, () =>
      client instanceof Response ? client : HttpResponse.json(client),
    ),
    http.get(`${API}/intake-forms/by-client/7`, () =>
      forms instanceof Response ? forms : HttpResponse.json(forms),
    ),
  );
});

afterEach(resetAuthStore);

describe('ClientFileTab', () => {
  it.each<[ClinicRole, boolean]>([
    ['psychologist', false],
    ['technical_manager', true],
  ])('shows a %s the file in order, the phone only when allowed: %s', async (role, phone) => {
    renderTab(role);
    await screen.findByText('۰۰۱۲۳۴۵۶۷۸', { exact: false });
    const lines = screen.getAllByRole('paragraph').map((p) => p.textContent);
    // Compares the whole list, so a missing, extra or misplaced line fails. The national id must
    // keep its leading zeros, and the phone line is expected for the technical manager but not for
    // the psychologist.
    expect(lines).toEqual([
      ...(phone ? ['شماره تماس: ۰۹۱۲۱۲۳۴۵۶۷'] : []),
      'کد ملی: ۰۰۱۲۳۴۵۶۷۸',
      'شغل: معلم',
      'شکایت اصلی: بی‌خوابی',
      'تشخیص نهایی: اختلال اضطراب فراگیر',
      'برنامه درمانی: درمان شناختی‌رفتاری',
      'هنوز جزئیاتی در هیچ جلسه‌ای ثبت نشده.',
    ]);
    // the first completed form in the server's order
    expect(screen.getByRole('definition').textContent).toBe('پرستار');
  });

  it('leaves out what failed to load beside a readable record', async () => {
    client = refusal('مراجع پیدا نشد.', 404);
    forms = refusal('شما به فرم‌های پذیرش دسترسی ندارید.');
    record = { client_id: 7, assessment: null, soap_notes: [] };
    renderTab('psychologist');
    await screen.findByText('هنوز جزئیاتی در هیچ جلسه‌ای ثبت نشده.');
    // Just the empty-history sentence is left: the failed client and forms and the null assessment
    // leave no paragraph or placeholder behind.
    expect(screen.getAllByRole('paragraph')).toHaveLength(1);
  });

  it('shows only the refusal when the record cannot be read', async () => {
    record = refusal('شما به پرونده بالینی دسترسی ندارید.');
    renderTab('psychologist');
    // Read without waiting, directly after the render, because the loading text goes away once the
    // record request is answered.
    expect(screen.getByText('در حال خواندن…')).toBeInTheDocument();
    expect((await screen.findByRole('alert')).textContent).toBe('شما به پرونده بالینی دسترسی ندارید.');
    // The client request is still answered with good data here, so the absent line shows that a
    // refused record hides the client's details too.
    expect(screen.queryByText(/^کد ملی/)).not.toBeInTheDocument();
  });
});
