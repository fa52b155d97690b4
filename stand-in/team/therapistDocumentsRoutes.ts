/*
 * Stores a therapist's documents in memory as base64 text and serves them back as bytes. Each
 * handler passes `weekOwner` first, so therapists reach their own documents and managers reach
 * anyone's. An upload is checked for kind, presence, media type, size and content before a record
 * is added. Lists and upload answers leave the content out; only the download decodes it.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { readUpload } from '../frame/clinicRequest';
import {
  CONTENT_NOT_OF_TYPE,
  DOCUMENT_FILE_TYPES,
  DOCUMENT_TYPE_REFUSED,
  startsAsDeclared,
} from '../frame/fileSignature';
import { refuse } from '../frame/session';
import type { StandInTherapist } from './therapistsSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';
import { BASE, DOCUMENT_TYPES, MAX_DOCUMENT_BYTES, sizeText, therapistDesk } from './therapistDesk';

/** A therapist's documents: list, upload, delete and download. */
export function registerTherapistDocumentRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const { weekOwner } = therapistDesk(store, readSession, now);

  const documentOwner = weekOwner;

  api.get(`${BASE}/:id{[0-9]+}/documents`, (c) => {
    const therapist = documentOwner(c);
    if (therapist instanceof Response) return therapist;
    // Drops the base64 content from each row, so a listing stays small and carries only the
    // descriptive fields.
    return c.json(
      (store.therapistDocuments[therapist.id] ?? []).map(({ content: _content, ...listed }) => listed),
    );
  });

  api.post(`${BASE}/:id{[0-9]+}/documents`, async (c) => {
    const therapist = documentOwner(c);
    if (therapist instanceof Response) return therapist;
    const fileType = c.req.query('file_type') ?? '';
    // `hasOwn` ignores inherited names, so a kind such as toString is refused instead of finding a
    // method on the prototype.
    if (!Object.hasOwn(DOCUMENT_TYPES, fileType)) return refuse(c, 422, 'نوع مدرک نامعتبر است.');
    const { file } = await readUpload(c);
    if (!file || file.size === 0) return refuse(c, 422, 'فایلی ارسال نشده است.');
    if (!DOCUMENT_FILE_TYPES.has(file.type)) return refuse(c, 422, DOCUMENT_TYPE_REFUSED);
    if (file.size > MAX_DOCUMENT_BYTES) return refuse(c, 422, 'حجم فایل بیش از ۱۰ مگابایت است.');
    // Comes last because it has to read the file, which is pointless once the type or size has
    // failed.
    if (!(await startsAsDeclared(file, file.type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    const rows = (store.therapistDocuments[therapist.id] ??= []);
    const description = c.req.query('description')?.trim() || null;
    // A missing or blank name gets a made-up one: document- and the first eight characters of a
    // random UUID.
    const name =
      (typeof file.name === 'string' && file.name.trim()) || `document-${randomUUID().slice(0, 8)}`;
    // The id is drawn over every therapist's documents. Both slash styles split the name, so
    // C:\docs\a.pdf is kept as a.pdf.
    const record = {
      id: nextId(Object.values(store.therapistDocuments).flat()),
      // Only the last segment: a path in the name never reaches the download header.
      file_name: name.split(/[\\/]/).pop() ?? name,
      file_type: fileType,
      file_type_display: DOCUMENT_TYPES[fileType],
      file_size_display: sizeText(file.size),
      description,
      content_type: file.type,
      content: Buffer.from(await file.arrayBuffer()).toString('base64'),
    };
    // Added at the end, so documents list oldest first, unlike commissions and settlements.
    rows.push(record);
    const { content: _content, ...listed } = record;
    return c.json(listed, 201);
  });

  // Searches only this therapist's rows. A document id that belongs to someone else gives null,
  // and so a 404, even though it exists in the store.
  const findDocument = (c: Context, therapist: StandInTherapist) => {
    const id = Number(c.req.param('documentId'));
    return (store.therapistDocuments[therapist.id] ?? []).find((d) => d.id === id) ?? null;
  };

  api.delete(`${BASE}/:id{[0-9]+}/documents/:documentId{[0-9]+}`, (c) => {
    const therapist = documentOwner(c);
    if (therapist instanceof Response) return therapist;
    const document = findDocument(c, therapist);
    if (!document) return refuse(c, 404, 'مدرک پیدا نشد.');
    const rows = store.therapistDocuments[therapist.id];
    // `document` is the very object held in `rows`, so `indexOf` finds it. A copy would give -1
    // and make splice remove the last row instead.
    rows.splice(rows.indexOf(document), 1);
    return c.body(null, 204);
  });

  api.get(`${BASE}/:id{[0-9]+}/documents/:documentId{[0-9]+}/download`, (c) => {
    const therapist = documentOwner(c);
    if (therapist instanceof Response) return therapist;
    const document = findDocument(c, therapist);
    if (!document) return refuse(c, 404, 'مدرک پیدا نشد.');
    return c.body(
      new Uint8Array(Buffer.from(document.content, 'base64')),
      200,
      uploadedFileHeaders(document.file_name, document.content_type),
    );
  });
}
