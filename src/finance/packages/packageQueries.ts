import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';
import type { IsoDate } from '@/lib/format/isoDate';

/** A sold session package, the fields the client profile reads. */
export interface SessionPackage {
  id: number;
  name: string;
  /** "per_session"; any other value is an older kind of package */
  sale_kind: string;
  upcoming_sessions?: number;
  next_appointment_date: IsoDate | null;
}

export interface PackageListParams {
  client_id?: number;
}

export const packageQueryKeys = {
  all: () => ['clinic', 'packages'] as const,
  list: (params: PackageListParams) => ['clinic', 'packages', 'list', params] as const,
};

export const packagesQueryOptions = (params: PackageListParams) =>
  queryOptions({
    queryKey: packageQueryKeys.list(params),
    queryFn: async () => {
      const { data } = await apiClient.get<SessionPackage[]>('/website/pwa/clinic/packages', { params });
      return data;
    },
    staleTime: 30_000,
  });

export function usePackages(params: PackageListParams, enabled = true) {
  return useQuery({ ...packagesQueryOptions(params), enabled });
}
