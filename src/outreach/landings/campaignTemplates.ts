import { LANDINGS_BASE } from '@/outreach/landings/landingAttributeContract';

export interface CampaignTemplate {
  /** Template id, the name of the template's page. */
  id: string;
  name: string;
  /** One line on its look. */
  mood: string;
  /** What kind of offer it suits. */
  suits: string;
  /** The page background and the accent colour: the template's `--zv-bg` and `--zv-accent`. */
  swatch: readonly [background: string, accent: string];
  dark: boolean;
}

const entry = (
  id: string,
  name: string,
  mood: string,
  suits: string,
  swatch: readonly [string, string],
  dark: boolean,
): CampaignTemplate => ({ id, name, mood, suits, swatch, dark });

/** The ten landing templates in catalogue order; the first is a new campaign's default. */
export const CAMPAIGN_TEMPLATES: readonly CampaignTemplate[] = [
  entry(
    'template_01_editorial',
    'نشریه',
    'تیره و طلایی، با حال‌وهوای مجله',
    'کارگاه و دوره آموزشی',
    ['#100e0a', '#d9b76c'],
    true,
  ),
  entry(
    'template_02_neurotech',
    'نوروتک',
    'علمی و دقیق، با موج نمادین مغز',
    'نوروفیدبک و خدمات دستگاهی',
    ['#050b14', '#22d3ee'],
    true,
  ),
  entry(
    'template_03_swiss_minimal',
    'ساده و روشن',
    'سفید، سیاه و یک قرمز؛ اعداد درشت',
    'درمان‌های مرحله‌به‌مرحله',
    ['#f5f4ef', '#e0301e'],
    false,
  ),
  entry(
    'template_04_bento_glass',
    'کارت‌های شیشه‌ای',
    'روشن، شاد و کودک‌پسند',
    'ارزیابی و خدمات کودک',
    ['#eef0fb', '#5b50f0'],
    false,
  ),
  entry(
    'template_05_cinematic_story',
    'روایت',
    'شرابی و گرم، قصه‌گو',
    'زوج‌درمانی و خانواده',
    ['#150a0e', '#f4a88a'],
    true,
  ),
  entry(
    'template_06_warm_sanctuary',
    'پناهگاه گرم',
    'کرم و خاکی، آرام و صمیمی',
    'گروه‌درمانی و موضوعات حساس',
    ['#f6efe4', '#b8643a'],
    false,
  ),
  entry(
    'template_07_interactive_funnel',
    'خودارزیابی',
    'فیروزه‌ای؛ با چند پرسش کوتاه پیش از ثبت‌نام',
    'جلسه ارزیابی و مشاوره',
    ['#f1faf8', '#0f8b7d'],
    false,
  ),
  entry(
    'template_08_split_canvas',
    'دو نیمه',
    'بنفش و سرمه‌ای، مرحله‌به‌مرحله',
    'خدمات دستگاهی و پروتکل‌محور',
    ['#0c0a1d', '#a78bfa'],
    true,
  ),
  entry(
    'template_09_executive_prestige',
    'رسمی',
    'سرمه‌ای و شامپاینی، موقر',
    'کوچینگ و خدمات بزرگسالان',
    ['#0a1020', '#e2cca0'],
    true,
  ),
  entry(
    'template_10_tactile_clay',
    'خمیری',
    'پاستلی و نرم، دوستانه',
    'آزمون‌ها و ارزیابی‌ها',
    ['#f6eee9', '#e0677f'],
    false,
  ),
];

/** The catalogue entry of a template id; an unknown or missing id gives the first (default) entry. */
export function findTemplate(id: string | null | undefined): CampaignTemplate {
  return CAMPAIGN_TEMPLATES.find((template) => template.id === id) ?? CAMPAIGN_TEMPLATES[0];
}

/** The picker thumbnail of a template. */
export function templateThumbPath(id: string): string {
  return `${LANDINGS_BASE}thumbs/${id}.webp`;
}
