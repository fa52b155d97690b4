import { useQuery } from '@tanstack/react-query';
import { defaultAppDownloads, loadAppDownloads } from '@/lib/update/downloadManifest';
import { loadDownloadSite } from '@/lib/update/downloadSite';

export const APP_DOWNLOADS_STALE_MS = 3_600_000;
export const APP_DOWNLOADS_GC_MS = 7_200_000;

export const downloadSiteQueryOptions = {
  queryKey: ['download-site'],
  queryFn: loadDownloadSite,
  staleTime: Infinity,
  retry: false,
} as const;

/**
 * Both installers of the download page. Until the manifests are read it offers the default
 * addresses; it fails only when the download site itself is not known.
 */
export function useAppDownloads() {
  const site = useQuery(downloadSiteQueryOptions);
  const downloads = useQuery({
    queryKey: ['app-downloads'],
    queryFn: async () => loadAppDownloads(site.data ?? (await loadDownloadSite())),
    enabled: site.data !== undefined,
    staleTime: APP_DOWNLOADS_STALE_MS,
    gcTime: APP_DOWNLOADS_GC_MS,
    retry: false,
    placeholderData: site.data ? defaultAppDownloads(site.data) : undefined,
  });
  return {
    downloads: downloads.data,
    isPlaceholder: downloads.isPlaceholderData,
    isPending: site.isPending || (downloads.data === undefined && downloads.isPending),
    isSiteError: site.isError,
    isFetching: site.isFetching || downloads.isFetching,
    retry: () => void (site.isError ? site.refetch() : downloads.refetch()),
  };
}
