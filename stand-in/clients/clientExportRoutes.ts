import type { Context, Hono } from 'hono';
import { clinicCaller } from '../frame/clinicRequest';
import { clinicToday } from '../frame/clinicClock';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { StandInClient } from './clientsSeed';
import type { SessionReader } from '../core/authRoutes';

const EXPORT_ROLES = new Set(['owner', 'admin', 'manager']);
const PERIOD_DAYS: Record<string, number | null> = { '7d': 7, '30d': 30, '90d': 90, '365d': 365, all: null };
const FILE_NAMES = { pdf: 'مراجعان کلینیک آرامش.pdf', xlsx: 'مراجعان کلینیک آرامش.xlsx' };

function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** The clients a period and a therapist cover: registered in the period or seen in it. */
function chosenClients(c: Context, store: StandInStore, now: number): StandInClient[] | Response {
  const period = c.req.query('period') ?? '';
  if (!(period in PERIOD_DAYS)) return refuse(c, 422, 'بازه خروجی معتبر نیست.');
  const days = PERIOD_DAYS[period];
  const since = days === null ? null : addDays(clinicToday(now), -days);
  const therapist = c.req.query('therapist_id');
  return store.clients.filter(
    (client) =>
      (therapist === undefined || client.therapist_id === Number(therapist)) &&
      (since === null ||
        client.created_at.slice(0, 10) >= since ||
        (client.last_visit_date !== null && client.last_visit_date >= since)),
  );
}

const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * A cell as a spreadsheet program shows it, never runs it: text that would start a formula gets a
 * leading apostrophe; a lone "-" and plain numbers stay as they are.
 */
export function spreadsheetText(value: string): string {
  return FORMULA_START.test(value) && value !== '-' && !PLAIN_NUMBER.test(value) ? `'${value}` : value;
}

function csv(clients: StandInClient[]): string {
  const cell = (value: string) => `"${spreadsheetText(value).replaceAll('"', '""')}"`;
  const rows = clients.map((client) =>
    [String(client.id), `${client.first_name} ${client.last_name}`, client.phone].map(cell).join(','),
  );
  // A byte-order mark so spreadsheet programs read the Persian names as UTF-8.
  return `\ufeff${['شماره,نام,موبایل', ...rows].join('\r\n')}\r\n`;
}

/** A one-page PDF that says how many files it stands for. */
function pdf(count: number): string {
  const text = `BT /F1 14 Tf 72 720 Td (Zelvan clients: ${count}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const table = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`;
  return body;
}

/** The managers' export of the client files: the count first, then the file the server builds. */
export function registerClientExportRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const base = '/website/pwa/clinic/clients/export';
  const caller = (c: Context) => {
    const who = clinicCaller(c, readSession);
    if (who instanceof Response) return who;
    return EXPORT_ROLES.has(who.role)
      ? who
      : refuse(c, 403, 'گرفتن خروجی مراجعان فقط برای مدیران کلینیک است.');
  };

  api.get(`${base}/count`, (c) => {
    const who = caller(c);
    if (who instanceof Response) return who;
    const clients = chosenClients(c, store, now());
    return clients instanceof Response ? clients : c.json({ count: clients.length });
  });

  api.get(base, (c) => {
    const who = caller(c);
    if (who instanceof Response) return who;
    const format = c.req.query('format');
    const scope = c.req.query('scope');
    if (format !== 'pdf' && format !== 'xlsx') return refuse(c, 422, 'نوع فایل معتبر نیست.');
    if (scope !== 'list' && scope !== 'full') return refuse(c, 422, 'محتوای خروجی معتبر نیست.');
    const clients = chosenClients(c, store, now());
    if (clients instanceof Response) return clients;
    if (format === 'pdf' && clients.length > (scope === 'list' ? 1000 : 300))
      return refuse(c, 422, 'تعداد مراجعان برای فایل PDF زیاد است؛ اکسل بگیرید.');
    const name = FILE_NAMES[format];
    const disposition = `attachment; filename="clients.${format}"; filename*=UTF-8''${encodeURIComponent(name)}`;
    // The stand-in writes the spreadsheet as comma-separated text; the file's name and type are the server's.
    return c.body(format === 'pdf' ? pdf(clients.length) : csv(clients), 200, {
      'Content-Type':
        format === 'pdf'
          ? 'application/pdf'
          : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'Content-Disposition': disposition,
    });
  });
}
