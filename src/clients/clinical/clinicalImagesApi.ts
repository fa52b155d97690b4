import { buildUploadFormData } from '@/lib/print/uploadImages';
import { apiClient } from '@/lib/http/apiClient';
import type { ClinicalImage, ClinicalImageTarget } from '@/clients/clinical/clinicalImage';
import { CLINICAL_IMAGE_TYPES } from '@/clients/clinical/clinicalImageRules';
import { typedServerBlob } from '@/lib/http/typedServerBlob';

function imagesPath(target: ClinicalImageTarget): string {
  return 'clientId' in target
    ? `/website/pwa/clinic/clients/${target.clientId}/images`
    : `/website/pwa/clinic/sessions/${target.sessionId}/images`;
}

export const clinicalImagesApi = {
  async list(target: ClinicalImageTarget): Promise<ClinicalImage[]> {
    const { data } = await apiClient.get<ClinicalImage[]>(imagesPath(target));
    return data;
  },
  /** The client drops its JSON type for a multipart body, so the boundary is written by the platform. */
  async upload(target: ClinicalImageTarget, file: File, title: string): Promise<unknown> {
    const form = await buildUploadFormData(file, { title });
    const { data } = await apiClient.post<unknown>(imagesPath(target), form);
    return data;
  },
  /** The image's bytes, through its client's path whatever panel lists it; cancellable. Another type than JPEG, PNG or WebP is refused. */
  async content(image: ClinicalImage, signal: AbortSignal, thumbnail = false): Promise<Blob> {
    const { data } = await apiClient.get<Blob>(
      `/website/pwa/clinic/clients/${image.client_id}/images/${image.id}/content`,
      { signal, responseType: 'blob', ...(thumbnail && { params: { thumbnail: true } }) },
    );
    return typedServerBlob(data, { allow: CLINICAL_IMAGE_TYPES, use: 'show' });
  },
};
