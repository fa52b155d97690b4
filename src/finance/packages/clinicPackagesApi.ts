/*
 * Wraps the clinic's package endpoints, one request per method, and unwraps the response body.
 * Nothing is caught, retried or cached here: a failure rejects to the caller, which also has to
 * supply the ids and versions that guard a write. Where the result is typed unknown, the caller
 * must narrow it before reading a field.
 */
import { apiClient } from '@/lib/http/apiClient';
import type {
  PackageCancelBody,
  PackageListParams,
  PackageNoteBody,
  PackageQuote,
  PackageQuoteBody,
  PackageSellBody,
  SessionPackage,
} from '@/finance/packages/sessionPackage';

const BASE = '/website/pwa/clinic/packages';

export const clinicPackagesApi = {
  // The price question goes as a POST, so its input travels in the body and not in the query.
  async quote(body: PackageQuoteBody): Promise<PackageQuote> {
    const { data } = await apiClient.post<PackageQuote>(`${BASE}/quote`, body);
    return data;
  },
  /** Applied once per `operation_id`: a repeat of the same sale is answered as the first was. */
  async sell(body: PackageSellBody): Promise<SessionPackage> {
    // The id comes from the caller inside `body`. A retry has to pass the same body again, as a
    // new id would make it a new sale.
    const { data } = await apiClient.post<SessionPackage>(`${BASE}/sell`, body);
    return data;
  },
  /** Applied once per `operation_id`, like the sale. */
  async cancel(id: number, body: PackageCancelBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/cancel`, body);
    return data;
  },
  /** Only the filters that are set go into the query. */
  async list(params: PackageListParams = {}): Promise<SessionPackage[]> {
    // Called with no argument, this sends an empty set of filters.
    const { data } = await apiClient.get<SessionPackage[]>(BASE, { params });
    return data;
  },
  async get(id: number): Promise<SessionPackage> {
    const { data } = await apiClient.get<SessionPackage>(`${BASE}/${id}`);
    return data;
  },
  async update(id: number, body: PackageNoteBody): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(`${BASE}/${id}`, body);
    return data;
  },
  async remove(id: number, version: number): Promise<void> {
    // The version goes in the query, so the caller must have loaded the package before removing
    // it.
    await apiClient.delete(`${BASE}/${id}`, { params: { expected_version: version } });
  },
  async create(body: Record<string, unknown>): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(BASE, body);
    return data;
  },
  async calculatePrice(
    sessionCount: number,
    pricePerSession: number,
    discountPercent: number,
  ): Promise<unknown> {
    // The positional arguments get the server's snake_case names here. All three are plain
    // numbers, so the compiler won't notice a swapped pair.
    const { data } = await apiClient.get<unknown>(`${BASE}/calculate-price`, {
      params: {
        session_count: sessionCount,
        price_per_session: pricePerSession,
        discount_percent: discountPercent,
      },
    });
    return data;
  },
  async addPayment(id: number, body: Record<string, unknown>): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/payment`, body);
    return data;
  },
  async usages(id: number): Promise<unknown> {
    const { data } = await apiClient.get<unknown>(`${BASE}/${id}/usages`);
    return data;
  },
  async generateAppointments(id: number, body: Record<string, unknown>): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/generate-appointments`, body);
    return data;
  },
};
