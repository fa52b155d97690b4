import type { CampaignAudienceFilter, CampaignSmsBody } from '@/outreach/campaigns/campaign';

// Not under "clinic": only the campaigns' own writes and a change of identity clear these.
const ROOT = ['campaigns'] as const;

export const campaignKeys = {
  all: () => ROOT,
  list: () => [...ROOT, 'list'] as const,
  /** 0 while creating. */
  detail: (id: number) => [...ROOT, 'detail', id] as const,
  editorContext: () => [...ROOT, 'editor-context'] as const,
  audienceSummary: (filter: CampaignAudienceFilter) => [...ROOT, 'audience-summary', filter] as const,
  recipients: (id: number) => [...ROOT, id, 'recipients'] as const,
  audiencePreview: (id: number) => [...ROOT, id, 'audience-preview'] as const,
  leads: (id: number) => [...ROOT, id, 'leads'] as const,
  smsEstimate: (id: number, body: CampaignSmsBody) => [...ROOT, id, 'sms-estimate', body] as const,
};
