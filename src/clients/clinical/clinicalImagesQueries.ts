import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { ClinicalImageTarget } from '@/clients/clinical/clinicalImage';
import { clinicalImagesApi } from '@/clients/clinical/clinicalImagesApi';

/**
 * The list's key carries the signed-in user and role, so no list fetched under one identity shows
 * under another; it lies outside the "clinic" prefixes, and only an upload refreshes it.
 */
export function clinicalImagesKey(
  userId: number | null | undefined,
  role: string | null | undefined,
  target: ClinicalImageTarget,
) {
  const owner = userId == null ? 'owner' : String(userId);
  const what = 'clientId' in target ? String(target.clientId) : `session-${target.sessionId}`;
  return ['clinical-images', `${owner}:${role ?? ''}:${what}`] as const;
}

export const clinicalImagesQueryOptions = (
  key: ReturnType<typeof clinicalImagesKey>,
  target: ClinicalImageTarget,
) => queryOptions({ queryKey: key, queryFn: () => clinicalImagesApi.list(target) });

export function useClinicalImages(
  key: ReturnType<typeof clinicalImagesKey>,
  target: ClinicalImageTarget,
  enabled: boolean,
) {
  return useQuery({ ...clinicalImagesQueryOptions(key, target), enabled });
}

/** Uploads to the target; resolves once the panel's own list has been read again. */
export function useUploadClinicalImage(
  key: ReturnType<typeof clinicalImagesKey>,
  target: ClinicalImageTarget,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ file, title }: { file: File; title: string }) =>
      clinicalImagesApi.upload(target, file, title),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: key }),
  });
}
