/*
 * Reads and writes package plans over HTTP, handing back the response body alone. A failed request
 * isn't caught here, so it rejects to the caller.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { PackagePlan, PackagePlanBody, PackagePlanPayload } from '@/finance/packages/sessionPackage';

const BASE = '/website/pwa/clinic/package-plans';

export const clinicPackagePlansApi = {
  async list(): Promise<PackagePlan[]> {
    const { data } = await apiClient.get<PackagePlan[]>(BASE);
    return data;
  },
  async create(body: PackagePlanBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(BASE, body);
    return data;
  },
  /** The whole plan, or only its switch, against the version it was loaded with. */
  async update(id: number, body: PackagePlanPayload & { expected_version: number }): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(`${BASE}/${id}`, body);
    return data;
  },
  async remove(id: number, version: number): Promise<void> {
    // A delete carries the version the caller loaded in its query, whereas an update carries it in
    // the body.
    await apiClient.delete(`${BASE}/${id}`, { params: { expected_version: version } });
  },
};
