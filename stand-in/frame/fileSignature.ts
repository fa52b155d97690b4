const OLE_COMPOUND = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The first bytes of each file type the stand-in takes; null marks a byte that may be anything. */
const SIGNATURES: Readonly<Record<string, readonly (number | null)[]>> = {
  'application/pdf': [...'%PDF-'].map((c) => c.charCodeAt(0)),
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff],
  // "RIFF", the file's length, then "WEBP".
  'image/webp': [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  // The older Office files are compound documents; the newer ones are zip archives.
  'application/msword': OLE_COMPOUND,
  'application/vnd.ms-excel': OLE_COMPOUND,
  [DOCX]: ZIP,
  [XLSX]: ZIP,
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

/** What a letter attachment may be, by the endings its picker offers. */
export const LETTER_ATTACHMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  doc: 'application/msword',
  docx: DOCX,
  xls: 'application/vnd.ms-excel',
  xlsx: XLSX,
};
export const LETTER_ATTACHMENT_REFUSED =
  'فقط فایل PDF، تصویر PNG، JPEG یا WebP، یا سند Word یا Excel پیوست می‌شود.';

/**
 * The type of an upload by its name's ending, among the given ones; null when the ending is not one
 * of them, or when the browser declared another type.
 */
export function declaredType(file: File, types: Readonly<Record<string, string>>): string | null {
  const ending = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  const type = Object.hasOwn(types, ending) ? types[ending] : null;
  if (!type) return null;
  // A browser that knows no type for the ending sends none, or a generic one.
  const declared = file.type.split(';')[0].trim().toLowerCase();
  return !declared || declared === 'application/octet-stream' || declared === type ? type : null;
}
