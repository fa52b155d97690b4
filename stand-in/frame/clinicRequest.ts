import type { Context } from 'hono';
import type { ClinicUser } from '../team/clinicUsersSeed';
import type { SessionReader } from '../core/authRoutes';
import { refuse } from './session';

export interface ClinicCaller {
  user: ClinicUser;
  /** The role the request acts in: an owner in the therapist view acts as a psychologist. */
  role: string;
}

export const NO_CLINIC = 'این حساب هنوز به کلینیکی متصل نیست.';

/**
 * The clinic user behind the request, or the answer to send instead: 401 only without a live session,
 * 403 for an owner account that has no clinic yet (a refresh would not change that).
 */
export function clinicCaller(c: Context, readSession: SessionReader): ClinicCaller | Response {
  const who = readSession(c);
  if (who === 'expired') return refuse(c, 401, 'نشست شما منقضی شده است.');
  if (!who) return refuse(c, 401, 'برای ادامه وارد شوید.');
  if (!who.clinicUser) return refuse(c, 403, NO_CLINIC);
  const user = who.clinicUser;
  const therapistView = user.is_owner && c.req.header('X-Zelvan-Workspace') === 'therapist';
  return { user, role: therapistView ? 'psychologist' : user.role };
}

/** The JSON object of the request, or null when the body is not one. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The bound of a public page's answers: a whole questionnaire with its comments fits well within it. */
export const PUBLIC_BODY_MAX_BYTES = 64 * 1024;
export const PUBLIC_BODY_TOO_LARGE =
  'حجم پاسخ‌ها بیش از اندازه است؛ توضیح‌ها را کوتاه‌تر کنید و دوباره بفرستید.';

/**
 * The JSON object a public page sent (null when the body is not one), or the 413 to send when it is
 * over the bound: the size is checked before the body is parsed.
 */
export async function readPublicJsonObject(c: Context): Promise<Record<string, unknown> | null | Response> {
  if (Number(c.req.header('Content-Length') ?? 0) > PUBLIC_BODY_MAX_BYTES)
    return refuse(c, 413, PUBLIC_BODY_TOO_LARGE);
  const bytes = await c.req.arrayBuffer();
  if (bytes.byteLength > PUBLIC_BODY_MAX_BYTES) return refuse(c, 413, PUBLIC_BODY_TOO_LARGE);
  try {
    const body: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The parts of a multipart request and its `file` part; no file when the body is not multipart or has none. */
export async function readUpload(
  c: Context,
): Promise<{ fields: Record<string, unknown>; file: File | null }> {
  let fields: Record<string, unknown>;
  try {
    fields = await c.req.parseBody();
  } catch {
    return { fields: {}, file: null };
  }
  // A text part arrives as a string; a file as a Blob of whichever realm parsed it.
  const part = fields.file;
  const file = typeof part === 'object' && part !== null && 'arrayBuffer' in part ? (part as File) : null;
  return { fields, file };
}

export const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export const HEX_COLOR = /^#[0-9a-f]{6}$/i;
