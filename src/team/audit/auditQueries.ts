/*
 * Wraps the audit requests in cached queries whose keys contain the parameters, so each
 * combination is stored separately.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { clinicAuditApi } from '@/team/audit/clinicAuditApi';
import type { AuditListParams } from '@/team/audit/auditLog';

export const auditQueryKeys = {
  // The common prefix of the two keys below; invalidating it reaches lists and statistics alike.
  all: () => ['clinic', 'audit'] as const,
  list: (params: AuditListParams) => ['clinic', 'audit', 'list', params] as const,
  stats: (params: { from?: string; to?: string }) => ['clinic', 'audit', 'stats', params] as const,
};

/** One cache entry per set of parameters; the previous set's result stays shown while the next loads. */
export function useAuditLogs(params: AuditListParams, enabled = true) {
  return useQuery({
    queryKey: auditQueryKeys.list(params),
    queryFn: () => clinicAuditApi.list(params),
    staleTime: 20_000,
    placeholderData: keepPreviousData,
    enabled,
  });
}

/**
 * Figures stay fresh for a minute, against twenty seconds for the list, and no earlier result is
 * kept while other parameters load.
 */
export function useAuditStats(params: { from?: string; to?: string } = {}, enabled = true) {
  return useQuery({
    queryKey: auditQueryKeys.stats(params),
    queryFn: () => clinicAuditApi.stats(params),
    staleTime: 60_000,
    enabled,
  });
}
