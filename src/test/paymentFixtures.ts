/*
 * Supplies the payments endpoint's address and a complete payment record for tests to adjust.
 */
import type { Payment } from '@/finance/payment';

export const PAYMENTS_API = '/api/v1/website/pwa/clinic/payments';

/** A paid receipt of a session with its shares; the change overrides any field. */
export function paymentFixture(change: Partial<Payment> = {}): Payment {
  // The amounts agree: 400,000 for the clinic and 600,000 for the therapist make 1,000,000.
  // Overriding one recalculates nothing, so change the related ones too.
  return {
    id: 41,
    client_name: 'رضا کاظمی',
    amount: 1_000_000,
    discount: 0,
    discount_percent: 0,
    final_amount: 1_000_000,
    refunded_amount: 0,
    refundable_amount: 1_000_000,
    clinic_amount: 400_000,
    therapist_amount: 600_000,
    therapist_name: 'سارا رحیمی',
    payment_method: 'card',
    payment_method_display: 'کارت',
    payment_type: 'session',
    payment_date: '2025-01-01',
    status: 'completed',
    status_display: 'پرداخت‌شده',
    reference_number: null,
    description: null,
    version: 3,
    ...change,
  };
}
