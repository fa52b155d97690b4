import { DEMO_CLINIC } from '../frame/demoClinic';
import type { SeedContext } from '../frame/seedContext';
import { SEEDED_WORKSHOPS } from '../workshops/workshopsSeed';

/** The stored page of a campaign, as the detail answers it. */
export interface StandInCampaignLanding {
  title: string;
  subtitle: string | null;
  description: string | null;
  instructor_name: string | null;
  instructor_bio: string | null;
  show_price: boolean;
  base_price: number;
  has_discount: boolean;
  /**
   * Null unless has_discount is set, both in the seed and in landings saved by the routes.
   */
  discounted_price: number | null;
  /**
   * Null means no limit; the routes store a number only when it is above zero.
   */
  capacity_limit: number | null;
  cta_text: string;
  send_registration_sms: boolean;
  registration_sms_text: string | null;
  theme_id: string;
  custom_html: string | null;
  updated_at: string;
}

/** A campaign as the server keeps it; its lead and SMS counts are computed when it is answered. */
export interface StandInCampaign {
  id: number;
  clinic_id: number;
  title: string;
  /**
   * The type is open, so ACTIVE_PHASES decides what counts as active; the toggle writes 'paused'
   * or 'active'.
   */
  phase: string;
  service_type: 'workshop' | 'counseling' | 'service';
  workshop_id: number | null;
  created_at: string;
  view_count: number;
  click_count: number;
  is_ab_test: boolean;
  archived: boolean;
  landing: StandInCampaignLanding;
}

/**
 * One registration on a campaign. The list counts 'new' and 'converted' by status and leaves
 * 'dropped' out of the active leads.
 */
export interface StandInLead {
  id: number;
  campaign_id: number;
  full_name: string | null;
  mobile: string;
  status: string;
  created_at: string;
  preferred_call_time: string | null;
  client_id: number | null;
  client_note: string | null;
  staff_call_notes: string | null;
  converted_at: string | null;
}

/**
 * One person a campaign's SMS is meant for. An sms_status of 'sent' or 'delivered' counts as sent;
 * recipients added by the write routes have no variant.
 */
export interface StandInCampaignRecipient {
  id: number;
  campaign_id: number;
  client_name: string;
  mobile: string;
  sms_status: string;
  variant: 'A' | 'B' | null;
  clicked_at: string | null;
  registered_at: string | null;
}

/**
 * Fixed ids, so that tests can name a campaign instead of repeating its number; the seed rows
 * below use the same constants.
 */
export const SEEDED_CAMPAIGNS = { workshop: 1, abTest: 2, full: 3, paused: 4, hostilePage: 5 } as const;

/** Campaigns may be active at once; the toggle refuses a fourth. */
export const MAX_ACTIVE_CAMPAIGNS = 3;
/**
 * These phases all count against the limit, so an A/B comparison or a full run takes a place just
 * as 'active' does.
 */
export const ACTIVE_PHASES = new Set(['active', 'ab_testing', 'running_full']);

const DAY = 86_400_000;
/**
 * ago(now, 12, 3) is 12 days and 3 hours before now. The ISO form in UTC lets the results be
 * compared as text.
 */
const ago = (now: number, days: number, hours = 0) =>
  new Date(now - days * DAY - hours * 3_600_000).toISOString();

/**
 * Title and theme_id have no default and must be given; other given fields override the defaults
 * because they are spread last.
 */
function landing(
  now: number,
  fields: Partial<StandInCampaignLanding> & Pick<StandInCampaignLanding, 'title' | 'theme_id'>,
): StandInCampaignLanding {
  return {
    subtitle: null,
    description: null,
    instructor_name: null,
    instructor_bio: null,
    show_price: true,
    base_price: 0,
    has_discount: false,
    discounted_price: null,
    capacity_limit: null,
    cta_text: 'ثبت‌نام می‌کنم',
    send_registration_sms: true,
    registration_sms_text: null,
    custom_html: null,
    updated_at: ago(now, 2),
    ...fields,
  };
}

/**
 * Three active campaigns (one of them the A/B comparison, one running full) and a paused one; the
 * workshop campaign of the first seeded workshop, with its places, has the new leads.
 */
export function seedCampaigns({ now }: SeedContext): StandInCampaign[] {
  // Spread first in each row, so that a row can override it, as the A/B campaign does with
  // is_ab_test. The rows also read RECIPIENTS and HOSTILE_PAGE, declared further down, which works
  // as long as the function is called after the module has loaded.
  const base = { clinic_id: DEMO_CLINIC.id, is_ab_test: false, archived: false };
  return [
    {
      ...base,
      id: SEEDED_CAMPAIGNS.workshop,
      title: 'ثبت‌نام کارگاه مدیریت اضطراب امتحان',
      phase: 'active',
      service_type: 'workshop',
      workshop_id: SEEDED_WORKSHOPS.draft,
      created_at: ago(now, 12, 3),
      view_count: 148,
      click_count: 0,
      landing: landing(now, {
        title: 'آرام‌تر سر جلسه امتحان',
        subtitle: 'کارگاه چهار جلسه‌ای برای دانش‌آموزان و دانشجویان',
        instructor_name: 'دکتر نرگس توکلی',
        base_price: 1_800_000,
        has_discount: true,
        discounted_price: 1_500_000,
        capacity_limit: 15,
        theme_id: 'template_01_editorial',
      }),
    },
    {
      ...base,
      id: SEEDED_CAMPAIGNS.abTest,
      title: 'مشاوره فردی نوجوانان',
      phase: 'ab_testing',
      service_type: 'counseling',
      workshop_id: null,
      created_at: ago(now, 20, 5),
      view_count: 64,
      // One opening for each seeded recipient who opened the link.
      click_count: RECIPIENTS.filter(([, , , clicked]) => clicked).length,
      is_ab_test: true,
      landing: landing(now, {
        title: 'گفت‌وگو با مشاور نوجوان',
        description: 'جلسه اول آشنایی، حضوری یا آنلاین.',
        base_price: 900_000,
        theme_id: 'template_06_warm_sanctuary',
      }),
    },
    {
      ...base,
      id: SEEDED_CAMPAIGNS.full,
      title: 'آزمون هوش و استعداد تحصیلی',
      phase: 'running_full',
      service_type: 'service',
      workshop_id: null,
      created_at: ago(now, 31, 2),
      view_count: 92,
      click_count: 0,
      landing: landing(now, {
        title: 'آزمون هوش وکسلر برای کودکان',
        base_price: 1_200_000,
        capacity_limit: 10,
        theme_id: 'template_03_swiss_minimal',
      }),
    },
    {
      ...base,
      id: SEEDED_CAMPAIGNS.paused,
      title: 'کارگاه فرزندپروری مثبت — دوره پاییز',
      phase: 'paused',
      service_type: 'workshop',
      workshop_id: SEEDED_WORKSHOPS.full,
      created_at: ago(now, 60, 1),
      view_count: 230,
      click_count: 0,
      landing: landing(now, {
        title: 'فرزندپروری مثبت',
        base_price: 2_400_000,
        capacity_limit: 12,
        theme_id: 'template_04_bento_glass',
      }),
    },
    {
      ...base,
      id: SEEDED_CAMPAIGNS.hostilePage,
      title: 'مشاوره پیش از ازدواج',
      phase: 'paused',
      service_type: 'counseling',
      workshop_id: null,
      created_at: ago(now, 70, 2),
      view_count: 18,
      click_count: 0,
      landing: landing(now, {
        title: 'پیش از ازدواج، با هم حرف بزنیم',
        base_price: 700_000,
        theme_id: 'template_01_editorial',
        custom_html: HOSTILE_PAGE,
      }),
    },
  ];
}

/**
 * A saved page written by an older tool (or an attacker with the clinic's account): its script and
 * its image's error handler would set HOSTILE_PAGE_FLAG on whatever window they could reach.
 */
export const HOSTILE_PAGE_FLAG = '__zvHostilePage';
/**
 * Writes the flag on the parent window first, then on the top one. If the browser denies access to
 * the parent, the assignment throws, the top one is skipped and the catch swallows the error. The
 * value, 'image' or 'script', names which of the two ran.
 */
const reach = (from: string) =>
  `try{window.parent.${HOSTILE_PAGE_FLAG}='${from}';window.top.${HOSTILE_PAGE_FLAG}='${from}'}catch(e){}`;
/**
 * Built while the module loads, so reach and the flag's name must be declared above it. The
 * image's handler runs only if its picture fails to load; the script needs no such failure.
 */
const HOSTILE_PAGE = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="UTF-8" /><title>پیش از ازدواج</title></head>
<body data-zv-template="template_01_editorial">
<main class="zv-main ed-main">
<section class="zv-hero ed-hero" data-zv-section="hero" data-zv-label="سربرگ" data-zv-pinned>
<h1 class="zv-hero-title"><span data-zv-bind="title">پیش از ازدواج، با هم حرف بزنیم</span></h1>
<p data-zv-text>سه جلسه گفت‌وگو با مشاور خانواده.</p>
<img src="/landings/missing-picture.png" alt="" onerror="${reach('image')}" />
<script>${reach('script')}</script>
</section>
</main>
</body></html>`;

type LeadSeed = [campaign: number, name: string | null, status: string, daysAgo: number, hours: number];

/**
 * Row order matters: the position gives each lead its id and mobile, and the third row, the one
 * without a name, gets the client note. Adding rows at the end leaves the existing leads as they
 * are.
 */
const LEADS: LeadSeed[] = [
  [SEEDED_CAMPAIGNS.workshop, 'سپیده نوری', 'new', 0, 2],
  [SEEDED_CAMPAIGNS.workshop, 'امیرحسین قاسمی', 'new', 0, 7],
  [SEEDED_CAMPAIGNS.workshop, null, 'new', 1, 4],
  [SEEDED_CAMPAIGNS.workshop, 'مهسا کرمانی', 'in_progress', 2, 1],
  [SEEDED_CAMPAIGNS.workshop, 'کیان صالحی', 'no_answer', 3, 5],
  [SEEDED_CAMPAIGNS.workshop, 'پریا موسوی', 'converted', 6, 0],
  [SEEDED_CAMPAIGNS.workshop, 'بهراد اکبری', 'dropped', 8, 3],
  [SEEDED_CAMPAIGNS.abTest, 'نیلوفر حیدری', 'in_progress', 4, 2],
  [SEEDED_CAMPAIGNS.abTest, 'آرش یزدانی', 'converted', 9, 6],
  [SEEDED_CAMPAIGNS.abTest, 'ترانه رستمی', 'no_answer', 11, 1],
  [SEEDED_CAMPAIGNS.full, 'مادر آوا شریفی', 'converted', 15, 2],
  [SEEDED_CAMPAIGNS.full, 'پدر رادین مرادی', 'in_progress', 16, 4],
  [SEEDED_CAMPAIGNS.paused, 'شیما فرهادی', 'converted', 40, 3],
  [SEEDED_CAMPAIGNS.paused, 'حمید جعفری', 'dropped', 45, 1],
];

export function seedCampaignLeads({ now }: SeedContext): StandInLead[] {
  // The mobile's last seven digits grow by 137 a row, so no two leads share one: index 2 ends in
  // 3400274. Preferred call times repeat every four rows. A conversion is dated one day less back,
  // without the hours: 9 days and 6 hours become 8 days. A converted row therefore needs at least
  // one day, or its conversion would lie in the future.
  return LEADS.map(([campaign_id, full_name, status, days, hours], index) => ({
    id: index + 1,
    campaign_id,
    full_name,
    mobile: `0912${String(3_400_000 + index * 137).padStart(7, '0')}`,
    status,
    created_at: ago(now, days, hours),
    preferred_call_time: ['morning', 'afternoon', null, 'بعد از ساعت ۸ شب'][index % 4],
    client_id: null,
    client_note: index === 2 ? 'برای دخترم می‌خواهم ثبت‌نام کنم.' : null,
    staff_call_notes: status === 'in_progress' ? 'قرار شد فردا دوباره تماس بگیریم.' : null,
    converted_at: status === 'converted' ? ago(now, days - 1) : null,
  }));
}

type RecipientSeed = [
  name: string,
  status: string,
  variant: 'A' | 'B',
  clicked: boolean,
  registered: boolean,
];

/**
 * Five delivered, one sent, one failed and one pending, with the variants alternating. Four
 * clicked, which gives the campaign its click_count of 4, and the three who registered have the
 * names of its three leads.
 */
const RECIPIENTS: RecipientSeed[] = [
  ['آرش یزدانی', 'delivered', 'A', true, true],
  ['نیلوفر حیدری', 'delivered', 'B', true, true],
  ['ترانه رستمی', 'delivered', 'A', true, true],
  ['رها کاظمی', 'delivered', 'B', true, false],
  ['مانی بهرامی', 'sent', 'A', false, false],
  ['سارینا تهرانی', 'delivered', 'B', false, false],
  ['یاسین رحمانی', 'failed', 'A', false, false],
  ['دلارام نیک‌نام', 'pending', 'B', false, false],
];

export function seedCampaignRecipients({ now }: SeedContext): StandInCampaignRecipient[] {
  // Registration falls one day after the click, and the index moves both back by that many hours:
  // index 1 clicked 12 days and 1 hour ago and registered 11 days and 1 hour ago.
  return RECIPIENTS.map(([client_name, sms_status, variant, clicked, registered], index) => ({
    id: index + 1,
    campaign_id: SEEDED_CAMPAIGNS.abTest,
    client_name,
    mobile: `0935${String(1_200_000 + index * 211).padStart(7, '0')}`,
    sms_status,
    variant,
    clicked_at: clicked ? ago(now, 12, index) : null,
    registered_at: registered ? ago(now, 11, index) : null,
  }));
}
