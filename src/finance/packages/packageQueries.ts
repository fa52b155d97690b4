import { keepPreviousData, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { clinicPackagePlansApi } from '@/finance/packages/clinicPackagePlansApi';
import { clinicPackagesApi } from '@/finance/packages/clinicPackagesApi';
import type {
  PackageCancelBody,
  PackageListParams,
  PackageNoteBody,
  PackagePlan,
  PackagePlanBody,
  PackagePlanPayload,
  PackageQuoteBody,
  PackageSellBody,
} from '@/finance/packages/sessionPackage';

export const packageQueryKeys = {
  all: () => ['clinic', 'packages'] as const,
  list: (params: PackageListParams) => ['clinic', 'packages', 'list', params] as const,
  detail: (id: number | null) => ['clinic', 'packages', id ?? 0] as const,
  usages: (id: number) => ['clinic', 'packages', id, 'usages'] as const,
  /** Under the packages root, so that whatever refreshes packages refreshes an open quote too. */
  quote: (body: PackageQuoteBody) => ['clinic', 'packages', 'quote', body] as const,
  plans: () => ['clinic', 'package-plans'] as const,
};

export const packagesQueryOptions = (params: PackageListParams) =>
  queryOptions({
    queryKey: packageQueryKeys.list(params),
    queryFn: () => clinicPackagesApi.list(params),
    staleTime: 30_000,
  });

export function usePackages(params: PackageListParams = {}, enabled = true) {
  return useQuery({ ...packagesQueryOptions(params), enabled });
}

export function usePackage(id: number | null) {
  return useQuery({
    queryKey: packageQueryKeys.detail(id),
    queryFn: () => clinicPackagesApi.get(id ?? 0),
    enabled: id !== null,
    refetchOnWindowFocus: false,
  });
}

/** The package's note, against the version it was loaded with. */
export function useUpdatePackage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, payload }: { id: number; payload: PackageNoteBody }) =>
      clinicPackagesApi.update(id, payload),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: packageQueryKeys.all() });
    },
  });
}

const NO_QUOTE: PackageQuoteBody = { plan_id: 0, expected_plan_version: 0, client_id: 0, rows: [] };

/**
 * The price and clash check of one sale body, under that body's own key. Until a new body has its own
 * answer, the last answer stays as placeholder data (`isPlaceholderData`): the screen may keep it out
 * of sight, never show it or sell on it as this body's. No retry and no stale time, so each change asks
 * at once.
 */
export function usePackageQuote(body: PackageQuoteBody | null, enabled: boolean) {
  return useQuery({
    queryKey: packageQueryKeys.quote(body ?? NO_QUOTE),
    queryFn: () => clinicPackagesApi.quote(body ?? NO_QUOTE),
    enabled: enabled && body !== null,
    staleTime: 0,
    retry: false,
    placeholderData: keepPreviousData,
  });
}

export function usePackagePlans(enabled = true) {
  return useQuery({
    queryKey: packageQueryKeys.plans(),
    queryFn: () => clinicPackagePlansApi.list(),
    enabled,
  });
}

export type SavePackagePlanVariables =
  | { plan: Pick<PackagePlan, 'id' | 'version'>; payload: PackagePlanPayload }
  | { plan?: undefined; payload: PackagePlanBody };

/** Creates a plan, or changes the given one against its loaded version; packages sold keep their terms. */
export function useSavePackagePlan() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: SavePackagePlanVariables) =>
      variables.plan
        ? clinicPackagePlansApi.update(variables.plan.id, {
            ...variables.payload,
            expected_version: variables.plan.version,
          })
        : clinicPackagePlansApi.create(variables.payload),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: packageQueryKeys.plans() });
    },
  });
}

/** A sale books appointments and takes a payment: every clinic figure may change. */
export function useSellPackage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PackageSellBody) => clinicPackagesApi.sell(body),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['clinic'] });
    },
  });
}

export function useCancelPackage(packageId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PackageCancelBody) => clinicPackagesApi.cancel(packageId, body),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['clinic'] });
    },
  });
}

/** Deletes a package against its loaded version; every clinic figure may change. */
export function useDeletePackage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, version }: { id: number; version: number }) => clinicPackagesApi.remove(id, version),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['clinic'] });
    },
  });
}
