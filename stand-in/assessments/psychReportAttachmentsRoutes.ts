/*
 * Lets a reviewer list, add and remove the files kept with a psychological report. Each handler
 * first asks the desk's reviewed for the caller and the report, and passes on any Response it gets
 * back as the refusal. An upload then goes through checks that run from cheap to costly before its
 * content is stored as base64 in the report itself. Both changes end in touch, which raises the
 * report's revision and logs an event.
 */
import type { Hono } from 'hono';
import { readUpload } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { CONTENT_NOT_OF_TYPE, startsAsDeclared } from '../frame/fileSignature';
import {
  REPORTS,
  MAX_ATTACHMENTS,
  MAX_ATTACHMENT_BYTES,
  ATTACHMENT_TYPES,
  attachmentView,
  psychReportDesk,
} from './psychReportDesk';

/** A report's attachments: list, add and remove. */
export function registerPsychReportAttachmentRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number,
): void {
  const { reviewed, touch } = psychReportDesk(store, readSession, now);

  api.get(`${REPORTS}/:id{[0-9]+}/attachments`, (c) => {
    const found = reviewed(c);
    return found instanceof Response ? found : c.json(found.report.attachments.map(attachmentView));
  });

  api.post(`${REPORTS}/:id{[0-9]+}/attachments`, async (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { caller, report } = found;
    if (report.attachments.length >= MAX_ATTACHMENTS) return refuse(c, 422, 'هر گزارش حداکثر ۵ پیوست دارد.');
    // Turns away an oversized request before its body is read. The header covers the whole form,
    // not just the file, hence 64 KiB of slack: 10,485,760 + 65,536 bytes. A missing header counts
    // as 0 and passes, so the file's own size is checked again below.
    if (Number(c.req.header('Content-Length') ?? 0) > MAX_ATTACHMENT_BYTES + 64 * 1024)
      return refuse(c, 413, 'حجم فایل نباید بیش از ۱۰ مگابایت باشد.');
    const { file } = await readUpload(c);
    if (!file || file.size === 0) return refuse(c, 422, 'فایل دریافت نشد.');
    if (file.size > MAX_ATTACHMENT_BYTES) return refuse(c, 413, 'حجم فایل نباید بیش از ۱۰ مگابایت باشد.');
    // Only the part after the last dot counts, in lower case: "scan.final.PDF" gives "pdf". A name
    // without a dot gives an empty string and is refused for its type.
    const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : '';
    const type = ATTACHMENT_TYPES[extension];
    if (!type) return refuse(c, 422, 'فقط فایل‌های PDF، تصاویر یا DOCX مجاز هستند.');
    if (!(await startsAsDeclared(file, type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    // The highest id over all reports plus one, not just this report's, since sendAttachment
    // searches them all by id. With no attachments anywhere the first id is 1.
    const id = Math.max(0, ...store.psychReports.flatMap((row) => row.attachments.map((a) => a.id))) + 1;
    report.attachments.push({
      id,
      name: file.name,
      size: file.size,
      content_type: type,
      content: Buffer.from(await file.arrayBuffer()).toString('base64'),
    });
    touch(report, caller, 'attachment_added', { attachment_id: id });
    return c.json(attachmentView(report.attachments.at(-1)!));
  });

  api.delete(`${REPORTS}/:id{[0-9]+}/attachments/:attachmentId{[0-9]+}`, (c) => {
    const found = reviewed(c);
    if (found instanceof Response) return found;
    const { caller, report } = found;
    // Searches this report alone, so the id of another report's file gives a 404.
    const index = report.attachments.findIndex((row) => row.id === Number(c.req.param('attachmentId')));
    if (index < 0) return refuse(c, 404, 'فایل پیدا نشد.');
    const [removed] = report.attachments.splice(index, 1);
    touch(report, caller, 'attachment_removed', { attachment_id: removed.id });
    return c.json({ ok: true });
  });
}
