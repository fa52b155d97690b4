/*
 * Prepares images and other files for upload in the browser. downscaleImage decodes a logo, draws
 * it on a canvas within given limits and returns a new file, or the same one when nothing is
 * gained. buildUploadFormData reads the file's bytes, re-encodes certain photos through
 * reencodeImage and packs the result into a form. The first reports decoding failures to its
 * caller, while the second falls back to the bytes it has read and throws only when it has none.
 */
import { cleanFileName } from '@/lib/format/fileName';
export interface ImageOptions {
  maxWidth: number;
  maxHeight: number;
  quality: number;
  mimeType: string;
}

export const LOGO_IMAGE_PRESET: ImageOptions = {
  maxWidth: 1600,
  maxHeight: 1600,
  mimeType: 'image/jpeg',
  quality: 0.82,
};

/** File extension to type, looked up in this order. */
export const UPLOAD_MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Applies only to images that already fit; a larger one is redrawn whatever its byte size.
 */
const LOGO_UNTOUCHED_BELOW_BYTES = 200_000;
const REENCODE_ABOVE_BYTES = 4 * 1024 * 1024;
const REENCODE_LONGEST_SIDE = 2560;
const REENCODE_QUALITY = 0.85;

export const UNREADABLE_FILE_MESSAGE =
  'فایل انتخاب‌شده خوانده نشد. اگر در iCloud است اول آن را روی گوشی دانلود کنید، سپس دوباره انتخاب کنید.';
export const EMPTY_FILE_MESSAGE = 'فایل انتخاب‌شده خالی است. فایل دیگری انتخاب کنید.';

/**
 * Both kinds of context offer the same drawing calls, so the code after createSurface need not
 * know which canvas it has.
 */
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface DecodedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
  /**
   * Frees the bitmap or the object URL behind `source`; call it only after the last drawing.
   */
  release: () => void;
}

interface Surface {
  context: Context2D;
  encode: (type: string, quality: number) => Promise<Blob>;
}

/**
 * Uses createImageBitmap where it exists and an image element elsewhere. Both routes replace the
 * platform's error with the same sentence for the user.
 */
function decodeImage(file: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    return createImageBitmap(file).then(
      (bitmap) => ({
        source: bitmap,
        width: bitmap.width,
        height: bitmap.height,
        release: () => bitmap.close(),
      }),
      () => Promise.reject(new Error(UNREADABLE_FILE_MESSAGE)),
    );
  }
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () =>
      resolve({
        source: image,
        width: image.naturalWidth,
        height: image.naturalHeight,
        // On success the address lives until the caller releases the image; on failure the caller
        // gets no image, so onerror revokes it.
        release: () => URL.revokeObjectURL(url),
      });
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(UNREADABLE_FILE_MESSAGE));
    };
    image.src = url;
  });
}

function pageSurface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas 2D context unavailable');
  return {
    context,
    // toBlob reports through a callback and signals failure with null, so it is wrapped to reject
    // like convertToBlob does.
    encode: (type, quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('toBlob returned null'))),
          type,
          quality,
        ),
      ),
  };
}

function createSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas === 'undefined') return pageSurface(width, height);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('OffscreenCanvas 2D context unavailable');
  return { context, encode: (type, quality) => canvas.convertToBlob({ type, quality }) };
}

// A JPEG has no alpha: transparent pixels would come out black unless painted white first.
function paintOnWhite(context: Context2D, image: DecodedImage, width: number, height: number): void {
  // Wipes the first drawing and then draws again over white; filling without redrawing would leave
  // a blank picture.
  context.clearRect(0, 0, width, height);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image.source, 0, 0, width, height);
}

/**
 * Pixels are four bytes each with alpha last, so the scan starts at index 3 and steps by 4.
 * 'unknown' means that reading threw, and the caller must then allow for transparency.
 */
function transparency(context: Context2D, width: number, height: number): 'none' | 'some' | 'unknown' {
  try {
    const { data } = context.getImageData(0, 0, width, height);
    for (let i = 3; i < data.length; i += 4) if (data[i] < 255) return 'some';
    return 'none';
  } catch {
    return 'unknown';
  }
}

function extensionOf(type: string): string {
  if (type === 'image/jpeg') return 'jpg';
  if (type === 'image/webp') return 'webp';
  return 'png';
}

/** Puts `extension` in place of the part after the last "." (one at the very start does not count). */
function withExtension(name: string, extension: string): string {
  // For "a.b.png" the cut is at index 3, giving "a.b.jpg"; a name without a usable dot just gets
  // the extension added.
  const dot = name.lastIndexOf('.');
  if (dot > 0) return `${name.slice(0, dot)}.${extension}`;
  return `${name || 'photo'}.${extension}`;
}

/**
 * Shrinks an image to fit the options (the logo preset by default). SVGs, non-images and images
 * that already fit and are small come back unchanged; one with transparent pixels keeps them
 * (PNG or WebP) rather than turning into a JPEG. An empty or undecodable image is refused with the
 * upload's Persian sentences, as the user sees them.
 */
export async function downscaleImage(file: File, options: Partial<ImageOptions> = {}): Promise<File> {
  if (!file.type.startsWith('image/') || file.type === 'image/svg+xml') return file;
  if (file.size === 0) throw new Error(EMPTY_FILE_MESSAGE);
  const { maxWidth, maxHeight, quality, mimeType } = { ...LOGO_IMAGE_PRESET, ...options };

  const image = await decodeImage(file);
  try {
    let width = image.width;
    let height = image.height;
    const fits = width <= maxWidth && height <= maxHeight;
    if (!fits) {
      // One factor for both sides keeps the proportions: 4000 by 1000 within 1600 by 1600 takes
      // min(0.4, 1.6), giving 1600 by 400.
      const scale = Math.min(maxWidth / width, maxHeight / height);
      width = Math.round(width * scale);
      height = Math.round(height * scale);
    }
    if (fits && file.size < LOGO_UNTOUCHED_BELOW_BYTES) return file;

    const surface = createSurface(width, height);
    surface.context.drawImage(image.source, 0, 0, width, height);
    let type = mimeType;
    // A JPEG source has no alpha to lose, so the pixel scan is skipped for it.
    if (type === 'image/jpeg' && file.type !== 'image/jpeg') {
      const alpha = transparency(surface.context, width, height);
      // Formats other than WebP, such as GIF, fall to PNG, which can hold the alpha.
      if (alpha === 'some') type = file.type === 'image/webp' ? 'image/webp' : 'image/png';
      else if (alpha === 'unknown') paintOnWhite(surface.context, image, width, height);
    }
    const blob = await surface.encode(type, quality);
    // At the same size and in the same type, a result that is not smaller gains nothing, so the
    // original is kept.
    if (fits && type === file.type && blob.size >= file.size) return file;
    return new File([blob], withExtension(file.name, extensionOf(type)), { type });
  } finally {
    // Runs on the early returns and on errors too, so the decoded image is let go on each way out.
    image.release();
  }
}

/**
 * Answers null for any failure instead of throwing, so the caller can go on with the bytes it has.
 */
async function reencodeImage(source: Blob, type: 'image/png' | 'image/jpeg'): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  try {
    const bitmap = await createImageBitmap(source);
    // The cap of 1 prevents enlarging a small photo.
    const scale = Math.min(1, REENCODE_LONGEST_SIDE / Math.max(bitmap.width, bitmap.height));
    // Keeps a side from rounding to nothing: 10000 by 1 scales by 0.256, and the height of 0.256
    // would become 0.
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    let surface: Surface;
    try {
      surface = pageSurface(width, height);
      if (type === 'image/jpeg') {
        surface.context.fillStyle = '#ffffff';
        surface.context.fillRect(0, 0, width, height);
      }
      surface.context.drawImage(bitmap, 0, 0, width, height);
    } finally {
      // The pixels are on the canvas by now, so the bitmap can go before the slower encoding
      // starts.
      bitmap.close();
    }
    const blob = await surface.encode(type, REENCODE_QUALITY);
    return blob.size > 0 ? blob : null;
  } catch {
    return null;
  }
}

// Older web views lack Blob.arrayBuffer; the file reader serves there.
function readBytes(file: Blob): Promise<ArrayBuffer> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('File could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

/**
 * Trusts the browser's type first, with old JPEG names unified, and falls back to the extension
 * only when the type is empty.
 */
function uploadType(file: File): string {
  const type = file.type.toLowerCase();
  if (type === 'image/jpg' || type === 'image/pjpeg') return 'image/jpeg';
  if (type) return type;
  const dot = file.name.lastIndexOf('.');
  const extension = dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  return UPLOAD_MIME_TYPES[extension] ?? 'application/octet-stream';
}

function uploadExtension(type: string): string {
  // The first match wins, so "image/jpeg" gives "jpg" because that key is listed before "jpeg".
  return Object.entries(UPLOAD_MIME_TYPES).find(([, known]) => known === type)?.[0] ?? 'bin';
}

/**
 * The multipart body of a file upload: the part "file", then the extra fields in order. HEIC and
 * HEIF photos, photos over 4 MiB (when that makes them smaller) and photos that could not be read
 * are re-encoded; an empty or unreadable file is refused with a message for the user.
 */
export async function buildUploadFormData(
  file: File,
  fields: Record<string, string> = {},
): Promise<FormData> {
  const type = uploadType(file);
  let name = cleanFileName(file.name) || `upload.${uploadExtension(type)}`;

  // Stays null both for an empty file and for a failed read; `unreadable` tells the two apart for
  // the message.
  let blob: Blob | null = null;
  let unreadable = false;
  try {
    // Reading everything now brings a read failure to light here, where it can be explained, and
    // not while the form is being sent.
    const bytes = await readBytes(file);
    if (bytes.byteLength > 0) blob = new Blob([bytes], { type });
  } catch {
    unreadable = true;
  }

  if (type.startsWith('image/')) {
    const heic = type === 'image/heic' || type === 'image/heif';
    if (!blob || heic || blob.size > REENCODE_ABOVE_BYTES) {
      const target = type === 'image/png' ? 'image/png' : 'image/jpeg';
      // Without bytes the file itself goes to the decoder, which may still manage to open it.
      const reencoded = await reencodeImage(blob ?? file, target);
      // The size comparison holds only for photos that were read and are not HEIC or HEIF; for the
      // others any result is taken.
      if (reencoded && (!blob || heic || reencoded.size < blob.size)) {
        blob = reencoded;
        // The name changes together with the blob, so its extension matches the new format.
        name = withExtension(name, target === 'image/png' ? 'png' : 'jpg');
      }
    }
  }

  if (!blob) throw new Error(unreadable ? UNREADABLE_FILE_MESSAGE : EMPTY_FILE_MESSAGE);
  const form = new FormData();
  form.append('file', blob, name);
  for (const [field, value] of Object.entries(fields)) form.append(field, value);
  return form;
}
