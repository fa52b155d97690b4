/** The first bytes of each file type the stand-in takes; null marks a byte that may be anything. */
const SIGNATURES: Readonly<Record<string, readonly (number | null)[]>> = {
  'application/pdf': [...'%PDF-'].map((c) => c.charCodeAt(0)),
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff],
  // "RIFF", the file's length, then "WEBP".
  'image/webp': [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
};

/** What a therapist's or staff member's document, or an expense receipt, may be. */
export const DOCUMENT_FILE_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/webp',
]);
export const DOCUMENT_TYPE_REFUSED = 'فقط فایل PDF، PNG، JPEG یا WebP پذیرفته می‌شود.';

export const CONTENT_NOT_OF_TYPE = 'محتوای فایل با نوع آن همخوانی ندارد.';

/** Whether the file begins as its declared type does; a type without a known signature never does. */
export async function startsAsDeclared(file: Blob, type: string): Promise<boolean> {
  const signature = SIGNATURES[type];
  if (!signature) return false;
  const head = new Uint8Array(await file.slice(0, signature.length).arrayBuffer());
  return head.length === signature.length && signature.every((byte, i) => byte === null || head[i] === byte);
}
