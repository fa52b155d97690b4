/*
 * Sends the letter, attachment, template and recipient requests through the shared HTTP client and
 * hands back the response body where there is one to use. The paths grow from one clinic prefix,
 * and ids are encoded on their way into a path. Reads return the server's data under the declared
 * type without checking its shape at run time. Creates, updates, deletes and status actions return
 * nothing, so a caller that needs the new state has to read it again. No errors are caught here: a
 * failed request rejects the returned promise.
 */
import { apiClient } from '@/lib/http/apiClient';
import { buildUploadFormData } from '@/lib/print/uploadImages';
import type {
  Letter,
  LetterAttachment,
  LetterFilters,
  LetterHistoryEntry,
  LetterId,
  LetterPayload,
  LetterRecipient,
  LetterRecipientPayload,
  LetterTemplate,
  LetterTemplatePayload,
  TemplateApplyOptions,
  TemplateApplyResult,
} from '@/correspondence/letter';
import type { LetterAction, LetterType } from '@/correspondence/letterVocabulary';

const CLINIC = '/website/pwa/clinic';
const LETTERS = `${CLINIC}/letters`;
const TEMPLATES = `${CLINIC}/letter-templates`;
const RECIPIENTS = `${CLINIC}/letter-recipients`;

/**
 * Encoding keeps an id inside one path segment: "12/3" becomes "12%2F3" and cannot reach another
 * route.
 */
const segment = (id: number | string) => encodeURIComponent(String(id));
const letterPath = (id: LetterId) => `${LETTERS}/${segment(id)}`;
const attachmentPath = (id: LetterId, attachmentId: number) =>
  `${letterPath(id)}/attachments/${segment(attachmentId)}`;

/** The official letters register on the clinic server. */
export const lettersApi = {
  // Without filters an empty params object is sent, which adds no query string.
  async list(filters: LetterFilters = {}): Promise<Letter[]> {
    const { data } = await apiClient.get<Letter[]>(LETTERS, { params: filters });
    return data;
  },
  async get(id: LetterId): Promise<Letter> {
    const { data } = await apiClient.get<Letter>(letterPath(id));
    return data;
  },
  // The id of the new letter is not returned; it has to be found by listing again.
  async create(payload: LetterPayload): Promise<void> {
    await apiClient.post(LETTERS, payload);
  },
  async update(id: LetterId, payload: LetterPayload): Promise<void> {
    await apiClient.patch(letterPath(id), payload);
  },
  async remove(id: LetterId): Promise<void> {
    await apiClient.delete(letterPath(id));
  },
  /** A status action; without a body it posts an empty object. */
  async transition(id: LetterId, action: LetterAction, body?: Record<string, unknown>): Promise<void> {
    await apiClient.post(`${letterPath(id)}/${action}`, body ?? {});
  },

  async attachments(id: LetterId): Promise<LetterAttachment[]> {
    const { data } = await apiClient.get<LetterAttachment[]>(`${letterPath(id)}/attachments`);
    return data;
  },
  /** An unreadable or empty file is refused before any request is made. */
  async uploadAttachment(id: LetterId, file: File, description?: string): Promise<void> {
    // An empty description is left out of the form, just like a missing one. The form is built
    // first, so a rejection here stops the upload before the post.
    const body = await buildUploadFormData(file, description ? { description } : {});
    await apiClient.post(`${letterPath(id)}/attachments`, body);
  },
  async deleteAttachment(id: LetterId, attachmentId: number): Promise<void> {
    await apiClient.delete(attachmentPath(id, attachmentId));
  },
  async downloadAttachment(id: LetterId, attachmentId: number): Promise<Blob> {
    // Without the blob response type the file's bytes would be read as text or JSON and damaged.
    const { data } = await apiClient.get<Blob>(`${attachmentPath(id, attachmentId)}/download`, {
      responseType: 'blob',
    });
    return data;
  },
  async history(id: LetterId): Promise<LetterHistoryEntry[]> {
    const { data } = await apiClient.get<LetterHistoryEntry[]>(`${letterPath(id)}/history`);
    return data;
  },

  // Both null and undefined ask for templates without a letter_type parameter.
  async templates(type?: LetterType | null): Promise<LetterTemplate[]> {
    const { data } = await apiClient.get<LetterTemplate[]>(TEMPLATES, {
      params: type ? { letter_type: type } : {},
    });
    return data;
  },
  /** The server fills the placeholders; client_id goes only when given, letter_number only when not empty. */
  async applyTemplate(
    id: number,
    variables: Record<string, string>,
    options: TemplateApplyOptions = {},
  ): Promise<TemplateApplyResult> {
    const body: Record<string, unknown> = { variables };
    // The loose null test skips null and undefined but still sends a client_id of 0, which a
    // truthiness test would drop.
    if (options.client_id != null) body.client_id = options.client_id;
    if (options.letter_number) body.letter_number = options.letter_number;
    const { data } = await apiClient.post<TemplateApplyResult>(`${TEMPLATES}/${segment(id)}/apply`, body);
    return data;
  },
  async seedDefaultTemplates(): Promise<void> {
    await apiClient.post(`${TEMPLATES}/seed-defaults`);
  },
  async createTemplate(payload: LetterTemplatePayload): Promise<void> {
    await apiClient.post(TEMPLATES, payload);
  },
  async updateTemplate(id: number, payload: LetterTemplatePayload): Promise<void> {
    await apiClient.patch(`${TEMPLATES}/${segment(id)}`, payload);
  },
  async deleteTemplate(id: number): Promise<void> {
    await apiClient.delete(`${TEMPLATES}/${segment(id)}`);
  },

  async recipients(): Promise<LetterRecipient[]> {
    const { data } = await apiClient.get<LetterRecipient[]>(RECIPIENTS);
    return data;
  },
  async createRecipient(payload: LetterRecipientPayload): Promise<void> {
    await apiClient.post(RECIPIENTS, payload);
  },
};
