/*
 * Reads and writes one client's clinical record over HTTP. Both calls use the same address and
 * pass the answer through one normalizing step, so callers can walk the notes without checking for
 * a missing list.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { ClinicalAssessment, ClinicalRecord } from '@/clients/clinical/clinicalRecord';

interface ClinicalRecordReply {
  client_id: number;
  assessment?: ClinicalAssessment | null;
  soap_notes?: ClinicalRecord['soap_notes'] | null;
}

function normalize(reply: ClinicalRecordReply): ClinicalRecord {
  // An absent assessment becomes null and anything but an array becomes an empty list: {
  // client_id: 7 } turns into { client_id: 7, assessment: null, soap_notes: [] }.
  return {
    client_id: reply.client_id,
    assessment: reply.assessment ?? null,
    soap_notes: Array.isArray(reply.soap_notes) ? reply.soap_notes : [],
  };
}

const path = (clientId: number) => `/website/pwa/clinic/clients/${clientId}/clinical`;

export const clientClinicalApi = {
  async get(clientId: number): Promise<ClinicalRecord> {
    const { data } = await apiClient.get<ClinicalRecordReply>(path(clientId));
    return normalize(data);
  },
  /** Sends only the keys to change; the server keeps the others and answers with the whole record. */
  async upsert(clientId: number, body: ClinicalAssessment): Promise<ClinicalRecord> {
    const { data } = await apiClient.put<ClinicalRecordReply>(path(clientId), body);
    return normalize(data);
  },
};
