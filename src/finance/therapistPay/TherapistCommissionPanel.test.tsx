/*
 * Exercises the commission panel against mock history and save handlers. Therapist 1 has an active
 * and a past rate and therapist 2 has none, so the tests can compare a prefilled form with an
 * empty one. `serve` must come before `show`, because the panel requests its history as soon as it
 * renders. Status options on `serve` turn the load or the save into a failure.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { TherapistCommission } from '@/finance/therapistPay/therapistPayRecords';
import { TherapistCommissionPanel } from '@/finance/therapistPay/TherapistCommissionPanel';
import { server } from '@/test/server';

const THERAPISTS = '/api/v1/website/pwa/clinic/therapists';

/**
 * The defaults describe a finished 30/70 rate without a self-booked share; the given fields are
 * spread last and so replace them.
 */
const rate = (fields: Partial<TherapistCommission>): TherapistCommission => ({
  id: 1,
  is_active: false,
  clinic_share_percent: 30,
  therapist_share_percent: 70,
  self_booked_clinic_share_percent: null,
  self_booked_therapist_share_percent: null,
  effective_from: '2025-01-01',
  effective_to: '2025-03-20',
  ...fields,
});

/**
 * Keyed by therapist id. The active rate sets the self-booked clinic share to 20 but leaves the
 * therapist's side null, which forces the panel to work it out.
 */
const HISTORY: Record<number, TherapistCommission[]> = {
  1: [
    rate({
      id: 2,
      is_active: true,
      clinic_share_percent: 40,
      therapist_share_percent: 60,
      self_booked_clinic_share_percent: 20,
      effective_from: '2025-03-21',
      effective_to: null,
    }),
    rate({ id: 1 }),
  ],
  2: [],
};

/**
 * Returns the array that collects posted bodies. A `saveStatus` other than 201 answers with a
 * refusal sentence, and a `historyStatus` other than 200 makes the load fail.
 */
function serve({ historyStatus = 200, saveStatus = 201 } = {}) {
  const saved: unknown[] = [];
  server.use(
    http.get(`${THERAPISTS}/:id/commissions`, ({ params }) =>
      historyStatus === 200
        ? HttpResponse.json(HISTORY[Number(params.id)])
        : HttpResponse.json({ detail: 'خطا' }, { status: historyStatus }),
    ),
    http.post(`${THERAPISTS}/:id/commissions`, async ({ request }) => {
      saved.push(await request.json());
      return saveStatus === 201
        ? HttpResponse.json({ id: 9 }, { status: 201 })
        : HttpResponse.json({ detail: 'نرخ تکراری است.' }, { status: saveStatus });
    }),
  );
  return saved;
}

/**
 * One client is shared by both renders, so `switchTo` changes the id inside a living tree.
 * Clearing the form is then up to the panel itself and not a side effect of a fresh mount.
 */
function show(therapistId: number) {
  const client = createQueryClient();
  const view = (id: number) => (
    <QueryClientProvider client={client}>
      <TherapistCommissionPanel therapistId={id} />
      <Toaster />
    </QueryClientProvider>
  );
  const { rerender } = render(view(therapistId));
  return { switchTo: (id: number) => rerender(view(id)) };
}

/**
 * A function rather than a stored element, because changing therapist replaces the field.
 */
const percentField = () => screen.getByRole('textbox', { name: 'سهم کلینیک (٪)' });

afterEach(() => {
  toast.dismiss();
});

describe('TherapistCommissionPanel', () => {
  it('follows the active rate until typed, and starts empty for another therapist', async () => {
    const user = userEvent.setup();
    serve();
    const { switchTo } = show(1);
    // Waits for the history to load and checks that the value 40 sits in the clinic share field.
    expect(await screen.findByDisplayValue('۴۰')).toBe(percentField());
    expect(screen.getByText('۶۰٪')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /جلسه‌های ثبت‌شده توسط خود درمانگر/ })).toHaveValue('۲۰');

    await user.clear(percentField());
    expect(screen.getByText('—')).toBeInTheDocument();
    await user.type(percentField(), '120');
    // A clinic share of 120 would leave the therapist -20, and the preview shows 0 instead.
    expect(screen.getByText('۰٪')).toBeInTheDocument();
    // The self-booked share stays what the active rate gave once the form is touched.
    expect(screen.getByRole('textbox', { name: /جلسه‌های ثبت‌شده توسط خود درمانگر/ })).toHaveValue('۲۰');

    // The typed 120 must not carry over to a therapist who has no rate.
    switchTo(2);
    expect(await screen.findByText('هنوز کمیسیونی ثبت نشده است')).toBeInTheDocument();
    expect(percentField()).toHaveValue('');
    expect(percentField()).toHaveAttribute('placeholder', 'تعیین‌نشده');
    expect(screen.getByText('—')).toBeInTheDocument();
  });

  it('lists the rate history, with the self-booked therapist share worked out when the server leaves it out', async () => {
    serve();
    show(1);
    const rows = within(await screen.findByRole('list')).getAllByRole('listitem');
    // Text content joins neighbouring elements without a space, which is why the pieces run
    // together here. The 80 is 100 minus the clinic's 20, and the start date 2025-03-21 appears as
    // its Persian calendar equivalent.
    expect(rows[0]).toHaveTextContent(
      'کلینیک ۴۰٪ / درمانگر ۶۰٪' +
        'جلسه‌های ثبت‌شده توسط خود درمانگر: کلینیک ۲۰٪ / درمانگر ۸۰٪' +
        'از ۱۴۰۴/۰۱/۰۱ (جاری)فعال',
    );
    expect(rows[1]).toHaveTextContent('کلینیک ۳۰٪ / درمانگر ۷۰٪از ۱۴۰۳/۱۰/۱۲ تا ۱۴۰۳/۱۲/۳۰');
    expect(rows[1]).not.toHaveTextContent('فعال');
  });

  it('refuses a bad rate with its message and sends a good one with its note', async () => {
    const user = userEvent.setup();
    const saved = serve();
    show(2);
    // Lets the empty history settle first, so the form is in its final state before typing starts.
    await screen.findByText('هنوز کمیسیونی ثبت نشده است');
    const submit = screen.getByRole('button', { name: 'ثبت نرخ جدید' });

    await user.click(submit);
    expect(await screen.findByText('درصد را وارد کنید')).toBeInTheDocument();
    // One above the upper limit of 100.
    await user.type(percentField(), '101');
    await user.click(submit);
    expect(await screen.findByText('درصد سهم کلینیک باید بین ۰ تا ۱۰۰ باشد')).toBeInTheDocument();

    await user.clear(percentField());
    // Persian digits with a decimal point must reach the server as the number 30.5.
    await user.type(percentField(), '۳۰.۵');
    await user.click(screen.getByRole('switch'));
    const selfBooked = screen.getByRole('textbox', { name: /جلسه‌های ثبت‌شده توسط خود درمانگر/ });
    await user.clear(selfBooked);
    // Lies between 0 and 100 and is still expected to be refused, with the same message as a share
    // out of range.
    await user.type(selfBooked, '12.345');
    await user.click(submit);
    // The message can stand both beside the field and in the toast, so more than one match is
    // accepted.
    expect((await screen.findAllByText('درصد باید بین ۰ تا ۱۰۰ باشد')).length).toBeGreaterThan(0);
    expect(saved).toEqual([]);

    await user.clear(selfBooked);
    await user.type(selfBooked, '15');
    await user.type(screen.getByRole('textbox', { name: 'یادداشت' }), ' از مهر ');
    await user.click(submit);
    expect(await screen.findByText('کمیسیون ثبت شد')).toBeInTheDocument();
    expect(saved).toEqual([
      { clinic_share_percent: 30.5, self_booked_clinic_share_percent: 15, notes: 'از مهر' },
    ]);
    // A save empties the note and leaves the typed percentage in place.
    expect(screen.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('');
    expect(percentField()).toHaveValue('۳۰.۵');
  });

  it('keeps what was typed when the server refuses it', async () => {
    const user = userEvent.setup();
    serve({ saveStatus: 422 });
    show(2);
    await screen.findByText('هنوز کمیسیونی ثبت نشده است');
    await user.type(percentField(), '35');
    await user.type(screen.getByRole('textbox', { name: 'یادداشت' }), 'یادداشت');
    await user.click(screen.getByRole('button', { name: 'ثبت نرخ جدید' }));
    expect(await screen.findByText('نرخ تکراری است.')).toBeInTheDocument();
    expect(percentField()).toHaveValue('۳۵');
    expect(screen.getByRole('textbox', { name: 'یادداشت' })).toHaveValue('یادداشت');
  });

  it('shows a failed history as a failure with a retry, not as no rates', async () => {
    serve({ historyStatus: 500 });
    show(1);
    // Waits up to six seconds instead of the default one, since the error box appears once the
    // query has given up and not on the first failed try.
    expect(await screen.findByRole('button', { name: 'تلاش مجدد' }, { timeout: 6000 })).toBeInTheDocument();
    expect(screen.getByText('بارگذاری تاریخچه کمیسیون ناموفق بود')).toBeInTheDocument();
    expect(screen.queryByText('هنوز کمیسیونی ثبت نشده است')).not.toBeInTheDocument();
  });
});
