/*
 * Registers the HTTP routes that list, store, remove and return the files attached to a staff
 * member. A request first passes desk, which yields either the caller or a finished Response, and
 * then findMember, which resolves the member in the path. Uploads are checked, turned into base64
 * text and pushed onto store.staffDocuments; download decodes that text back into bytes. The store
 * array is the state the four routes share, and delete and download find their row through the
 * same owner-bound lookup.
 */
import type { Context, Hono } from 'hono';
import { readUpload } from '../frame/clinicRequest';
import {
  CONTENT_NOT_OF_TYPE,
  DOCUMENT_FILE_TYPES,
  DOCUMENT_TYPE_REFUSED,
  startsAsDeclared,
} from '../frame/fileSignature';
import { refuse } from '../frame/session';
import type { StaffRecord } from './staffSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';
import {
  BASE,
  DOCUMENT_TYPES,
  MAX_DOCUMENT_BYTES,
  DOCUMENT_DISPLAY,
  NOT_FOUND,
  staffDesk,
} from './staffDesk';

/** A staff member's documents: list, upload, delete and download. */
export function registerStaffDocumentRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  initialPassword: () => string,
): void {
  const { desk, findMember } = staffDesk(store, readSession, initialPassword);

  api.get(`${BASE}/:id/documents`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    // Only four fields go out, so the base64 content stays out of the list and is fetched through
    // download. A type without a display label falls back to its raw code.
    return c.json(
      store.staffDocuments
        .filter((d) => d.staff_id === member.id)
        .map(({ id, file_name, file_type, file_size_bytes }) => ({
          id,
          file_name,
          file_type_display: DOCUMENT_DISPLAY[file_type] ?? file_type,
          file_size_bytes,
        })),
    );
  });

  api.post(`${BASE}/:id/documents`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const { fields: form, file } = await readUpload(c);
    // The cheap checks on presence, declared type and size run before the content check, so a file
    // refused early never has its bytes compared with its type.
    if (!file || file.size === 0) return refuse(c, 422, 'فایل مدرک دریافت نشد.');
    if (!DOCUMENT_FILE_TYPES.has(file.type)) return refuse(c, 422, DOCUMENT_TYPE_REFUSED);
    if (file.size > MAX_DOCUMENT_BYTES) return refuse(c, 422, 'حجم فایل بیش از ۱۰ مگابایت است.');
    if (!(await startsAsDeclared(file, file.type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    // A missing file_type counts as 'contract', while an unknown string is refused. A form holding
    // just the file is therefore stored as a contract.
    const type = typeof form.file_type === 'string' ? form.file_type : 'contract';
    if (!DOCUMENT_TYPES.has(type)) return refuse(c, 422, 'نوع مدرک نامعتبر است.');
    // Base64 lets the bytes sit in the store as a plain string, about a third longer than the
    // file: 3 bytes become 4 characters. The size saved below is file.size, the byte count, not
    // the length of this text.
    const content = Buffer.from(await file.arrayBuffer()).toString('base64');
    const document = {
      id: nextId(store.staffDocuments),
      staff_id: member.id,
      file_name: file.name || 'مدرک',
      file_type: type,
      content_type: file.type,
      description:
        typeof form.description === 'string' && form.description.trim() ? form.description.trim() : null,
      content,
      file_size_bytes: file.size,
    };
    store.staffDocuments.push(document);
    return c.json(
      {
        id: document.id,
        file_name: document.file_name,
        file_type_display: DOCUMENT_DISPLAY[type],
        file_size_bytes: file.size,
      },
      201,
    );
  });

  // Matches owner and id together, so asking for a document of member 2 under member 3 gives null
  // and a 404. The id is compared as text, so a path value of "01" does not match id 1.
  const findDocument = (c: Context, member: StaffRecord) =>
    store.staffDocuments.find(
      (d) => d.staff_id === member.id && String(d.id) === c.req.param('documentId'),
    ) ?? null;

  api.delete(`${BASE}/:id/documents/:documentId`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const document = findDocument(c, member);
    if (!document) return refuse(c, 404, 'مدرک پیدا نشد.');
    // Assigns a new array instead of splicing the old one, so code must read store.staffDocuments
    // afresh rather than hold on to an earlier reference.
    store.staffDocuments = store.staffDocuments.filter((d) => d !== document);
    return c.body(null, 204);
  });

  api.get(`${BASE}/:id/documents/:documentId/download`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const document = findDocument(c, member);
    if (!document) return refuse(c, 404, 'مدرک پیدا نشد.');
    return c.body(
      Buffer.from(document.content, 'base64'),
      200,
      uploadedFileHeaders(document.file_name, document.content_type),
    );
  });
}
