/*
 * Exercises the assessment sheet against a mock server that keeps its own copy of the record. The
 * default PUT handler logs the body and merges it into that copy, so a later GET returns what was
 * saved. The tests cover the minimal save, a refused save, a newer copy arriving with and without
 * edits, and the read-only role. To imitate a colleague's change, a test replaces the server copy
 * and then invalidates the clinical query, which makes the open sheet read again.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClinicalAssessmentSheet } from '@/clients/clinical/ClinicalAssessmentSheet';
import { clinicalRecordKey } from '@/clients/clinical/clinicalRecordQueries';
import type { ClinicalRecord } from '@/clients/clinical/clinicalRecord';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

const PATH = '/api/v1/website/pwa/clinic/clients/7/clinical';

let queryClient: QueryClient;
/**
 * The server's copy: reassigning it changes the next GET, while the sheet notices nothing until a
 * refetch.
 */
let record: ClinicalRecord;
let puts: unknown[];

function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

/**
 * `open` is fixed and `onOpenChange` does nothing, so the sheet stays on screen even after a
 * successful save asks to close it. The toaster has to be mounted for the save sentences to
 * appear.
 */
function renderSheet() {
  return render(
    <QueryClientProvider client={queryClient}>
      <ClinicalAssessmentSheet clientId={7} clientName="نگار صالحی" open onOpenChange={() => {}} />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * A string name has to match in full, and the role query finds accessible fields only, so asking
 * for a textbox in a closed group throws.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });

beforeEach(() => {
  queryClient = createQueryClient();
  puts = [];
  // Two of the twelve fields hold text: the null formulation counts as empty, and so do the keys
  // left out. That gives the 2 of 12 expected in the first test.
  record = {
    client_id: 7,
    assessment: { final_diagnosis: 'اضطراب فراگیر', formulation: null, family_history: 'مادر افسردگی داشت' },
    soap_notes: [],
  };
  server.use(
    http.get(PATH, () => HttpResponse.json(record)),
    http.put(PATH, async ({ request }) => {
      const body = (await request.json()) as Record<string, string | null>;
      puts.push(body);
      // Fields that were not sent keep their value, so the family history survives a save of only
      // the diagnosis and the formulation.
      record = { ...record, assessment: { ...record.assessment, ...body } };
      return HttpResponse.json(record);
    }),
  );
});

afterEach(resetAuthStore);

describe('ClinicalAssessmentSheet', () => {
  it('sends only the two changed fields and counts them in the footer', async () => {
    signInAs('psychologist');
    const user = userEvent.setup();
    renderSheet();
    const diagnosis = await screen.findByDisplayValue('اضطراب فراگیر');
    expect(screen.getByText('۲ از ۱۲ فیلد تکمیل شده')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
    expect(screen.getByText('تغییری برای ذخیره نیست')).toBeInTheDocument();
    // group 2 opened by its family history; group 3 stays closed
    expect(field('ژنوگرام / سابقه خانوادگی')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'معاینه وضعیت روانی (MSE)' })).not.toBeInTheDocument();

    // Trailing spaces do not count as a change, so the footer stays at zero although the text in
    // the box differs.
    await user.type(diagnosis, '  ');
    expect(screen.getByText('تغییری برای ذخیره نیست')).toBeInTheDocument();
    await user.clear(diagnosis);
    await user.type(field('فرمول‌بندی'), ' الگوی اجتناب ');
    expect(screen.getByText('۲ فیلد تغییرکرده ذخیره می‌شود')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('ارزیابی و تشخیص ذخیره شد')).toBeInTheDocument();
    // The cleared diagnosis goes as null, the new text goes trimmed, and the family history is
    // absent because it was not touched.
    expect(puts).toEqual([{ final_diagnosis: null, formulation: 'الگوی اجتناب' }]);
  });

  it('keeps the edits and the server’s sentence when the save is refused', async () => {
    signInAs('therapist');
    // Takes precedence over the PUT from the setup, so nothing is merged into `record` either.
    server.use(
      http.put(PATH, () =>
        HttpResponse.json({ detail: 'اجازه ویرایش این پرونده را ندارید' }, { status: 403 }),
      ),
    );
    const user = userEvent.setup();
    renderSheet();
    await user.type(await screen.findByRole('textbox', { name: 'برنامه درمانی' }), 'ده جلسه');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('اجازه ویرایش این پرونده را ندارید')).toBeInTheDocument();
    expect(field('برنامه درمانی')).toHaveValue('ده جلسه');
    expect(screen.getByText('۱ فیلد تغییرکرده ذخیره می‌شود')).toBeInTheDocument();
  });

  it('keeps unsaved edits over a colleague’s newer copy and reloads it on request', async () => {
    signInAs('psychologist');
    const user = userEvent.setup();
    renderSheet();
    // The edit has to exist before the server copy changes; an unedited form would simply take the
    // newer copy, as the next test shows.
    await user.type(await screen.findByRole('textbox', { name: 'برنامه درمانی' }), 'ده جلسه');
    record = { ...record, assessment: { ...record.assessment, final_diagnosis: 'افسردگی اساسی' } };
    // The refetch updates the mounted sheet, so it runs inside act and is awaited before the
    // screen is checked.
    await act(() => queryClient.invalidateQueries({ queryKey: clinicalRecordKey(7) }));
    expect(await screen.findByText(/این پرونده در این فاصله تغییر کرده است/)).toBeInTheDocument();
    expect(field('برنامه درمانی')).toHaveValue('ده جلسه');
    // Still the old diagnosis: the newer copy is held aside as a whole and not merged field by
    // field.
    expect(field('تشخیص نهایی (DSM)')).toHaveValue('اضطراب فراگیر');

    await user.click(screen.getByRole('button', { name: 'بارگذاری نسخه تازه' }));
    expect(field('تشخیص نهایی (DSM)')).toHaveValue('افسردگی اساسی');
    // Reloading gives up the unsaved plan, and as the server copy has none, the box ends up empty.
    expect(field('برنامه درمانی')).toHaveValue('');
    expect(screen.queryByText(/این پرونده در این فاصله/)).not.toBeInTheDocument();
  });

  it('takes a newer copy at once while nothing is edited', async () => {
    signInAs('psychologist');
    renderSheet();
    await screen.findByDisplayValue('اضطراب فراگیر');
    record = { ...record, assessment: { final_diagnosis: 'افسردگی اساسی' } };
    await act(() => queryClient.invalidateQueries({ queryKey: clinicalRecordKey(7) }));
    // Waits for the new diagnosis first, because the missing notice checked next means nothing
    // until the newer copy has arrived.
    await waitFor(() => expect(field('تشخیص نهایی (DSM)')).toHaveValue('افسردگی اساسی'));
    expect(screen.queryByText(/این پرونده در این فاصله/)).not.toBeInTheDocument();
  });

  it('shows the technical manager the record read-only with only a way back', async () => {
    signInAs('technical_manager');
    renderSheet();
    expect(await screen.findByDisplayValue('اضطراب فراگیر')).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'ارزیابی و تشخیص (فقط مشاهده)' })).toBeInTheDocument();
    expect(
      screen.getByText('شما به‌عنوان سوپروایزر این پرونده را می‌بینید ولی اجازه ثبت ندارید.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ذخیره' })).not.toBeInTheDocument();
  });
});
