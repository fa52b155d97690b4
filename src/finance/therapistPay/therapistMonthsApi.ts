/*
 * Sends the therapist-month requests through the shared `apiClient`. The reads unwrap `data` from
 * the response, while the writes return nothing, so callers must fetch again to see their effect.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { JalaliMonthKey } from '@/finance/monthly/jalaliMonth';
import type {
  MyTherapistMonth,
  PayoutAllocation,
  PayoutBody,
  PayoutCancelBody,
  TherapistMonthReport,
  TherapistOwedMonths,
  TherapistPayout,
} from '@/finance/therapistPay/therapistMonths';

const BASE = '/website/pwa/clinic/financial/therapist-months';

/** Therapist pay by Persian month; the server owns every share, balance and permission in it. */
export const therapistMonthsApi = {
  async balances(therapistId: number): Promise<TherapistOwedMonths> {
    const { data } = await apiClient.get<TherapistOwedMonths>(`${BASE}/balances/${therapistId}`);
    return data;
  },
  async report(month: JalaliMonthKey): Promise<TherapistMonthReport> {
    const { data } = await apiClient.get<TherapistMonthReport>(BASE, { params: { month } });
    return data;
  },
  async mine(month: JalaliMonthKey): Promise<MyTherapistMonth> {
    const { data } = await apiClient.get<MyTherapistMonth>(`${BASE}/me`, { params: { month } });
    return data;
  },
  async pay(body: PayoutBody & { request_id: string }): Promise<void> {
    await apiClient.post(`${BASE}/payouts`, body);
  },
  async allocate(payout: TherapistPayout, allocations: PayoutAllocation[]): Promise<void> {
    // `expected_version` is the version the caller's copy of the payout holds, so an old copy
    // sends an old number. The allocations go out as the full list given.
    await apiClient.put(`${BASE}/payouts/${payout.id}/allocations`, {
      expected_version: payout.version,
      allocations,
    });
  },
  async cancel(payout: TherapistPayout, body: PayoutCancelBody): Promise<void> {
    // `expected_version` comes after the spread, so it would win over a key of the same name in
    // `body`.
    await apiClient.post(`${BASE}/payouts/${payout.id}/cancel`, {
      ...body,
      expected_version: payout.version,
    });
  },
};
