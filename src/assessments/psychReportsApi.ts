/*
 * Maps each report operation to one HTTP call and returns the response body without its envelope.
 * Calls made with a client's link token go through publicApiClient, the staff calls through
 * apiClient, which adds the workspace headers. Ids and tokens pass through `pathSegment` before
 * they enter a path. Nothing is cached or retried here, and errors of the clients pass through to
 * the caller.
 */
import type {
  PsychBrief,
  ReportAttachment,
  ReportTemplateDetail,
  ReportTemplateSummary,
  ReviewQueueItem,
} from '@/assessments/psychBrief';
import type {
  PsychReportWorkspace,
  ReportInterpretation,
  ReportSendReply,
  WorkspaceApproveBody,
  WorkspacePatchBody,
  WorkspaceRevertBody,
} from '@/assessments/psychReportWorkspace';
import { apiClient } from '@/lib/http/apiClient';
import { apiOwnPath, apiOwnUrl } from '@/lib/http/apiOwnPath';
import { pathSegment } from '@/lib/http/pathSegment';
import { publicApiClient } from '@/lib/http/publicApiClient';
import { buildUploadFormData } from '@/lib/print/uploadImages';

/**
 * Only for addresses handed out as strings. The clients put the root in front of their paths
 * themselves, so a request path that included it would carry it twice.
 */
const API_PREFIX = '/api/v1';
export const ATTACHMENT_REFUSED = 'نشانی این فایل معتبر نیست و دریافت نشد.';

/**
 * The encoding keeps a token in its one segment: "a/b?c" gives /psych-tests/public/a%2Fb%3Fc.
 * Without it the slash and the question mark would change which endpoint is called.
 */
const publicPath = (token: string) => `/psych-tests/public/${pathSegment(token)}`;
const reportPath = (instanceId: number) => `/psych-tests/reports/${pathSegment(instanceId)}`;
const templatePath = (templateId: number) => `/psych-tests/reports/templates/${pathSegment(templateId)}`;

/** The full address of an attachment path, or null unless it is a path on the API's own origin. */
export function attachmentUrl(url: string): string | null {
  return apiOwnUrl(url);
}

/** The attachment as a blob, through the one HTTP client; a refused path sends nothing. */
export async function downloadAttachment(url: string): Promise<Blob> {
  // The client needs the path form, not the full address that `attachmentUrl` returns. Null means
  // the address is not the API's own, and since the function is async the throw reaches the caller
  // as a rejection.
  const path = apiOwnPath(url);
  if (path === null) throw new Error(ATTACHMENT_REFUSED);
  // Without the blob type the file's bytes would be read as text and a binary file would be
  // damaged.
  const { data } = await apiClient.get<Blob>(path, { responseType: 'blob' });
  return data;
}

export const psychReportsApi = {
  async getPublicBrief(token: string): Promise<PsychBrief> {
    const { data } = await publicApiClient.get<PsychBrief>(`${publicPath(token)}/brief`);
    return data;
  },
  async askPublicQuestion(token: string, text: string): Promise<void> {
    await publicApiClient.post(`${publicPath(token)}/questions`, { text });
  },
  async getStaffBrief(instanceId: number): Promise<PsychBrief> {
    // This endpoint sits directly under /psych-tests, not under /reports, so `reportPath` does not
    // fit.
    const { data } = await apiClient.get<PsychBrief>(`/psych-tests/${pathSegment(instanceId)}/brief`);
    return data;
  },
  async getQueue(): Promise<ReviewQueueItem[]> {
    const { data } = await apiClient.get<ReviewQueueItem[]>('/psych-tests/reports/queue');
    return data;
  },
  async getWorkspace(instanceId: number): Promise<PsychReportWorkspace> {
    const { data } = await apiClient.get<PsychReportWorkspace>(`${reportPath(instanceId)}/workspace`);
    return data;
  },
  /** A 409 carries the server's current interpretation under `detail.current`. */
  async patchWorkspace(instanceId: number, body: WorkspacePatchBody): Promise<ReportInterpretation> {
    const { data } = await apiClient.patch<ReportInterpretation>(`${reportPath(instanceId)}/workspace`, body);
    return data;
  },
  async revertWorkspace(instanceId: number, body: WorkspaceRevertBody): Promise<ReportInterpretation> {
    const { data } = await apiClient.post<ReportInterpretation>(
      `${reportPath(instanceId)}/workspace/revert`,
      body,
    );
    return data;
  },
  // The reply wraps the interpretation in an object, unlike save and revert, which return it bare.
  async approveWorkspace(
    instanceId: number,
    body: WorkspaceApproveBody,
  ): Promise<{ interpretation: ReportInterpretation }> {
    const { data } = await apiClient.post<{ interpretation: ReportInterpretation }>(
      `${reportPath(instanceId)}/approve`,
      body,
    );
    return data;
  },
  async sendApprovedReport(instanceId: number): Promise<ReportSendReply> {
    const { data } = await apiClient.post<ReportSendReply>(`${reportPath(instanceId)}/send`);
    return data;
  },
  async answerQuestion(instanceId: number, questionId: number, text: string): Promise<void> {
    await apiClient.post(`${reportPath(instanceId)}/questions/${pathSegment(questionId)}/answer`, { text });
  },
  async listAttachments(instanceId: number): Promise<ReportAttachment[]> {
    const { data } = await apiClient.get<ReportAttachment[]>(`${reportPath(instanceId)}/attachments`);
    return data;
  },
  // The form data is built first; if that rejects, no request is sent. The method returns nothing,
  // so the new attachment is seen only by reading the workspace or the list again.
  async uploadAttachment(instanceId: number, file: File): Promise<void> {
    await apiClient.post(`${reportPath(instanceId)}/attachments`, await buildUploadFormData(file));
  },
  async deleteAttachment(instanceId: number, attachmentId: number): Promise<void> {
    await apiClient.delete(`${reportPath(instanceId)}/attachments/${pathSegment(attachmentId)}`);
  },
  attachmentUrl,
  downloadAttachment,
  // Builds a string and sends nothing: ("a/b", 4) gives
  // /api/v1/psych-tests/public/a%2Fb/attachments/4. It is not async, so an error while encoding is
  // thrown at once, during a render if it is called there.
  getPublicAttachmentUrl(token: string, attachmentId: number): string {
    return `${API_PREFIX}${publicPath(token)}/attachments/${pathSegment(attachmentId)}`;
  },
  // Needs no instance id, unlike `deleteAttachment`, whose path names the report as well.
  getStaffAttachmentUrl(attachmentId: number): string {
    return `${API_PREFIX}/psych-tests/reports/attachments/${pathSegment(attachmentId)}`;
  },
  /** `q` is always sent, empty by default. */
  async listTemplates(q = ''): Promise<ReportTemplateSummary[]> {
    const { data } = await apiClient.get<ReportTemplateSummary[]>('/psych-tests/reports/templates', {
      params: { q },
    });
    return data;
  },
  async getTemplate(templateId: number): Promise<ReportTemplateDetail> {
    const { data } = await apiClient.get<ReportTemplateDetail>(templatePath(templateId));
    return data;
  },
  // Body and reply are `unknown`, as in the template and permission calls below: nothing checks
  // their shape here, so the caller must narrow a reply before using it.
  async patchTemplate(templateId: number, body: unknown): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(templatePath(templateId), body);
    return data;
  },
  async templateHistory(templateId: number): Promise<unknown> {
    const { data } = await apiClient.get<unknown>(`${templatePath(templateId)}/history`);
    return data;
  },
  async revertTemplate(templateId: number, body: unknown): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${templatePath(templateId)}/revert`, body);
    return data;
  },
  // `subject` is a string, so encoding matters here too: one with a slash would otherwise address
  // a different path.
  async grantPermission(subject: string, body: unknown): Promise<unknown> {
    const { data } = await apiClient.put<unknown>(
      `/psych-tests/reports/permissions/${pathSegment(subject)}`,
      body,
    );
    return data;
  },
};
