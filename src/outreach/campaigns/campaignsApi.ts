import { apiClient } from '@/lib/http/apiClient';
import type {
  AudienceRefreshPreview,
  Campaign,
  CampaignAudienceFilter,
  CampaignAudienceSummary,
  CampaignDetail,
  CampaignEditorContext,
  CampaignMessageReply,
  CampaignRecipient,
  CampaignSmsBody,
  CampaignSmsEstimate,
  CampaignSmsResult,
} from '@/outreach/campaigns/campaign';
import type {
  Lead,
  LeadClientReply,
  LeadUpdateBody,
  LeadWorkshopConversionBody,
} from '@/outreach/campaigns/lead';

const C = '/landings/campaigns';
const L = '/landings/leads';

async function read<T>(reply: Promise<{ data: T }>): Promise<T> {
  return (await reply).data;
}

/** One method per endpoint; none catches or retries, a failure rejects with the client's error. */
export const campaignsApi = {
  getEditorContext: () => read(apiClient.get<CampaignEditorContext>('/landings/editor-context')),
  /** Archived campaigns are not listed. */
  getCampaigns: () => read(apiClient.get<Campaign[]>(C)),
  getCampaignDetail: (id: number) => read(apiClient.get<CampaignDetail>(`${C}/${id}/detail`)),
  /** The body is the create payload of the builder's draft. */
  wizardCreate: (body: object) => read(apiClient.post<Campaign>(`${C}/wizard-create`, body)),
  updateCampaign: (id: number, body: object) => read(apiClient.put<unknown>(`${C}/${id}`, body)),
  /** The server archives the campaign and keeps its leads and figures. */
  async deleteCampaign(id: number): Promise<void> {
    await apiClient.delete(`${C}/${id}`);
  },
  toggleCampaignActive: (id: number) =>
    read(apiClient.post<CampaignMessageReply>(`${C}/${id}/toggle-active`)),
  getAudienceSummary: (params: CampaignAudienceFilter) =>
    read(apiClient.get<CampaignAudienceSummary>(`${C}/audience-summary`, { params })),
  previewAudienceRefresh: (id: number) =>
    read(apiClient.get<AudienceRefreshPreview>(`${C}/${id}/audience-preview-refresh`)),
  refreshAudience: (id: number) => read(apiClient.post<CampaignMessageReply>(`${C}/${id}/refresh-audience`)),
  getCampaignRecipients: (id: number) => read(apiClient.get<CampaignRecipient[]>(`${C}/${id}/recipients`)),
  estimateSms: (id: number, body: CampaignSmsBody) =>
    read(apiClient.post<CampaignSmsEstimate>(`${C}/${id}/sms-estimate`, body)),
  /** Rejects with status 402 when the SMS credit does not cover the send. */
  sendSms: (id: number, body: CampaignSmsBody) =>
    read(apiClient.post<CampaignSmsResult>(`${C}/${id}/send-sms`, body)),
  getCampaignLeads: (id: number) => read(apiClient.get<Lead[]>(`${C}/${id}/leads`)),
  updateLead: (leadId: number, body: LeadUpdateBody) =>
    read(apiClient.patch<unknown>(`${L}/${leadId}`, body)),
  convertToWorkshop: (leadId: number, body: LeadWorkshopConversionBody) =>
    read(apiClient.post<CampaignMessageReply>(`${L}/${leadId}/convert-to-workshop`, body)),
  ensureClient: (leadId: number) => read(apiClient.post<LeadClientReply>(`${L}/${leadId}/ensure-client`)),

  // The server offers these two; no screen of the panel calls them.
  getEligibleClients: () => read(apiClient.get<unknown>(`${C}/eligible-clients`)),
  getAudienceContacts: (params: object) => read(apiClient.get<unknown>(`${C}/audience-contacts`, { params })),
};
