import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  clinicSmsApi,
  type SmsEventSettings,
  type SmsLogParams,
  type SmsSendRequest,
  type SmsTemplateBody,
} from '@/outreach/clinicSmsApi';
import type { SmsAudienceGroup } from '@/outreach/clinicSms';

const ROOT = ['clinic', 'sms'] as const;

/** Every SMS key lies under the root, so a send or an opt-out change marks them all stale at once. */
export const smsQueryKeys = {
  all: () => ROOT,
  credit: () => [...ROOT, 'credit'] as const,
  templates: () => [...ROOT, 'templates'] as const,
  estimate: (text: string, recipientCount: number) => [...ROOT, 'estimate', text, recipientCount] as const,
  audience: (group: SmsAudienceGroup | null) => [...ROOT, 'audience', group] as const,
  events: () => [...ROOT, 'events'] as const,
  logs: (params: SmsLogParams) => [...ROOT, 'logs', params] as const,
  stats: (days: number) => [...ROOT, 'stats', days] as const,
  optOuts: () => [...ROOT, 'opt-out'] as const,
};

/** Settings writes share one key, so that every switch can wait while any of them runs. */
export const SMS_EVENTS_WRITE_KEY = ['clinic', 'sms', 'events', 'write'] as const;

/** The rows of one log page. */
export const SMS_LOG_PAGE_SIZE = 20;

export function useSmsCredit(enabled = true) {
  return useQuery({
    queryKey: smsQueryKeys.credit(),
    queryFn: () => clinicSmsApi.credit(),
    staleTime: 30_000,
    enabled,
  });
}

export function useSmsTemplates() {
  return useQuery({
    queryKey: smsQueryKeys.templates(),
    queryFn: () => clinicSmsApi.templates(),
    staleTime: 60_000,
  });
}

/**
 * The server's price of a text to that many recipients; nothing is asked for a blank text or no
 * recipients. The previous answer stays while a new one loads: `isPlaceholderData` then says that the
 * answer at hand belongs to another text or count.
 */
export function useSmsEstimate(text: string, recipientCount: number, enabled = true) {
  return useQuery({
    queryKey: smsQueryKeys.estimate(text, recipientCount),
    queryFn: () => clinicSmsApi.estimate(text, recipientCount),
    staleTime: 15_000,
    enabled: enabled && text.trim() !== '' && recipientCount > 0,
    placeholderData: keepPreviousData,
  });
}

/** A null group (typed numbers) reads nothing. */
export function useSmsAudience(group: SmsAudienceGroup | null, enabled = true) {
  return useQuery({
    queryKey: smsQueryKeys.audience(group),
    queryFn: () => clinicSmsApi.audience(group!),
    staleTime: 30_000,
    enabled: enabled && group != null,
  });
}

export function useSmsEventSettings(enabled = true) {
  return useQuery({
    queryKey: smsQueryKeys.events(),
    queryFn: () => clinicSmsApi.events(),
    staleTime: 60_000,
    enabled,
  });
}

/** One page of the send log, 20 rows; the previous page stays shown while the next loads. */
export function useSmsLogs(params: SmsLogParams = {}) {
  return useQuery({
    queryKey: smsQueryKeys.logs(params),
    queryFn: () => clinicSmsApi.logs({ ...params, page_size: SMS_LOG_PAGE_SIZE }),
    staleTime: 30_000,
    placeholderData: keepPreviousData,
  });
}

export function useSmsStats(days = 30) {
  return useQuery({
    queryKey: smsQueryKeys.stats(days),
    queryFn: () => clinicSmsApi.stats(days),
    staleTime: 60_000,
  });
}

export function useSmsOptOuts(enabled = true) {
  return useQuery({
    queryKey: smsQueryKeys.optOuts(),
    queryFn: () => clinicSmsApi.optOuts(),
    staleTime: 60_000,
    enabled,
  });
}

/** The answer replaces the cached settings; nothing is refetched. */
export function useUpdateSmsEventSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: SMS_EVENTS_WRITE_KEY,
    mutationFn: (changes: Partial<SmsEventSettings>) => clinicSmsApi.updateEvents(changes),
    onSuccess: (saved) => queryClient.setQueryData(smsQueryKeys.events(), saved),
  });
}

export function useSmsPurchase() {
  return useMutation({ mutationFn: (amountToman: number) => clinicSmsApi.purchase(amountToman) });
}

/** Settled either way, every SMS key is read again: a failed send may still have spent credit. */
export function useSendSms() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: SmsSendRequest) => clinicSmsApi.send(request),
    onSettled: () => void queryClient.invalidateQueries({ queryKey: smsQueryKeys.all() }),
  });
}

export function useCreateSmsTemplate() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SmsTemplateBody) => clinicSmsApi.createTemplate(body),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: smsQueryKeys.templates() }),
  });
}

export function useDeleteSmsTemplate() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => clinicSmsApi.deleteTemplate(id),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: smsQueryKeys.templates() }),
  });
}

export function useAddSmsOptOut() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ mobile, reason }: { mobile: string; reason?: string | null }) =>
      clinicSmsApi.addOptOut(mobile, reason),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: smsQueryKeys.all() }),
  });
}

export function useRemoveSmsOptOut() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => clinicSmsApi.removeOptOut(id),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: smsQueryKeys.all() }),
  });
}
