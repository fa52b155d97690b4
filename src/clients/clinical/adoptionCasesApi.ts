/*
 * Wraps the HTTP calls for adoption cases and returns the reply's data without the response around
 * it. Listing and creating go through the client's path; reading, updating and deleting need only
 * the case id.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { AdoptionCase, AdoptionCaseBody } from '@/clients/clinical/adoptionCase';

const listPath = (clientId: number) => `/website/pwa/clinic/clients/${clientId}/adoption-cases`;
const casePath = (caseId: number) => `/website/pwa/clinic/adoption-cases/${caseId}`;

export const adoptionCasesApi = {
  async listForClient(clientId: number): Promise<AdoptionCase[]> {
    const { data } = await apiClient.get<AdoptionCase[] | null>(listPath(clientId));
    // A null reply, or anything else that is not an array, becomes an empty list, so callers can
    // map over it without a check.
    return Array.isArray(data) ? data : [];
  },
  async create(clientId: number, body: AdoptionCaseBody): Promise<AdoptionCase> {
    const { data } = await apiClient.post<AdoptionCase>(listPath(clientId), body);
    return data;
  },
  async get(caseId: number): Promise<AdoptionCase> {
    const { data } = await apiClient.get<AdoptionCase>(casePath(caseId));
    return data;
  },
  /** Only the changed fields; the reply is the whole case. */
  async update(caseId: number, body: AdoptionCaseBody): Promise<AdoptionCase> {
    const { data } = await apiClient.put<AdoptionCase>(casePath(caseId), body);
    return data;
  },
  async remove(caseId: number): Promise<void> {
    await apiClient.delete(casePath(caseId));
  },
};
