/*
 * Maps calls on clinic login accounts to requests below one base path. Each method goes through
 * apiClient and returns the data of the answer, except changePassword, which returns nothing.
 * Failures reach the caller as rejections.
 */
import { apiClient } from '@/lib/http/apiClient';

const BASE = '/website/pwa/clinic/users';

/** A clinic login account as the server sends it; no screen reads its fields yet. */
export type ClinicUserRecord = Record<string, unknown>;

export interface ClinicUsersListParams {
  role?: string;
  activeOnly?: boolean;
}

export interface ChangeClinicUserPasswordBody {
  new_password: string;
}

/** The clinic's login accounts. */
export const clinicUsersApi = {
  list: async ({ role, activeOnly }: ClinicUsersListParams = {}) => {
    const params: Record<string, string | boolean> = {};
    // Only undefined leaves a filter out. An empty role or activeOnly: false is passed on, so {
    // activeOnly: false } asks with active_only=false, while list() asks with no filter.
    if (role !== undefined) params.role = role;
    if (activeOnly !== undefined) params.active_only = activeOnly;
    const { data } = await apiClient.get<ClinicUserRecord[]>(BASE, { params });
    return data;
  },
  get: async (id: number) => {
    const { data } = await apiClient.get<ClinicUserRecord>(`${BASE}/${id}`);
    return data;
  },
  create: async (body: Record<string, unknown>) => {
    const { data } = await apiClient.post<ClinicUserRecord>(BASE, body);
    return data;
  },
  update: async (id: number, body: Record<string, unknown>) => {
    const { data } = await apiClient.patch<ClinicUserRecord>(`${BASE}/${id}`, body);
    return data;
  },
  changePassword: async (id: number, body: ChangeClinicUserPasswordBody): Promise<void> => {
    await apiClient.post(`${BASE}/${id}/change-password`, body);
  },
};
