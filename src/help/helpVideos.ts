import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';
import { API_BASE_URL } from '@/lib/http/apiBaseUrl';

export interface HelpVideo {
  section_key: string;
  /** An absolute address, or a path on the server. */
  url: string;
}

export const HELP_VIDEO_METADATA_TIMEOUT_MS = 12_000;

export const helpVideosApi = {
  async listPublished(): Promise<HelpVideo[]> {
    const { data } = await apiClient.get<unknown>('/help/videos');
    return Array.isArray(data) ? (data as HelpVideo[]) : [];
  },
};

export const helpVideosQuery = {
  queryKey: ['help', 'videos'] as const,
  queryFn: () => helpVideosApi.listPublished(),
  staleTime: 300_000,
  gcTime: 1_800_000,
  retry: 1,
};

/** The published videos by section; of two for one section the later one wins. */
export function useHelpVideos(): { getVideo: (key: string) => HelpVideo | undefined } {
  const { data } = useQuery(helpVideosQuery);
  return useMemo(() => {
    const byKey = new Map((data ?? []).map((video) => [video.section_key, video]));
    return { getVideo: (key: string) => byKey.get(key) };
  }, [data]);
}

/**
 * The address a video plays from: resolved against the API root's origin and kept only when it is
 * http(s), so a path stays on the server and a text such as "evil.example/v.mp4" never names a host.
 */
export function resolveHelpVideoUrl(url: string, apiRoot: string = API_BASE_URL): string | null {
  try {
    const origin = new URL(apiRoot, window.location.href).origin;
    const resolved = new URL(url, origin);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
  } catch {
    return null;
  }
}
