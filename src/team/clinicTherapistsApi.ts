/*
 * Sends the clinic's therapist requests: the signed-in therapist's own record, the managed list,
 * commissions, availability, settlements and documents. Each method adds to one base path, calls
 * the shared HTTP client and returns the response's data unchanged, apart from downloads, which
 * are first passed through a type check. Errors are not caught, so callers receive them as
 * rejected promises.
 */
import { apiClient } from '@/lib/http/apiClient';
import { typedServerBlob } from '@/lib/http/typedServerBlob';
import { TEAM_DOCUMENT_TYPES } from '@/team/teamDocumentTypes';
import { buildUploadFormData } from '@/lib/print/uploadImages';
import type {
  TherapistCommission,
  TherapistCommissionBody,
  TherapistSettlement,
  TherapistSettlementBody,
  TherapistSettlementRange,
  TherapistSettlementReport,
} from '@/finance/therapistPay/therapistPayRecords';
import type {
  Therapist,
  TherapistAvailabilityDay,
  TherapistDocument,
  TherapistDocumentType,
  TherapistManageList,
  TherapistUpdateBody,
  TherapistWriteBody,
} from '@/team/therapist';
import type { ProfessionalInfoBody } from '@/team/profile/professionalInfo';

const BASE = '/website/pwa/clinic/therapists';

export interface TherapistDocumentMeta {
  /**
   * Required here, unlike in the staff uploads, which fall back to a contract.
   */
  file_type: TherapistDocumentType;
  /** sent only when not empty */
  description?: string;
}

export const clinicTherapistsApi = {
  // The path uses "me" in place of an id, so the caller need not know its own therapist id.
  async me(): Promise<Therapist> {
    const { data } = await apiClient.get<Therapist>(`${BASE}/me`);
    return data;
  },
  async updateMe(body: ProfessionalInfoBody): Promise<Therapist> {
    const { data } = await apiClient.patch<Therapist>(`${BASE}/me`, body);
    return data;
  },
  // Reads the /manage path and gives a TherapistManageList, while options() reads the base path
  // and gives a plain array of therapists. The two results are not interchangeable.
  async list(): Promise<TherapistManageList> {
    const { data } = await apiClient.get<TherapistManageList>(`${BASE}/manage`);
    return data;
  },
  async options(): Promise<Therapist[]> {
    const { data } = await apiClient.get<Therapist[]>(BASE);
    return data;
  },
  async create(body: TherapistWriteBody): Promise<Therapist> {
    const { data } = await apiClient.post<Therapist>(BASE, body);
    return data;
  },
  // Ids in this client are numbers, so they go into the path without encoding; a text id would
  // need it.
  async update(id: number, body: TherapistUpdateBody): Promise<Therapist> {
    const { data } = await apiClient.patch<Therapist>(`${BASE}/${id}`, body);
    return data;
  },
  async remove(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/${id}`);
  },
  async commissions(id: number): Promise<TherapistCommission[]> {
    const { data } = await apiClient.get<TherapistCommission[]>(`${BASE}/${id}/commissions`);
    return data;
  },
  // The reply's shape is left unknown; call commissions() to read typed rows after saving.
  async setCommission(id: number, body: TherapistCommissionBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/commissions`, body);
    return data;
  },
  async availability(id: number): Promise<TherapistAvailabilityDay[]> {
    const { data } = await apiClient.get<TherapistAvailabilityDay[]>(`${BASE}/${id}/availability`);
    return data;
  },
  async setAvailability(id: number, days: TherapistAvailabilityDay[]): Promise<void> {
    // The days are wrapped in an object under "days", although availability() returns them as a
    // bare array.
    await apiClient.put(`${BASE}/${id}/availability`, { days });
  },
  async settlements(id: number): Promise<TherapistSettlement[]> {
    const { data } = await apiClient.get<TherapistSettlement[]>(`${BASE}/${id}/settlements`);
    return data;
  },
  // Posts a date range and returns a report. It stores nothing on this side, so createSettlement
  // must be given its own complete body.
  async calculateSettlement(id: number, body: TherapistSettlementRange): Promise<TherapistSettlementReport> {
    const { data } = await apiClient.post<TherapistSettlementReport>(
      `${BASE}/${id}/settlements/calculate`,
      body,
    );
    return data;
  },
  async createSettlement(id: number, body: TherapistSettlementBody): Promise<TherapistSettlement> {
    const { data } = await apiClient.post<TherapistSettlement>(`${BASE}/${id}/settlements`, body);
    return data;
  },
  async documents(id: number): Promise<TherapistDocument[]> {
    const { data } = await apiClient.get<TherapistDocument[]>(`${BASE}/${id}/documents`);
    return data;
  },
  /** The file travels as the one part "file"; the type and description as query parameters. */
  async uploadDocument(id: number, file: File, meta: TherapistDocumentMeta): Promise<unknown> {
    const form = await buildUploadFormData(file);
    // The type and description are collected apart from the form, because they must reach the
    // client as its params option and not as form parts.
    const params: Record<string, string> = { file_type: meta.file_type };
    const description = meta.description?.trim();
    // Blanks trim to '' and leave the parameter out altogether.
    if (description) params.description = description;
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/documents`, form, { params });
    return data;
  },
  async removeDocument(id: number, documentId: number): Promise<void> {
    await apiClient.delete(`${BASE}/${id}/documents/${documentId}`);
  },
  async downloadDocument(id: number, documentId: number): Promise<Blob> {
    // Asks for the body as a Blob, the form in which typedServerBlob is handed it.
    const { data } = await apiClient.get<Blob>(`${BASE}/${id}/documents/${documentId}/download`, {
      responseType: 'blob',
    });
    return typedServerBlob(data, { allow: TEAM_DOCUMENT_TYPES, use: 'download' });
  },
};
