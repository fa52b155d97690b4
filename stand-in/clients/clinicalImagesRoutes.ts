/*
 * Lists, stores and serves the photographed sheets of client files. Every handler first settles
 * who is calling, and the list and upload handlers then settle which file the path means; these
 * helpers hand back either a value or a refusal, and a refusal ends the request at once. The same
 * two handlers serve the client path and the session path, told apart by a client and session id
 * pair. An upload goes into the shared store as base64, and its bytes leave again only through the
 * content route.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, readUpload, type ClinicCaller } from '../frame/clinicRequest';
import { CONTENT_NOT_OF_TYPE, startsAsDeclared } from '../frame/fileSignature';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import type { StandInClinicalImage } from './clinicalImagesSeed';
import type { SessionReader } from '../core/authRoutes';
import { CLINICAL_ROLES } from './clinicalRoles';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';

const BASE = '/website/pwa/clinic';
/** The technical manager reads the sheets; only the managers and the therapists add them. */
const WRITERS = new Set([...CLINICAL_ROLES].filter((role) => role !== 'technical_manager'));
/**
 * Matched against the type the upload declares; that type is stored and later sent back as the
 * picture's content type.
 */
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
/**
 * The limit is inclusive: a file of exactly 10,485,760 bytes passes and one more byte gives 413.
 */
export const MAX_CLINICAL_IMAGE_BYTES = 10 * 1024 * 1024;
// Room for the multipart framing and the title around a file of the largest size.
const MAX_UPLOAD_BODY_BYTES = MAX_CLINICAL_IMAGE_BYTES + 64 * 1024;
/**
 * Counted in UTF-16 units, so a character outside the basic plane, such as most emoji, uses two.
 */
const TITLE_MAX = 200;
const TOO_LARGE = 'حجم تصویر باید حداکثر ۱۰ مگابایت باشد.';

/**
 * Drops the bytes and their type from what the lists and the upload answer return. A sheet of the
 * largest size is nearly 14 million base64 characters, which would otherwise travel with every
 * list.
 */
const listed = ({ content: _content, content_type: _type, ...image }: StandInClinicalImage) => image;

/** Photographed note sheets of a client's file, listed by client or by session, with their bytes. */
export function registerClinicalImageRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // A Response from here is the finished refusal, whether from clinicCaller or from the role
  // check. Each handler has to return it before it touches the caller's fields.
  const clinician = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return CLINICAL_ROLES.has(caller.role)
      ? caller
      : refuse(c, 403, 'شما به تصاویر پرونده بالینی دسترسی ندارید.');
  };

  /** The client whose file the path names: the client itself, or the client of the session. */
  const fileOf = (c: Context, kind: 'client' | 'session') => {
    // The route patterns admit digits only, so this is a number and not NaN.
    const id = Number(c.req.param('id'));
    if (kind === 'client')
      return store.clients.some((cl) => cl.id === id) ? { clientId: id, sessionId: null } : null;
    // A deleted session counts as missing, which closes both its list and its upload with 404.
    const session = store.sessions.find((s) => s.id === id && !s.deleted_at);
    return session ? { clientId: session.client_id, sessionId: session.id } : null;
  };
  const missing = (c: Context, kind: 'client' | 'session') =>
    refuse(c, 404, kind === 'client' ? 'مراجع پیدا نشد.' : 'جلسه پیدا نشد.');

  // Registers a list and an upload route for each kind of path; the kind also picks the lookup and
  // the wording of the 404.
  for (const kind of ['client', 'session'] as const) {
    const path = `${BASE}/${kind === 'client' ? 'clients' : 'sessions'}/:id{[0-9]+}/images`;

    api.get(path, (c) => {
      const caller = clinician(c);
      if (caller instanceof Response) return caller;
      const file = fileOf(c, kind);
      if (!file) return missing(c, kind);
      // The filter makes a new array, so sorting it leaves the store's order alone. ISO times
      // compare correctly as text, and equal times fall back to the higher id. A client's list
      // also holds the sheets added in sessions, since those carry the client id too.
      return c.json(
        store.clinicalImages
          .filter((image) =>
            file.sessionId === null ? image.client_id === file.clientId : image.session_id === file.sessionId,
          )
          .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
          .map(listed),
      );
    });

    api.post(path, async (c) => {
      const caller = clinician(c);
      if (caller instanceof Response) return caller;
      // Comes before the file lookup, so a reader without the right to add gets 403 even for a
      // client that does not exist.
      if (!WRITERS.has(caller.role)) return refuse(c, 403, 'شما اجازه افزودن تصویر به پرونده را ندارید.');
      const file = fileOf(c, kind);
      if (!file) return missing(c, kind);
      // A body far over the bound is refused before it is read.
      if (Number(c.req.header('Content-Length') ?? 0) > MAX_UPLOAD_BODY_BYTES)
        return refuse(c, 413, TOO_LARGE);
      // A missing Content-Length counts as 0 above and lets the body through, so the file's real
      // size is measured again after reading.
      const { fields, file: upload } = await readUpload(c);
      if (!upload || upload.size === 0) return refuse(c, 422, 'تصویر دریافت نشد.');
      if (upload.size > MAX_CLINICAL_IMAGE_BYTES) return refuse(c, 413, TOO_LARGE);
      if (!IMAGE_TYPES.has(upload.type)) return refuse(c, 422, 'فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود.');
      // The type checked above is only the sender's claim; this compares it with the file's own
      // first bytes. It runs second, so only the three accepted types reach it.
      if (!(await startsAsDeclared(upload, upload.type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
      // A missing title, or one sent as something other than text, becomes empty and is accepted.
      const title = typeof fields.title === 'string' ? fields.title : '';
      if (title.length > TITLE_MAX) return refuse(c, 422, 'عنوان تصویر حداکثر ۲۰۰ نویسه است.');
      // The client id comes from the resolved file and the uploader's name from the signed-in
      // caller, so no form field can set either.
      const image: StandInClinicalImage = {
        id: nextId(store.clinicalImages),
        client_id: file.clientId,
        session_id: file.sessionId,
        title,
        uploaded_by_name: caller.user.full_name,
        created_at: new Date(now()).toISOString(),
        content_type: upload.type,
        content: Buffer.from(await upload.arrayBuffer()).toString('base64'),
      };
      store.clinicalImages.push(image);
      return c.json(listed(image), 201);
    });
  }

  // The stand-in keeps no smaller copy: the thumbnail is the sheet itself.
  api.get(`${BASE}/clients/:id{[0-9]+}/images/:imageId{[0-9]+}/content`, (c) => {
    const caller = clinician(c);
    if (caller instanceof Response) return caller;
    // Both ids have to match. Sheet 4 asked for through client 1 gives the same 404 as a sheet
    // that does not exist.
    const image = store.clinicalImages.find(
      (i) => i.id === Number(c.req.param('imageId')) && i.client_id === Number(c.req.param('id')),
    );
    if (!image) return refuse(c, 404, 'تصویر پیدا نشد.');
    // Turns the stored base64 back into bytes. The cache header stands after the spread, so it
    // wins over one of the same name, and no-store keeps the picture out of browser caches.
    return c.body(new Uint8Array(Buffer.from(image.content, 'base64')), 200, {
      ...uploadedFileHeaders(`image-${image.id}`, image.content_type, { shownInPage: true }),
      'Cache-Control': 'private, no-store',
    });
  });
}
