import { useMutation, useQueryClient } from '@tanstack/react-query';
import { campaignKeys } from '@/outreach/campaigns/campaignKeys';
import { campaignsApi } from '@/outreach/campaigns/campaignsApi';

/** Asks the server again who would join the audience; the answer is the caller's, the preview is refreshed. */
export function useAudienceRefreshCheck(campaignId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => campaignsApi.previewAudienceRefresh(campaignId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: campaignKeys.audiencePreview(campaignId) }),
  });
}
