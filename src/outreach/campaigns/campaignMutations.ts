/*
 * Wraps the campaign writes in React Query mutations that mark cached campaign data stale once the
 * server has accepted them. Most go through one helper that takes the call, the keys to invalidate
 * and an optional last step. Writes to a campaign or its audience invalidate the whole campaign
 * tree, while lead writes touch only that campaign's leads and the list. A failed write leaves the
 * cache alone, since the cache work hangs on success.
 */
import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { CampaignSmsBody } from '@/outreach/campaigns/campaign';
import { campaignKeys } from '@/outreach/campaigns/campaignKeys';
import { campaignsApi } from '@/outreach/campaigns/campaignsApi';
import type { LeadUpdateBody, LeadWorkshopConversionBody } from '@/outreach/campaigns/lead';

/**
 * A write whose success runs these invalidations in order; the mutation settles once they have, so
 * that the screen that reports the success already shows the new figures.
 */
function useCampaignWrite<V, R>(
  write: (variables: V) => Promise<R>,
  keys: () => readonly QueryKey[],
  after?: (queryClient: QueryClient) => Promise<unknown>,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: async () => {
      // The keys are invalidated side by side and awaited together. By default only queries in use
      // are fetched again here; the others are just marked stale until next needed.
      await Promise.all(keys().map((queryKey) => queryClient.invalidateQueries({ queryKey })));
      // Waits for the invalidations, so data fetched in this step is not marked stale again by
      // them.
      await after?.(queryClient);
    },
  });
}

/**
 * Keys match by prefix, and each campaign key starts with this one, so a single entry covers them
 * all.
 */
const everything = () => [campaignKeys.all()];
const leadsAndList = (campaignId: number) => () => [campaignKeys.leads(campaignId), campaignKeys.list()];

export function useCreateCampaign() {
  return useCampaignWrite((body: object) => campaignsApi.wizardCreate(body), everything);
}

export function useUpdateCampaign() {
  return useCampaignWrite(
    ({ id, body }: { id: number; body: object }) => campaignsApi.updateCampaign(id, body),
    everything,
  );
}

/** Pause or resume. */
export function useToggleCampaignActive() {
  return useCampaignWrite((id: number) => campaignsApi.toggleCampaignActive(id), everything);
}

export function useArchiveCampaign() {
  return useCampaignWrite((id: number) => campaignsApi.deleteCampaign(id), everything);
}

export function useSendCampaignSms(campaignId: number) {
  return useCampaignWrite((body: CampaignSmsBody) => campaignsApi.sendSms(campaignId, body), everything);
}

export function useRefreshCampaignAudience(campaignId: number) {
  // Invalidation alone would leave recipients that no screen is showing unfetched, hence the
  // explicit refetch; it reaches only recipients already in the cache.
  return useCampaignWrite(
    () => campaignsApi.refreshAudience(campaignId),
    () => [campaignKeys.all(), campaignKeys.audiencePreview(campaignId)],
    (queryClient) => queryClient.refetchQueries({ queryKey: campaignKeys.recipients(campaignId) }),
  );
}

/** Asks the server again who would join the audience; the answer is the caller's, the preview is refreshed. */
export function useRecheckCampaignAudience(campaignId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => campaignsApi.previewAudienceRefresh(campaignId),
    // Returning the promise keeps the mutation pending until the preview has been refreshed.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: campaignKeys.audiencePreview(campaignId) }),
  });
}

/**
 * The campaign id only picks the cache keys; the request itself is addressed by the lead id.
 */
export function useUpdateLead(campaignId: number) {
  return useCampaignWrite(
    ({ leadId, body }: { leadId: number; body: LeadUpdateBody }) => campaignsApi.updateLead(leadId, body),
    leadsAndList(campaignId),
  );
}

export function useConvertLeadToWorkshop(campaignId: number) {
  return useCampaignWrite(
    ({ leadId, body }: { leadId: number; body: LeadWorkshopConversionBody }) =>
      campaignsApi.convertToWorkshop(leadId, body),
    leadsAndList(campaignId),
  );
}

export function useEnsureLeadClient(campaignId: number) {
  return useCampaignWrite((leadId: number) => campaignsApi.ensureClient(leadId), leadsAndList(campaignId));
}
