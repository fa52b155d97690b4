/*
 * Registers three routes on a Hono app: the public campaign page, its preview behind a session
 * check, and the form's lead endpoint. Each finds the campaign by clinic and campaign id together
 * and turns away one whose phase is not active. A page request gathers the template, the
 * campaign's values and any personal-link recipient, has the renderer build the HTML, then counts
 * the visit and sends a policy made from the renderer's script hashes. A lead request validates
 * all its input first, then updates the lead with that campaign and mobile or adds one. The public
 * routes change store records in place and call onWrite afterwards.
 */
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Context, Hono } from 'hono';
import { renderLandingPage, renderStatusPage, type LandingConfig } from './landingRenderer';
import { isLandingFull, landingValues } from './landingValues';
import { renderedLandingPolicy } from '../frame/securityHeaders';
import { ACTIVE_PHASES, type StandInCampaign } from './campaignsSeed';
import { asciiDigits } from '../frame/persianText';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { campaignCaller } from './campaignsRoutes';

// The public campaign pages the clinic server renders under the API root, and the leads they send.
// A public form: no session and no CSRF proof, so these routes sit outside the API's guard.

export const LANDING_PAGES_BASE = '/api/v1/landings/c';
/**
 * The theme id becomes part of a file name, so its shape is fixed here: 'template_01_editorial'
 * passes, while anything with a slash, a dot or a capital does not.
 */
const TEMPLATE_ID = /^template_\d\d_[a-z_]+$/;
/**
 * 09 plus nine more digits, eleven in all. It accepts ASCII digits only, so typed numbers go
 * through asciiDigits before the test.
 */
const MOBILE = /^09\d{9}$/;
const WAITLIST_NOTE_MARKER = '[فهرست انتظار]';
/**
 * These three bounds count string length after trimming. The sentences in LANDING_TEXTS spell out
 * the same numbers, so a changed bound needs its sentence changed too.
 */
const NAME_MAX = 150;
const CALL_TIME_MAX = 100;
const NOTE_MAX = 2000;

export const LANDING_TEXTS = {
  notFoundTitle: 'صفحه پیدا نشد',
  notFoundMessage: 'این پیوند به صفحه‌ای نمی‌رسد؛ شاید کمپین برداشته شده باشد.',
  closedTitle: 'ثبت‌نام این صفحه بسته است',
  closedMessage: 'این کمپین در حال حاضر ثبت‌نام نمی‌پذیرد. برای هماهنگی با کلینیک تماس بگیرید.',
  badMobile: 'شماره موبایل معتبر نیست؛ آن را با ۰۹ و یازده رقم بنویسید.',
  nameTooLong: 'نام حداکثر ۱۵۰ نویسه است.',
  callTimeTooLong: 'زمان تماس حداکثر ۱۰۰ نویسه است.',
  noteTooLong: 'توضیحات حداکثر ۲٬۰۰۰ نویسه است.',
  updated: 'درخواست شما از قبل ثبت شده بود؛ تازه‌ترین اطلاعات شما به آن افزوده شد.',
} as const;

/** A recipient's personal link token: the same for one campaign and recipient, hard to guess. */
export function recipientToken(campaignId: number, recipientId: number, secret: string): string {
  // The first 22 base64url characters keep 132 bits of the digest and need no escaping in a query.
  // Changing the secret, the order of the parts or the length stops every link already handed out
  // from matching.
  return createHash('sha256')
    .update(`${secret}:${campaignId}:${recipientId}`)
    .digest('base64url')
    .slice(0, 22);
}

/** ZELVAN_LANDING_LINK_SECRET, or a fresh one: personal links then last until the stand-in restarts. */
export function landingLinkSecretFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  // The || makes an empty variable count as unset. The 24 random bytes become 32 characters.
  return env.ZELVAN_LANDING_LINK_SECRET || randomBytes(24).toString('base64url');
}

interface LandingPageOptions {
  distDir: string;
  /** The preview is the clinic's own: it needs a signed-in session of the campaigns section. */
  readSession: SessionReader;
  /** Signs personal links; a deployment's own secret. */
  linkSecret: string;
  now?: () => number;
  /**
   * Called after the store has been changed, so a listener sees the finished state.
   */
  onWrite?: () => void;
}

/** A landing file from the build, or from the sources while there is none (the stand-in's own tests). */
function landingFile(distDir: string, name: string): string | null {
  // The build comes first. The second folder is resolved against the working directory, so it
  // depends on where the process was started.
  for (const dir of [join(resolve(distDir), 'landings'), resolve('public/landings')]) {
    const file = join(dir, name);
    // Read again on each call and never cached, so a rebuilt file is served without a restart.
    if (existsSync(file)) return readFileSync(file, 'utf8');
  }
  return null;
}

export function registerLandingPageRoutes(app: Hono, store: StandInStore, options: LandingPageOptions) {
  const now = options.now ?? Date.now;

  // Ids are compared as strings, so a path segment of '07' does not match campaign 7. An archived
  // campaign counts as not found.
  const campaignOf = (c: Context): StandInCampaign | undefined => {
    const clinic = c.req.param('clinic');
    const id = c.req.param('campaign');
    return store.campaigns.find((x) => String(x.clinic_id) === clinic && String(x.id) === id && !x.archived);
  };
  // Dropped leads give their place back. For a campaign in the running_full phase with a limit of
  // 12 and 3 stored leads the result is 12; with no limit set it is the plain count.
  const activeLeads = (campaign: StandInCampaign) => {
    const count = store.campaignLeads.filter(
      (l) => l.campaign_id === campaign.id && l.status !== 'dropped',
    ).length;
    // A campaign running full has its places taken, though the stand-in seeds only a few of its leads.
    return campaign.phase === 'running_full' ? Math.max(count, campaign.landing.capacity_limit ?? 0) : count;
  };
  // Tokens are not stored: each recipient's token is computed again and compared, so the work
  // grows with the campaign's recipients. A missing, empty or unmatched token gives undefined, and
  // the visit is then treated as public.
  const recipientOf = (campaign: StandInCampaign, token: string | undefined) =>
    token
      ? store.campaignRecipients.find(
          (r) =>
            r.campaign_id === campaign.id && recipientToken(campaign.id, r.id, options.linkSecret) === token,
        )
      : undefined;

  const statusPage = (c: Context, status: 404 | 410, title: string, message: string) => {
    const { name, phone } = store.clinicInfo;
    // The campaign's phase may change later, so a browser must not keep showing a stored closed
    // page.
    c.header('Cache-Control', 'no-store');
    return c.html(
      renderStatusPage({
        clinicName: name,
        title,
        message,
        phone,
        stylesheet: '/landings/landings-core.css',
      }),
      status,
    );
  };

  const page = (c: Context, preview: boolean) => {
    if (preview) {
      // A Response here is the refusal itself and is returned as it is. This runs before the
      // campaign lookup, so a refused caller gets the same answer whatever id was asked for.
      const caller = campaignCaller(c, options.readSession);
      if (caller instanceof Response) return caller;
    }
    const campaign = campaignOf(c);
    if (!campaign) return statusPage(c, 404, LANDING_TEXTS.notFoundTitle, LANDING_TEXTS.notFoundMessage);
    // The preview shows what a visitor sees, a closed page included.
    if (!ACTIVE_PHASES.has(campaign.phase))
      return statusPage(c, 410, LANDING_TEXTS.closedTitle, LANDING_TEXTS.closedMessage);
    const themeId = TEMPLATE_ID.test(campaign.landing.theme_id) ? campaign.landing.theme_id : '';
    const templateHtml =
      (themeId && landingFile(options.distDir, `${themeId}.html`)) ??
      landingFile(options.distDir, 'template_01_editorial.html');
    const runtimeScript = landingFile(options.distDir, 'landing-runtime.js');
    if (!templateHtml || runtimeScript === null)
      return c.text('The landing files are missing: run `npm run build`.', 503);

    // A preview ignores the r parameter, so it never shows a recipient's number or marks a link as
    // opened.
    const recipient = preview ? undefined : recipientOf(campaign, c.req.query('r'));
    const { name, phone, address } = store.clinicInfo;
    const input = {
      title: campaign.landing.title,
      subtitle: campaign.landing.subtitle,
      description: campaign.landing.description,
      instructorName: campaign.landing.instructor_name,
      instructorBio: campaign.landing.instructor_bio,
      clinicName: name,
      clinicPhone: phone,
      clinicAddress: address,
      ctaText: campaign.landing.cta_text,
      basePrice: campaign.landing.base_price,
      hasDiscount: campaign.landing.has_discount,
      discountedPrice: campaign.landing.discounted_price,
      showPrice: campaign.landing.show_price,
      capacityLimit: campaign.landing.capacity_limit,
      activeLeads: activeLeads(campaign),
    };
    // Works from the same two numbers that go into the bindings, so the flag and the capacity text
    // on the page cannot disagree.
    const isFull = isLandingFull(input.capacityLimit, input.activeLeads);
    const submit = `${LANDING_PAGES_BASE}/${campaign.clinic_id}/${campaign.id}/leads`;
    // Digits are converted before the filter, which would otherwise delete Persian ones:
    // '۰۲۱-۸۸۰۰' becomes '021-8800', then '0218800'.
    const tel = phone ? asciiDigits(phone).replace(/[^0-9+]/g, '') : '';
    // Keys that do not apply are left out altogether; a preview therefore has no submitUrl. The
    // raw r value can go into the address because a recipient was found, which means it equals a
    // computed token of base64url characters.
    const config: LandingConfig = {
      mode: preview ? 'preview' : recipient ? 'token' : 'public',
      ...(preview ? {} : { submitUrl: recipient ? `${submit}?r=${c.req.query('r')}` : submit }),
      mobileLocked: Boolean(recipient),
      isFull,
      ...(tel ? { clinicTel: `tel:${tel}`, clinicPhone: phone ?? undefined } : {}),
      clinicName: name,
    };
    const { html, scriptHashes } = renderLandingPage({
      templateHtml,
      savedHtml: campaign.landing.custom_html,
      bindings: landingValues(input),
      config,
      runtimeScript,
      tokenMobile: recipient?.mobile ?? null,
      assetBase: '/landings/',
    });

    // Counting comes after rendering, so a render that throws counts nothing. A personal visit
    // raises click_count and not view_count: two openings of one link add 2 clicks, while
    // clicked_at keeps the time of the first.
    if (!preview) {
      if (recipient) {
        recipient.clicked_at ??= new Date(now()).toISOString();
        campaign.click_count += 1;
      } else campaign.view_count += 1;
      options.onWrite?.();
    }
    // The hashes cover the exact script text in html, so html must not be altered after rendering
    // or the browser would refuse its scripts.
    c.header('Content-Security-Policy', renderedLandingPolicy(scriptHashes));
    c.header('Cache-Control', 'no-store');
    return c.html(html);
  };

  app.get(`${LANDING_PAGES_BASE}/:clinic/:campaign`, (c) => page(c, false));
  app.get(`${LANDING_PAGES_BASE}/:clinic/:campaign/preview`, (c) => page(c, true));

  app.post(`${LANDING_PAGES_BASE}/:clinic/:campaign/leads`, async (c) => {
    const campaign = campaignOf(c);
    if (!campaign) return c.json({ detail: LANDING_TEXTS.notFoundMessage }, 404);
    if (!ACTIVE_PHASES.has(campaign.phase)) return c.json({ detail: LANDING_TEXTS.closedMessage }, 409);
    // Unparsable JSON becomes null, and a bare string or number fails the object test, so both end
    // in the same 422.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return c.json({ detail: LANDING_TEXTS.badMobile }, 422);
    // Numbers, nulls and missing keys read as an empty string, so the checks below deal only with
    // trimmed text.
    const text = (key: string) => (typeof body[key] === 'string' ? body[key].trim() : '');

    const recipient = recipientOf(campaign, c.req.query('r'));
    // With a valid personal link the stored number wins and whatever phone the body holds is
    // ignored, which is why the locked form may send null.
    const mobile = recipient ? recipient.mobile : asciiDigits(text('phone'));
    if (!MOBILE.test(mobile)) return c.json({ detail: LANDING_TEXTS.badMobile }, 422);
    const fullName = text('full_name');
    const note = text('client_note');
    const callTime = text('preferred_call_time') || null;
    // All three length checks stand before the first write, so a refused request leaves the store
    // untouched, registered_at included.
    if (fullName.length > NAME_MAX) return c.json({ detail: LANDING_TEXTS.nameTooLong }, 422);
    if ((callTime?.length ?? 0) > CALL_TIME_MAX)
      return c.json({ detail: LANDING_TEXTS.callTimeTooLong }, 422);
    if (note.length > NOTE_MAX) return c.json({ detail: LANDING_TEXTS.noteTooLong }, 422);

    const at = new Date(now()).toISOString();
    if (recipient) recipient.registered_at ??= at;
    // A lead is identified by campaign and mobile together, so the same number in another campaign
    // gets a lead of its own.
    const existing = store.campaignLeads.find((l) => l.campaign_id === campaign.id && l.mobile === mobile);
    if (existing) {
      // Whoever knows the mobile may post again: the name the lead came with stays.
      existing.full_name ??= fullName || null;
      // An omitted call time keeps the stored one; a new one replaces it, unlike the name, which
      // is filled only while null.
      if (callTime) existing.preferred_call_time = callTime;
      // A stored 'A' and a new 'B' give 'A | B'. A note already contained in the stored one is not
      // added again, so sending the same form twice leaves the text as it was.
      const merged = existing.client_note ? `${existing.client_note} | ${note}` : note;
      // The whole note keeps the bound; a repeat that would pass it adds nothing.
      if (note && !existing.client_note?.includes(note) && merged.length <= NOTE_MAX)
        existing.client_note = merged;
      options.onWrite?.();
      return c.json({ message: LANDING_TEXTS.updated });
    }
    // Worked out before the push, so the new lead is not counted against itself.
    const full = isLandingFull(campaign.landing.capacity_limit, activeLeads(campaign));
    // Empty parts are dropped before joining, so a lead with neither marker nor note stores null,
    // not an empty string.
    const parts = [full ? WAITLIST_NOTE_MARKER : '', note].filter(Boolean);
    // The extra 0 gives an empty list the first id 1; without it Math.max would return -Infinity.
    store.campaignLeads.push({
      id: Math.max(0, ...store.campaignLeads.map((l) => l.id)) + 1,
      campaign_id: campaign.id,
      full_name: fullName || null,
      mobile,
      status: 'new',
      created_at: at,
      preferred_call_time: callTime,
      client_id: null,
      client_note: parts.length ? parts.join(' ') : null,
      staff_call_notes: null,
      converted_at: null,
    });
    options.onWrite?.();
    return c.json({}, 201);
  });
}
