/*
 * Reads, replaces and removes one user's letter signature through a single path; get, save and
 * remove each return the state in the reply, so a caller can cache it without reading again.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { LetterSignature } from '@/team/profile/letterSignature';

const PATH = '/letters/me/signature';

export const letterSignatureApi = {
  async get(): Promise<LetterSignature> {
    const { data } = await apiClient.get<LetterSignature>(PATH);
    return data;
  },
  async save(signatureData: string): Promise<LetterSignature> {
    const { data } = await apiClient.put<LetterSignature>(PATH, { signature_data: signatureData });
    return data;
  },
  async remove(): Promise<LetterSignature> {
    const { data } = await apiClient.delete<LetterSignature>(PATH);
    return data;
  },
};
