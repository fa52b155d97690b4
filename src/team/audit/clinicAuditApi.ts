/*
 * Fetches log pages and statistics over HTTP and returns the response bodies, sending only
 * parameters that hold a value.
 */
import { apiClient } from '@/lib/http/apiClient';
import {
  AUDIT_PAGE_SIZE,
  type AuditListParams,
  type AuditListResult,
  type AuditStats,
} from '@/team/audit/auditLog';

const BASE = '/website/pwa/clinic/audit-logs';

/** The parameters with a value; empty ones are not sent. */
function present<T extends object>(params: T): Partial<T> {
  // Tests for the three empty values by name, so 0 and false would still be sent.
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as Partial<T>;
}

export const clinicAuditApi = {
  async list(params: AuditListParams): Promise<AuditListResult> {
    // The caller's values are spread last and override the defaults.
    const { data } = await apiClient.get<AuditListResult>(BASE, {
      params: present({ page: 1, page_size: AUDIT_PAGE_SIZE, ...params }),
    });
    return data;
  },
  async stats(params: { from?: string; to?: string } = {}): Promise<AuditStats> {
    const { data } = await apiClient.get<AuditStats>(`${BASE}/stats`, { params: present(params) });
    return data;
  },
};
