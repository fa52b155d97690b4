/*
 * Serves the push-notification endpoints for two kinds of identity from one set of handlers,
 * registered once per base path. Each handler first turns the session into an owner (a scope and a
 * subject id) or a ready refusal, and from then on reads and changes just the records in the
 * shared store that match that owner. Subscribing creates or renews a record, unsubscribing
 * removes it, and a test push appends to the store's delivery list. Changing the notification
 * preferences is offered to the account scope alone, so that route stands outside the loop.
 * Replies pass through a filter that drops the device keys and the subject.
 */
import { generateKeyPairSync } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { PushScope, StandInPushSubscription } from './pushSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const PLATFORMS = new Set(['android', 'ios', 'desktop']);
/**
 * This one list drives both the type of the clinic record, which lacks these fields, and the check
 * on what the preference route may write.
 */
const PREFERENCES = ['notify_reminder', 'notify_payment', 'notify_system'] as const;
const NOT_FOUND = 'اشتراک اعلان پیدا نشد.';

/**
 * The application server's public key (base64url of the uncompressed P-256 point): the setting
 * ZELVAN_VAPID_PUBLIC_KEY, else one of a key pair made at start. The stand-in pushes nothing, so the
 * private half is never kept.
 */
export function vapidPublicKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  // A setting that is empty or only spaces counts as absent. Without a setting the key differs at
  // each start.
  const configured = env.ZELVAN_VAPID_PUBLIC_KEY?.trim();
  if (configured) return configured;
  const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const jwk = publicKey.export({ format: 'jwk' });
  // An uncompressed point is the byte 4, then X, then Y. On P-256 each coordinate has 32 bytes, so
  // the result is 65 bytes, or 87 base64url characters without padding.
  const point = Buffer.concat([
    Buffer.from([4]),
    Buffer.from(jwk.x ?? '', 'base64url'),
    Buffer.from(jwk.y ?? '', 'base64url'),
  ]);
  return point.toString('base64url');
}

interface Owner {
  scope: PushScope;
  subjectId: number;
}

type PublicRecord = Omit<StandInPushSubscription, 'scope' | 'subject_id' | 'keys'>;

function publicRecord(
  record: StandInPushSubscription,
): PublicRecord | Omit<PublicRecord, (typeof PREFERENCES)[number]> {
  const { scope, subject_id: _subject, keys: _keys, ...rest } = record;
  if (scope === 'account') return rest;
  // Clinic devices have no route that changes the three preferences, so their replies leave them
  // out although the stored record holds them.
  const { notify_reminder: _r, notify_payment: _p, notify_system: _s, ...clinic } = rest;
  return clinic;
}

function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2000) return false;
  try {
    // The URL constructor throws on text it can't parse, relative paths included; the catch turns
    // that into a plain false.
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Blank text fails, and 500 characters is the longest that passes. The value is only tested, so
 * spaces around it are stored as they came.
 */
const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= 500;

/**
 * Web Push for the owner account (/website/pwa/push) and for clinic users (/website/pwa/clinic/push):
 * each identity sees and changes only its own devices; a test push is recorded, not sent.
 */
export function registerPushRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  { vapidPublicKey, now = Date.now }: { vapidPublicKey: string; now?: () => number },
): void {
  // Returns either the owner or a finished refusal, so a handler must test for a Response before
  // it uses the result.
  const ownerOf = (c: Context, scope: PushScope): Owner | Response => {
    const who = readSession(c);
    if (who === 'expired') return refuse(c, 401, 'نشست شما منقضی شده است.');
    if (!who) return refuse(c, 401, 'برای ادامه وارد شوید.');
    if (scope === 'account') {
      if (!who.account) return refuse(c, 403, 'اعلان‌های حساب فقط برای حساب مالک کلینیک است.');
      return { scope, subjectId: who.account.id };
    }
    if (!who.clinicUser) return refuse(c, 401, 'برای ادامه وارد شوید.');
    return { scope, subjectId: who.clinicUser.user_id };
  };
  // Both parts must match: an account and a clinic user may carry the same number, and the id
  // alone would mix up their devices.
  const owns = (owner: Owner) => (record: StandInPushSubscription) =>
    record.scope === owner.scope && record.subject_id === owner.subjectId;

  for (const [scope, base] of [
    ['account', '/website/pwa/push'],
    ['clinic', '/website/pwa/clinic/push'],
  ] as const) {
    api.get(`${base}/vapid-public-key`, (c) => {
      const owner = ownerOf(c, scope);
      if (owner instanceof Response) return owner;
      return c.json({ public_key: vapidPublicKey });
    });

    api.get(`${base}/subscriptions`, (c) => {
      const owner = ownerOf(c, scope);
      if (owner instanceof Response) return owner;
      return c.json(store.pushSubscriptions.filter(owns(owner)).map(publicRecord));
    });

    api.post(`${base}/subscribe`, async (c) => {
      const owner = ownerOf(c, scope);
      if (owner instanceof Response) return owner;
      const body = await readJsonObject(c);
      // The cast checks nothing; the real test of the keys comes below, once the body and its
      // endpoint have passed.
      const keys = body?.keys as Record<string, unknown> | undefined;
      if (!body || !isHttpUrl(body.endpoint)) return refuse(c, 422, 'نشانی اشتراک نامعتبر است.');
      if (typeof keys !== 'object' || keys === null || !nonEmptyText(keys.p256dh) || !nonEmptyText(keys.auth))
        return refuse(c, 422, 'کلیدهای اشتراک ناقص است.');
      if (typeof body.platform_hint !== 'string' || !PLATFORMS.has(body.platform_hint))
        return refuse(c, 422, 'نوع دستگاه نامعتبر است.');
      const endpoint = body.endpoint;
      // A browser belongs to whoever subscribed it last.
      store.pushSubscriptions = store.pushSubscriptions.filter(
        (record) => record.scope !== scope || record.endpoint !== endpoint || owns(owner)(record),
      );
      // After the filter above, a record of this scope with this endpoint can only be the caller's
      // own. The other scope's records stay, so one browser can serve an account and a clinic user
      // at once.
      const existing = store.pushSubscriptions.find((r) => owns(owner)(r) && r.endpoint === endpoint);
      if (existing) {
        // Renewing keeps the id, creation time and preferences, and switches an inactive device on
        // again. It answers 200, where a new record answers 201.
        Object.assign(existing, {
          keys: { p256dh: keys.p256dh, auth: keys.auth },
          platform_hint: body.platform_hint,
          is_active: true,
        });
        return c.json(publicRecord(existing));
      }
      const record: StandInPushSubscription = {
        id: nextId(store.pushSubscriptions),
        scope,
        subject_id: owner.subjectId,
        endpoint,
        keys: { p256dh: keys.p256dh, auth: keys.auth },
        platform_hint: body.platform_hint,
        is_active: true,
        created_at: new Date(now()).toISOString(),
        notify_reminder: true,
        notify_payment: true,
        notify_system: true,
      };
      store.pushSubscriptions.push(record);
      return c.json(publicRecord(record), 201);
    });

    api.delete(`${base}/subscribe`, async (c) => {
      const owner = ownerOf(c, scope);
      if (owner instanceof Response) return owner;
      const body = await readJsonObject(c);
      if (!body || typeof body.endpoint !== 'string') return refuse(c, 422, 'نشانی اشتراک نامعتبر است.');
      // An endpoint that the caller doesn't hold removes nothing and still answers 204, so
      // repeating the call is harmless.
      store.pushSubscriptions = store.pushSubscriptions.filter(
        (record) => !(owns(owner)(record) && record.endpoint === body.endpoint),
      );
      return c.body(null, 204);
    });

    api.post(`${base}/test`, async (c) => {
      const owner = ownerOf(c, scope);
      if (owner instanceof Response) return owner;
      const body = await readJsonObject(c);
      // A missing body gives undefined here, which equals no id, and another owner's id fails the
      // same way: both end in 404.
      const record = store.pushSubscriptions.find((r) => owns(owner)(r) && r.id === body?.subscription_id);
      if (!record) return refuse(c, 404, NOT_FOUND);
      if (!record.is_active) return c.json({ sent: 0, total: 1 });
      store.pushDeliveries.push({
        id: nextId(store.pushDeliveries),
        subscription_id: record.id,
        endpoint: record.endpoint,
        payload: {
          title: 'اعلان آزمایشی زلوان',
          body: 'اعلان‌ها روی این دستگاه درست دریافت می‌شود.',
          category: 'system',
          url: scope === 'account' ? '/notifications' : '/clinic/notifications',
          tag: 'push-test',
        },
        created_at: new Date(now()).toISOString(),
      });
      return c.json({ sent: 1, total: 1 });
    });
  }

  api.patch('/website/pwa/push/subscriptions/:id', async (c) => {
    const owner = ownerOf(c, 'account');
    if (owner instanceof Response) return owner;
    // Text that isn't a number becomes NaN, which equals nothing, so it ends in the same 404 as an
    // unknown id.
    const id = Number(c.req.param('id'));
    const record = store.pushSubscriptions.find((r) => owns(owner)(r) && r.id === id);
    if (!record) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'ترجیحات اعلان نامعتبر است.');
    const entries = Object.entries(body);
    // One bad entry refuses the whole body: {notify_payment: false} passes, but adding id: 9 to it
    // changes nothing at all. The merge below relies on this, since it copies the body as it is
    // and would otherwise overwrite fields such as the id or the subject.
    if (
      entries.length === 0 ||
      entries.some(
        ([key, value]) => !(PREFERENCES as readonly string[]).includes(key) || typeof value !== 'boolean',
      )
    )
      return refuse(c, 422, 'ترجیحات اعلان نامعتبر است.');
    Object.assign(record, body);
    return c.json(publicRecord(record));
  });
}
