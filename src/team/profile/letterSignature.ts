/** The signed-in user's signature for letters, as every call on its endpoint answers. */
export interface LetterSignature {
  may_sign: boolean;
  has_signature: boolean;
  /** A PNG data URL, or null. */
  signature_data: string | null;
}

export const SIGNATURE_MAX_BYTES = 300 * 1024;

export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

export const SIGNATURE_UPLOAD_MESSAGES = {
  notPngFile: 'فقط فایل PNG با پس‌زمینه شفاف پذیرفته می‌شود.',
  tooLarge: 'حجم تصویر زیاد است. یک تصویر کوچک‌تر (زیر ۳۰۰ کیلوبایت) انتخاب کنید.',
  unreadable: 'خواندن فایل ناموفق بود.',
  notPngData: 'فایل انتخاب‌شده PNG معتبر نیست.',
} as const;

/** Whether a text is a PNG data URL: the only form of signature the card draws or sends. */
export function isPngDataUrl(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(PNG_DATA_URL_PREFIX);
}

/** The refusal of a chosen file by its declared type and size, before it is read; null when it may be read. */
export function signatureFileProblem(file: Pick<File, 'type' | 'size'>): string | null {
  if (file.type !== 'image/png') return SIGNATURE_UPLOAD_MESSAGES.notPngFile;
  if (file.size > SIGNATURE_MAX_BYTES) return SIGNATURE_UPLOAD_MESSAGES.tooLarge;
  return null;
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error()));
    reader.onerror = () => reject(reader.error ?? new Error());
    reader.readAsDataURL(file);
  });
}

export type SignatureFileReading = { ok: true; dataUrl: string } | { ok: false; message: string };

/** A chosen file as the PNG data URL to save, or the message that refuses it. */
export async function readSignatureFile(file: File): Promise<SignatureFileReading> {
  const problem = signatureFileProblem(file);
  if (problem) return { ok: false, message: problem };
  let dataUrl: string;
  try {
    dataUrl = await readAsDataUrl(file);
  } catch {
    return { ok: false, message: SIGNATURE_UPLOAD_MESSAGES.unreadable };
  }
  if (!isPngDataUrl(dataUrl)) return { ok: false, message: SIGNATURE_UPLOAD_MESSAGES.notPngData };
  return { ok: true, dataUrl };
}
