export const CLINICAL_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const CLINICAL_IMAGE_ACCEPT = CLINICAL_IMAGE_TYPES.join(',');
export const CLINICAL_IMAGE_MAX_BYTES = 10 * 1024 * 1024;
export const CLINICAL_IMAGE_SIZE_MESSAGE = 'تصویر باید بین ۱ بایت و ۱۰ مگابایت باشد';
export const CLINICAL_IMAGE_TITLE_MAX = 200;
export const VIEWER_ZOOM = { min: 100, max: 300, step: 25 } as const;

export function isClinicalImageSizeAllowed(bytes: number): boolean {
  return bytes >= 1 && bytes <= CLINICAL_IMAGE_MAX_BYTES;
}

export interface ViewerGeometry {
  /** width over height of the box that holds the picture */
  boxAspectRatio: number;
  /** the picture's width as a share of the box's width */
  pictureWidthShare: number;
  /** whether the picture is turned a quarter (or three quarters) */
  sideways: boolean;
}

/**
 * The box follows the turned picture: after an odd number of quarter turns it takes the inverse
 * ratio, and the picture is drawn ratio times the box's width so that, turned, it fills the box.
 */
export function viewerGeometry(imageAspectRatio: number, rotation: number): ViewerGeometry {
  const ratio = imageAspectRatio > 0 && Number.isFinite(imageAspectRatio) ? imageAspectRatio : 1;
  const sideways = Math.abs(Math.round(rotation / 90)) % 2 === 1;
  return sideways
    ? { boxAspectRatio: 1 / ratio, pictureWidthShare: ratio, sideways }
    : { boxAspectRatio: ratio, pictureWidthShare: 1, sideways };
}

/** Only addresses the page itself made or an http(s) address are drawn as images. */
export function isDrawableImageUrl(url: string): boolean {
  return /^(blob:|data:image\/|https?:)/i.test(url);
}
