import { queryOptions, useQuery } from '@tanstack/react-query';
import type { CampaignAudienceFilter, CampaignSmsBody } from '@/outreach/campaigns/campaign';
import { campaignKeys } from '@/outreach/campaigns/campaignKeys';
import { campaignsApi } from '@/outreach/campaigns/campaignsApi';

export const LEADS_POLL_MS = 60_000;

export const campaignsQueryOptions = () =>
  queryOptions({ queryKey: campaignKeys.list(), queryFn: () => campaignsApi.getCampaigns() });

export function useCampaigns(enabled = true) {
  return useQuery({ ...campaignsQueryOptions(), enabled });
}

/** Edit mode only: a null id (creating) sends nothing. */
export function useCampaignDetail(id: number | null) {
  return useQuery({
    queryKey: campaignKeys.detail(id ?? 0),
    queryFn: () => campaignsApi.getCampaignDetail(id!),
    enabled: id != null,
  });
}

export function useCampaignEditorContext(enabled = true) {
  return useQuery({
    queryKey: campaignKeys.editorContext(),
    queryFn: () => campaignsApi.getEditorContext(),
    staleTime: 60_000,
    enabled,
  });
}

/** Enabled only while the audience mode is SMS. */
export function useCampaignAudienceSummary(filter: CampaignAudienceFilter, enabled: boolean) {
  return useQuery({
    queryKey: campaignKeys.audienceSummary(filter),
    queryFn: () => campaignsApi.getAudienceSummary(filter),
    staleTime: 30_000,
    enabled,
  });
}

export function useCampaignRecipients(id: number, enabled = true) {
  return useQuery({
    queryKey: campaignKeys.recipients(id),
    queryFn: () => campaignsApi.getCampaignRecipients(id),
    enabled,
  });
}

export function useAudienceRefreshPreview(id: number, enabled = true) {
  return useQuery({
    queryKey: campaignKeys.audiencePreview(id),
    queryFn: () => campaignsApi.previewAudienceRefresh(id),
    staleTime: 60_000,
    enabled,
  });
}

/** Polled every minute while a screen shows it; polling stops when that screen closes. */
export function useCampaignLeads(id: number, enabled = true) {
  return useQuery({
    queryKey: campaignKeys.leads(id),
    queryFn: () => campaignsApi.getCampaignLeads(id),
    refetchInterval: LEADS_POLL_MS,
    enabled,
  });
}

/**
 * The estimate of one (debounced) body; each distinct body is its own key, so an answer for an older
 * body is never shown for a newer one. A null body sends nothing.
 */
export function useCampaignSmsEstimate(id: number, body: CampaignSmsBody | null, enabled = true) {
  return useQuery({
    queryKey: campaignKeys.smsEstimate(id, body ?? NO_BODY),
    queryFn: () => campaignsApi.estimateSms(id, body!),
    staleTime: 10_000,
    enabled: enabled && body != null,
  });
}

const NO_BODY: CampaignSmsBody = { target_group: 'all', sms_text_a: '', is_ab_test: false, sms_text_b: null };
