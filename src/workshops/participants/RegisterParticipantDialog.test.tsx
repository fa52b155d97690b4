/*
 * Tests the dialog that registers a participant from an existing client, a past participant or a
 * newly entered person. A mocked server answers the client search, the past participant directory
 * and the registration, and records the searches and the sent bodies. Tests act as a user would,
 * then compare the exact payload, the toasts and whether the dialog asked to close. The
 * registration answer is held in a variable, so a test can swap it before submitting.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { aParticipant, WORKSHOPS_API } from '@/test/workshopFixtures';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { RegisterParticipantDialog } from '@/workshops/participants/RegisterParticipantDialog';

/**
 * The id 7 here must equal the workshopId given to the dialog, or its requests would miss the
 * handlers.
 */
const W = `${WORKSHOPS_API}/7`;
const CLIENTS = '/api/v1/website/pwa/clinic/clients';

/**
 * One entry per client request, with null when the request carried no q parameter.
 */
let clientSearches: (string | null)[];
/**
 * The same record for the past participant directory, kept apart so a test can tell which source
 * was searched.
 */
let directorySearches: (string | null)[];
let sent: unknown[];
/**
 * A function rather than a stored response, because a response body can be read only once; each
 * request gets a new one.
 */
let answer: () => Response;

/**
 * Starts with a workshop that has room and costs 2,500,000. The fee matters to the tests because
 * the payment status sent depends on it.
 */
function openDialog({ isFull = false, fee = 2_500_000 } = {}) {
  const onOpenChange = vi.fn();
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <RegisterParticipantDialog
        open
        workshopId={7}
        workshopFee={fee}
        isFull={isFull}
        onOpenChange={onOpenChange}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  return { user, onOpenChange, dialog: screen.getByRole('dialog', { name: 'ثبت‌نام شرکت‌کننده' }) };
}

/**
 * Builds a 201 answer in which the test picks the status the server settled on, which may differ
 * from the one requested.
 */
const answerWith = (participant: Partial<WorkshopParticipant>) => () =>
  HttpResponse.json(aParticipant(participant), { status: 201 });

beforeEach(() => {
  clientSearches = [];
  directorySearches = [];
  sent = [];
  answer = answerWith({ status: 'registered' });
  server.use(
    http.get(CLIENTS, ({ request }) => {
      const url = new URL(request.url);
      clientSearches.push(url.searchParams.get('q'));
      // The client search must ask for pages of 8. A mismatch throws inside the handler, so the
      // client list would not arrive.
      expect(url.searchParams.get('page_size')).toBe('8');
      return HttpResponse.json({
        items: [{ id: 4, full_name: 'امیر توکلی', phone: '09123456789' }],
        total: 1,
      });
    }),
    http.get(`${W}/participant-directory`, ({ request }) => {
      directorySearches.push(new URL(request.url).searchParams.get('q'));
      // This person has no client_id, so registering them has to send their personal details
      // instead of a reference.
      return HttpResponse.json([
        {
          source_participant_id: 31,
          client_id: null,
          full_name: 'عرفان پاکزاد',
          phone: '09315678901',
          email: 'erfan.p@example.com',
          national_id: null,
          age: 41,
          gender: 'male',
        },
      ]);
    }),
    http.post(`${W}/participants`, async ({ request }) => {
      // Recorded before answering, so a refused registration is kept as well.
      sent.push(await request.json());
      return answer();
    }),
  );
});

afterEach(() => {
  toast.dismiss();
});

describe('RegisterParticipantDialog', () => {
  it('registers a client found by search with a first payment below the fee', async () => {
    const { user, dialog, onOpenChange } = openDialog();
    await within(dialog).findByText('امیر توکلی');
    // Clients are listed as soon as the dialog opens, by one request without a search term.
    expect(clientSearches).toEqual([null]);
    await user.type(within(dialog).getByRole('searchbox', { name: 'جستجو مراجع' }), 'امیر');
    // Only the latest search is compared, so requests for partly typed text would not matter.
    await waitFor(() => expect(clientSearches.at(-1)).toBe('امیر'));
    await user.click(within(dialog).getByRole('button', { name: /امیر توکلی/ }));
    expect(within(dialog).getByRole('button', { name: 'تغییر مراجع' })).toBeInTheDocument();
    // Typed in Persian digits; the payload below must hold the number 1,000,000.
    await user.type(within(dialog).getByLabelText('پرداخت اولیه (اختیاری)'), '۱۰۰۰۰۰۰');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }));
    expect(await screen.findByText('ثبت‌نام انجام شد')).toBeInTheDocument();
    // The status is partial because 1,000,000 is above zero and below the fee of 2,500,000. The
    // agreed fee stays null since the no-debt box is not ticked.
    expect(sent).toEqual([
      {
        client_id: 4,
        amount_paid: 1_000_000,
        payment_status: 'partial',
        agreed_fee: null,
        status: 'registered',
      },
    ]);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('keeps the search text when the source changes and searches the past participants with it', async () => {
    const { user, dialog } = openDialog();
    await user.type(within(dialog).getByRole('searchbox', { name: 'جستجو مراجع' }), 'عرفان');
    await user.click(within(dialog).getByRole('button', { name: 'قبلی‌ها' }));
    expect(within(dialog).getByRole('searchbox', { name: 'جستجو شرکت‌کنندگان قبلی' })).toHaveValue('عرفان');
    // Exactly one directory request, already carrying the full text: the new source starts from
    // the kept search rather than from an empty one.
    await waitFor(() => expect(directorySearches).toEqual(['عرفان']));
    await user.click(await within(dialog).findByRole('button', { name: /عرفان پاکزاد/ }));
    await user.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The details are copied from the directory entry, while its source_participant_id is not
    // sent. Nothing was paid towards a fee of 2,500,000, so the payment is pending.
    expect(sent[0]).toEqual({
      client_id: null,
      full_name: 'عرفان پاکزاد',
      phone: '09315678901',
      email: 'erfan.p@example.com',
      national_id: null,
      age: 41,
      gender: 'male',
      amount_paid: 0,
      payment_status: 'pending',
      agreed_fee: null,
      status: 'registered',
    });
  });

  it('registers a new person, with the digits typed in Persian sent as ASCII', async () => {
    // A free workshop, which is why a payment of 0 is expected as paid below rather than pending.
    const { user, dialog } = openDialog({ fee: 0 });
    await user.click(within(dialog).getByRole('button', { name: 'شخص جدید' }));
    // The spaces around the name are deliberate; the payload must hold it trimmed.
    await user.type(within(dialog).getByLabelText(/^نام کامل/), ' سارا رادمنش ');
    await user.type(within(dialog).getByLabelText('موبایل'), '۰۹۱۲۱۱۱۲۲۳۳');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The blank national id is sent as null. Exact equality also means that no client_id or email
    // key goes out for a new person.
    expect(sent[0]).toEqual({
      full_name: 'سارا رادمنش',
      phone: '09121112233',
      national_id: null,
      amount_paid: 0,
      payment_status: 'paid',
      agreed_fee: null,
      status: 'registered',
    });
  });

  // Each row names a source, the button that selects it and the message expected when no person
  // was given.
  it.each([
    ['existing', 'مراجعین', 'یک مراجع را انتخاب کنید'],
    ['past', 'قبلی‌ها', 'یک شرکت‌کننده قبلی را انتخاب کنید'],
    ['manual', 'شخص جدید', 'نام شرکت‌کننده را وارد کنید'],
  ])('refuses a %s registration without a person, sending nothing', async (_source, label, message) => {
    const { user, dialog } = openDialog();
    await user.click(within(dialog).getByRole('button', { name: label }));
    await user.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Missing input is reported by toast alone; the alert banner must stay absent.
    expect(within(dialog).queryByRole('alert')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('presets the waitlist when the workshop is full, and warns when the server waitlists a firm one', async () => {
    // The server waitlists the person although the test goes on to ask for a firm registration.
    answer = answerWith({ status: 'waitlisted' });
    const { user, dialog } = openDialog({ isFull: true });
    expect(within(dialog).getByText(/^ظرفیت این کارگاه تکمیل شده است/)).toBeInTheDocument();
    const status = within(dialog).getByRole('combobox', { name: 'وضعیت ثبت‌نام' });
    // A full workshop only changes the preset; the next step shows that the user can still choose
    // a firm registration.
    expect(status).toHaveValue('waitlisted');
    await user.selectOptions(status, 'registered');
    await user.click(await within(dialog).findByRole('button', { name: /امیر توکلی/ }));
    await user.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }));
    expect(
      await screen.findByText('ظرفیت کارگاه تکمیل است؛ شرکت‌کننده در فهرست انتظار ثبت شد.'),
    ).toBeInTheDocument();
    // The plain waitlist message belongs to a waitlist that was requested, so it must not
    // accompany the warning.
    expect(screen.queryByText('به لیست انتظار افزوده شد')).toBeNull();
  });

  it('says "added to the waitlist" when the waitlist was asked for', async () => {
    answer = answerWith({ status: 'waitlisted' });
    const { user, dialog } = openDialog({ isFull: true });
    await user.click(await within(dialog).findByRole('button', { name: /امیر توکلی/ }));
    await user.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }));
    expect(await screen.findByText('به لیست انتظار افزوده شد')).toBeInTheDocument();
    // Here the preset is left alone, so the requested and the returned status agree and no warning
    // is due.
    expect((sent[0] as { status: string }).status).toBe('waitlisted');
  });

  it('records the first payment as the agreed fee with no debt', async () => {
    const { user, dialog } = openDialog();
    await user.click(await within(dialog).findByRole('button', { name: /امیر توکلی/ }));
    await user.type(within(dialog).getByLabelText('پرداخت اولیه (اختیاری)'), '1500000');
    await user.click(within(dialog).getByRole('checkbox', { name: 'ثبت هزینه بدون بدهی' }));
    await user.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The 1,500,000 paid is below the workshop fee of 2,500,000, yet counts as paid because the
    // ticked box makes the same amount the agreed fee, leaving no remainder.
    expect(sent[0]).toMatchObject({ amount_paid: 1_500_000, payment_status: 'paid', agreed_fee: 1_500_000 });
  });

  it("shows the server's sentence in the banner and a toast, keeping every entry", async () => {
    // Assigned before the submit, since the handler calls it when the request arrives.
    answer = () =>
      HttpResponse.json({ detail: 'این مراجع از قبل در این کارگاه ثبت‌نام شده است.' }, { status: 422 });
    const { user, dialog, onOpenChange } = openDialog();
    await user.click(await within(dialog).findByRole('button', { name: /امیر توکلی/ }));
    await user.type(within(dialog).getByLabelText('پرداخت اولیه (اختیاری)'), '500000');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'این مراجع از قبل در این کارگاه ثبت‌نام شده است.',
    );
    // Two matches are expected: one in the banner and one in the toast.
    expect(await screen.findAllByText('این مراجع از قبل در این کارگاه ثبت‌نام شده است.')).toHaveLength(2);
    expect(within(dialog).getByRole('button', { name: 'تغییر مراجع' })).toBeInTheDocument();
    // The field shows the typed 500000 in Persian digits with group separators, so the expected
    // value is the formatted text.
    expect(within(dialog).getByLabelText('پرداخت اولیه (اختیاری)')).toHaveValue('۵۰۰٬۰۰۰');
    // A refused registration must not ask to close, or the entries checked above would be lost.
    expect(onOpenChange).not.toHaveBeenCalled();
  });
});
