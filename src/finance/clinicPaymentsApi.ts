/*
 * Sends the clinic's payment requests, from listing and correcting to refunds, audit and the
 * cancellation policy, and returns the body of each answer without its wrapper. Reads carry a
 * declared type that is not checked at run time; writes that return an answer leave it unknown.
 * Errors are not caught, so they reach the caller.
 */
import { apiClient } from '@/lib/http/apiClient';
import type {
  CancellationPolicy,
  CancellationPolicyFields,
  NewPaymentBody,
  Payment,
  PaymentAuditEntry,
  PaymentCorrectionBody,
  PaymentList,
  PaymentListParams,
  PaymentRefund,
  PaymentsTodaySummary,
  RefundBody,
} from '@/finance/payment';

/**
 * The bare address serves both list and create; the other calls append to it.
 */
const BASE = '/website/pwa/clinic/payments';

export const clinicPaymentsApi = {
  async todaySummary(): Promise<PaymentsTodaySummary> {
    const { data } = await apiClient.get<PaymentsTodaySummary>(`${BASE}/today-summary`);
    return data;
  },
  async list(params: PaymentListParams = {}): Promise<PaymentList> {
    const { data } = await apiClient.get<PaymentList>(BASE, { params });
    return data;
  },
  async get(id: number): Promise<Payment> {
    const { data } = await apiClient.get<Payment>(`${BASE}/${id}`);
    return data;
  },
  // The answer is unknown, so the new payment's fields cannot be read without narrowing.
  async create(body: NewPaymentBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(BASE, body);
    return data;
  },
  async update(id: number, body: PaymentCorrectionBody): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(`${BASE}/${id}`, body);
    return data;
  },
  /** The server removes the payment with its dependent refunds. */
  async remove(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/${id}`);
  },
  // Posts to the singular path, while refunds below reads the plural one.
  async refund(id: number, body: RefundBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/refund`, body);
    return data;
  },
  async refunds(id: number): Promise<PaymentRefund[]> {
    const { data } = await apiClient.get<PaymentRefund[]>(`${BASE}/${id}/refunds`);
    return data;
  },
  async audit(id: number): Promise<PaymentAuditEntry[]> {
    const { data } = await apiClient.get<PaymentAuditEntry[]>(`${BASE}/${id}/audit`);
    return data;
  },
  // The body is an open record, so the compiler checks none of its fields.
  async refundQuote(body: Record<string, unknown>): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/refund-quote`, body);
    return data;
  },
  async getPolicy(): Promise<CancellationPolicy> {
    const { data } = await apiClient.get<CancellationPolicy>(`${BASE}/cancellation-policy`);
    return data;
  },
  // Writes to the address getPolicy reads; for a typed policy after the change, call getPolicy
  // again.
  async updatePolicy(fields: CancellationPolicyFields): Promise<unknown> {
    const { data } = await apiClient.put<unknown>(`${BASE}/cancellation-policy`, fields);
    return data;
  },
};
