/*
 * Lets clinic users read, replace and remove the single signature image kept for them in
 * `store.letterSignatures`, keyed by user id as text. Each route first resolves the caller and
 * passes on a ready refusal if there is one. Writing and removing also require a role that signs,
 * while reading just reports that as `may_sign`. All successful replies have the shape built by
 * `state`.
 */
import type { Hono } from 'hono';
import { clinicCaller, readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const PATH = '/letters/me/signature';
const PREFIX = 'data:image/png;base64,';
/**
 * 307,200 bytes, measured on the decoded image and not on the longer base64 text.
 */
const MAX_BYTES = 300 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Reception and custom roles neither write nor endorse letters.
const NON_SIGNERS = new Set(['secretary', 'custom']);

/** The PNG bytes of a signature data URL, or the sentence that refuses it. */
function decodeSignature(value: unknown): Buffer | string {
  if (typeof value !== 'string' || !value.startsWith(PREFIX)) return 'امضا باید تصویر PNG باشد.';
  const encoded = value.slice(PREFIX.length);
  // `Buffer.from` skips characters that are not base64 instead of failing, so the text has to be
  // checked first. The pattern also refuses an empty image.
  if (!BASE64.test(encoded) || encoded.length % 4 !== 0) return 'تصویر امضا خوانا نیست.';
  const bytes = Buffer.from(encoded, 'base64');
  // An image shorter than the header fails here too, since a missing byte is undefined and matches
  // nothing.
  if (!PNG_MAGIC.every((b, i) => bytes[i] === b)) return 'امضا باید تصویر PNG باشد.';
  if (bytes.length > MAX_BYTES) return 'حجم تصویر امضا نباید بیش از ۳۰۰ کیلوبایت باشد.';
  return bytes;
}

/** The signed-in user's one signature image for letters: read, replace, remove. */
export function registerSignatureRoutes(api: Hono, store: StandInStore, readSession: SessionReader): void {
  const state = (userId: number, maySign: boolean) => {
    const data = store.letterSignatures[String(userId)] ?? null;
    return { may_sign: maySign, has_signature: data !== null, signature_data: data };
  };

  api.get(PATH, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return c.json(state(caller.user.user_id, !NON_SIGNERS.has(caller.role)));
  });

  api.put(PATH, async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (NON_SIGNERS.has(caller.role)) return refuse(c, 403, 'شما اجازه امضای نامه‌ها را ندارید.');
    const body = await readJsonObject(c);
    const decoded = decodeSignature(body?.signature_data);
    // Text means a refusal and a Buffer means success, so this check must come before the bytes
    // are used.
    if (typeof decoded === 'string') return refuse(c, 422, decoded);
    // Encodes the checked bytes again, so the stored text is exactly what was validated. An
    // earlier signature is overwritten.
    store.letterSignatures[String(caller.user.user_id)] = PREFIX + decoded.toString('base64');
    return c.json(state(caller.user.user_id, true));
  });

  api.delete(PATH, (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (NON_SIGNERS.has(caller.role)) return refuse(c, 403, 'شما اجازه امضای نامه‌ها را ندارید.');
    // Deleting a missing key does nothing, so removing twice gives the same answer.
    delete store.letterSignatures[String(caller.user.user_id)];
    return c.json(state(caller.user.user_id, true));
  });
}
