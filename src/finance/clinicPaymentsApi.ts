import { apiClient } from '@/lib/http/apiClient';
import type {
  CancellationPolicy,
  NewPaymentBody,
  PaymentList,
  PaymentListParams,
  RefundBody,
} from '@/finance/payment';

const BASE = '/website/pwa/clinic/payments';

export const clinicPaymentsApi = {
  async list(params: PaymentListParams = {}): Promise<PaymentList> {
    const { data } = await apiClient.get<PaymentList>(BASE, { params });
    return data;
  },
  async create(body: NewPaymentBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(BASE, body);
    return data;
  },
  async refund(id: number, body: RefundBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/refund`, body);
    return data;
  },
  /** The server removes the payment with its dependent refunds. */
  async remove(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/${id}`);
  },
  async cancellationPolicy(): Promise<CancellationPolicy> {
    const { data } = await apiClient.get<CancellationPolicy>(`${BASE}/cancellation-policy`);
    return data;
  },
};
