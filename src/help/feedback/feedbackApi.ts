import { apiClient } from '@/lib/http/apiClient';
import type { FeedbackReport } from '@/help/feedback/feedbackReport';

export const feedbackApi = {
  /** Sends one report to the vendor's team. */
  async submit(report: FeedbackReport): Promise<unknown> {
    const { data } = await apiClient.post<unknown>('/feedback', report);
    return data;
  },
};
