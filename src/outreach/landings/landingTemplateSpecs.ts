// Landing pages: what each of the ten templates holds (sections, lists, extra question) and the shared form.

// Relative, like the contract itself: the browser tests read this file outside the app's path alias.
import { LANDING_IDS, LANDING_MOBILE_EXAMPLE, type LandingShowKey } from './landingAttributeContract';

/**
 * A section is identified by its key within a template, while its label is free to vary: `details`
 * carries one label in the first template and another in the second. Both optional members are
 * typed as the literal true or a contract key, so a plain section omits them instead of setting
 * false.
 */
export interface LandingSectionSpec {
  /**
   * Doubles as the lookup key into `SECTION_LISTS`. A key without an entry there, such as `hero`,
   * `quote`, `quiz` or `offer`, means the section has no list, so a renamed key must be changed in
   * both places.
   */
  key: string;
  label: string;
  /**
   * Set on the hero and the offer, which are the first and last section of every template.
   */
  pinned?: true;
  /**
   * The instructor section alone sets this; a section without it has no show key from the
   * contract.
   */
  show?: LandingShowKey;
}

/**
 * One object shared by reference between all ten templates, so changing it at run time would
 * change every page's spec.
 */
export const HERO_SECTION: LandingSectionSpec = { key: 'hero', label: 'سربرگ', pinned: true };
export const INSTRUCTOR_SECTION: LandingSectionSpec = {
  key: 'instructor',
  label: 'معرفی متخصص',
  show: 'instructor',
};
/**
 * Unpinned, yet it stands directly before the offer in every template, and it has a list of three
 * under `process`.
 */
export const PROCESS_SECTION: LandingSectionSpec = { key: 'process', label: 'مراحل ثبت‌نام' };
export const OFFER_SECTION: LandingSectionSpec = { key: 'offer', label: 'هزینه و ثبت‌نام', pinned: true };

/**
 * The two flags are independent in the type, but no entry of `SECTION_LISTS` sets both: a list is
 * numbered, holds facts, or does neither.
 */
export interface LandingListSpec {
  /** The editor's noun for one item. */
  noun: string;
  /** Items shipped in the template. */
  count: number;
  /** Each item shows its position ("۰۱" to "۰۳") in a `data-zv-num` element. */
  numbered: boolean;
  /** Each item holds one `data-zv-fact` text. */
  facts: boolean;
}

/**
 * The flags are positional, so a list with facts but no numbers has to spell out the false:
 * `list('ردیف', 4, false, true)` gives four unnumbered items with a fact each, while
 * `list('سرفصل', 3, true)` gives three numbered ones without facts.
 */
const list = (noun: string, count: number, numbered = false, facts = false): LandingListSpec => ({
  noun,
  count,
  numbered,
  facts,
});

/** The one list of each section that has one, by section key; the same in every template. */
export const SECTION_LISTS: Readonly<Record<string, LandingListSpec>> = {
  details: list('ردیف', 4, false, true),
  chapters: list('سرفصل', 3, true),
  protocols: list('مرحله', 3, true),
  steps: list('مرحله', 3, true),
  approach: list('محور', 3, true),
  numbers: list('عدد', 3, false, true),
  features: list('ویژگی', 3),
  acts: list('پرده', 3),
  pillars: list('نکته', 3, false, true),
  inside: list('بخش', 3),
  insights: list('کارت', 3),
  domains: list('حوزه', 5),
  how: list('مرحله', 3),
  safety: list('نکته', 4, false, true),
  audience: list('گروه', 3),
  tests: list('آزمون', 4, false, true),
  deliverables: list('کارت', 3),
  process: list('مرحله', 3),
};

/**
 * Keeps what the visitor reads apart from what the option carries. In the first template the text
 * has Persian digits and words while the value is a bare range such as `2-4`; the other nine
 * templates use the same string for both.
 */
export interface LandingExtraAnswer {
  text: string;
  value: string;
}

/**
 * The id is unique within a page but not across templates: the first and fourth both use
 * `zv-extra-age` with different answers, so a stored answer can only be interpreted together with
 * its template.
 */
export interface LandingExtraQuestion {
  /** Id of the select; begins with "zv-extra-". */
  id: string;
  /** The visible label. */
  label: string;
  /** The visible label carries "(اختیاری)". */
  optional: boolean;
  /** `data-zv-extra-label`: the answer goes into the lead's note after this label. */
  noteLabel: string;
  /** Text of the empty first option. */
  emptyOption: string;
  /**
   * Holds the real choices only; the empty first option is described by `emptyOption` and must not
   * be repeated here.
   */
  answers: readonly LandingExtraAnswer[];
}

/**
 * Ties a template's identity to its content. Which lists a page has is not stored here but follows
 * from looking up each section key in `SECTION_LISTS`, so the two optional fact members cover only
 * what that lookup cannot tell or what should be stated outright.
 */
export interface LandingTemplateSpec {
  /**
   * Matched exactly by `findLandingTemplateSpec`. Its shape, `template_`, two digits, an
   * underscore and a word, is also what `isLandingTemplateHtml` looks for in a page's body tag.
   */
  id: string;
  /** The page title's name; the title is this followed by `LANDING_TITLE_SUFFIX`. */
  titleName: string;
  /** The template's own class prefix. */
  classPrefix: string;
  /** Sections in page order. */
  sections: readonly LandingSectionSpec[];
  extraQuestion: LandingExtraQuestion;
  /** A section holding one fact outside its list. */
  factOutsideListIn?: string;
  /** The page has no fact at all. */
  noFacts?: true;
}

/**
 * Begins with a space, so it is appended to `titleName` directly.
 */
export const LANDING_TITLE_SUFFIX = ' — قالب صفحه فرود زلوان';

/**
 * Makes a plain section, without `pinned` or `show`; a section needing either is written out as a
 * constant like those above.
 */
const section = (key: string, label: string): LandingSectionSpec => ({ key, label });
/**
 * Uses each text as its own value, so rewording an answer also changes the value its option
 * carries.
 */
const sameText = (...texts: string[]): LandingExtraAnswer[] => texts.map((text) => ({ text, value: text }));
/**
 * The last parameter defaults to an empty object and each member has its own default, so a caller
 * may pass one, both or neither. The ninth template gives only `emptyOption` and its question
 * stays required; the sixth gives both and becomes optional.
 */
const extra = (
  id: string,
  label: string,
  noteLabel: string,
  answers: LandingExtraAnswer[],
  { emptyOption = 'انتخاب کنید', optional = false } = {},
): LandingExtraQuestion => ({ id, label, optional, noteLabel, emptyOption, answers });
/**
 * Wraps a template's own sections in the shared frame. `page(details, protocols)` yields hero,
 * details, protocols, instructor, process, offer. The first template lists its sections by hand
 * because its instructor stands between `details` and `chapters`, which this order cannot express.
 */
const page = (...middle: LandingSectionSpec[]) => [
  HERO_SECTION,
  ...middle,
  INSTRUCTOR_SECTION,
  PROCESS_SECTION,
  OFFER_SECTION,
];

/**
 * Ids must stay unique, since a lookup returns the first match and would hide a later duplicate.
 * Except for the seventh, marked `noFacts`, each template has at least one section whose list
 * holds facts. The ninth also names `approach` in `factOutsideListIn`, because that section's list
 * is numbered and has no facts of its own.
 */
export const LANDING_TEMPLATES: readonly LandingTemplateSpec[] = [
  {
    id: 'template_01_editorial',
    titleName: 'نشریه',
    classPrefix: 'ed-',
    // The only template whose instructor comes before its other sections end.
    sections: [
      HERO_SECTION,
      section('details', 'جزئیات برگزاری'),
      INSTRUCTOR_SECTION,
      section('chapters', 'سرفصل‌ها'),
      section('quote', 'جمله برجسته'),
      PROCESS_SECTION,
      OFFER_SECTION,
    ],
    extraQuestion: extra('zv-extra-age', 'سن فرزند', 'سن فرزند', [
      { text: '۲ تا ۴ سال', value: '2-4' },
      { text: '۵ تا ۷ سال', value: '5-7' },
      { text: '۸ تا ۱۲ سال', value: '8-12' },
      { text: '۱۳ تا ۱۷ سال', value: '13-17' },
    ]),
  },
  {
    id: 'template_02_neurotech',
    titleName: 'نوروتک',
    classPrefix: 'nt-',
    sections: page(section('details', 'جزئیات دوره'), section('protocols', 'مسیر درمان')),
    extraQuestion: extra(
      'zv-extra-reason',
      'دلیل اصلی مراجعه',
      'دلیل مراجعه',
      sameText('کم‌توجهی و بیش‌فعالی', 'اضطراب و بی‌خوابی', 'سردرد و میگرن', 'افزایش تمرکز و عملکرد', 'سایر'),
    ),
  },
  {
    id: 'template_03_swiss_minimal',
    titleName: 'مینیمال سوئیسی',
    classPrefix: 'sw-',
    sections: page(section('numbers', 'برنامه در یک نگاه'), section('steps', 'مراحل درمان')),
    extraQuestion: extra(
      'zv-extra-duration',
      'مدت درگیری با علائم',
      'مدت علائم',
      sameText('کمتر از ۶ ماه', '۶ ماه تا ۲ سال', 'بیش از ۲ سال'),
    ),
  },
  {
    id: 'template_04_bento_glass',
    titleName: 'بنتو شیشه‌ای',
    classPrefix: 'bn-',
    sections: page(section('features', 'ویژگی‌ها'), section('details', 'جزئیات ارزیابی')),
    extraQuestion: extra(
      'zv-extra-age',
      'سن کودک',
      'سن کودک',
      sameText('۴ تا ۶ سال', '۷ تا ۱۰ سال', '۱۱ تا ۱۶ سال'),
    ),
  },
  {
    id: 'template_05_cinematic_story',
    titleName: 'روایت سینمایی',
    classPrefix: 'ci-',
    sections: page(section('acts', 'سه پرده مسیر'), section('details', 'جزئیات جلسات')),
    extraQuestion: extra(
      'zv-extra-partner',
      'همراهی همسر',
      'همراهی همسر',
      sameText('همسرم هم تمایل دارد', 'هنوز مطمئن نیستم همراهی کند', 'ابتدا جلسه فردی می‌خواهم'),
    ),
  },
  {
    id: 'template_06_warm_sanctuary',
    titleName: 'پناهگاه گرم',
    classPrefix: 'ws-',
    sections: page(section('pillars', 'در یک نگاه'), section('inside', 'در گروه چه می‌گذرد')),
    extraQuestion: extra(
      'zv-extra-loss',
      'چه چیزی را از دست داده‌اید؟',
      'نوع فقدان',
      sameText('یکی از عزیزان', 'پایان یک رابطه', 'از دست دادن سلامت یا شغل'),
      { emptyOption: 'ترجیح می‌دهم نگویم', optional: true },
    ),
  },
  {
    id: 'template_07_interactive_funnel',
    titleName: 'خودارزیابی تعاملی',
    classPrefix: 'fn-',
    sections: page(
      section('quiz', 'پرسش‌های آغاز گفت‌وگو'),
      section('insights', 'چرا ریشه‌ای'),
      section('domains', 'حوزه‌های بررسی'),
    ),
    extraQuestion: extra(
      'zv-extra-issue',
      'دغدغه اصلی شما',
      'دغدغه اصلی',
      sameText('روابط عاطفی', 'احساس بی‌ارزشی', 'اضطراب و نگرانی', 'سایر'),
    ),
    noFacts: true,
  },
  {
    id: 'template_08_split_canvas',
    titleName: 'بوم دولَت',
    classPrefix: 'sc-',
    sections: page(
      section('details', 'جزئیات دوره'),
      section('how', 'روند کار'),
      section('safety', 'نکات پیش از شروع'),
    ),
    extraQuestion: extra(
      'zv-extra-goal',
      'هدف اصلی',
      'هدف اصلی',
      sameText('خلق پایین', 'تمرکز و حافظه', 'ولع و رفتارهای وسواسی', 'هنوز مطمئن نیستم'),
    ),
  },
  {
    id: 'template_09_executive_prestige',
    titleName: 'پرستیژ',
    classPrefix: 'ex-',
    sections: page(
      section('audience', 'برای چه کسانی'),
      section('details', 'شیوه برگزاری'),
      section('approach', 'رویکرد'),
    ),
    extraQuestion: extra('zv-extra-format', 'شیوه ترجیحی', 'شیوه ترجیحی', sameText('حضوری', 'آنلاین'), {
      emptyOption: 'فرقی ندارد',
    }),
    factOutsideListIn: 'approach',
  },
  {
    id: 'template_10_tactile_clay',
    titleName: 'خمیری لمسی',
    classPrefix: 'cl-',
    sections: page(
      section('tests', 'آزمون‌ها'),
      section('deliverables', 'آنچه دریافت می‌کنید'),
      section('details', 'جزئیات'),
    ),
    extraQuestion: extra(
      'zv-extra-purpose',
      'هدف از آزمون',
      'هدف از آزمون',
      sameText('شناخت بیشتر خودم', 'به درخواست درمانگر', 'تصمیم شغلی یا تحصیلی', 'سایر'),
    ),
  },
];

/** The form's fields in order; the extra question sits between the name and the call time. */
export const LANDING_FORM = {
  mobile: {
    id: LANDING_IDS.mobile,
    name: 'mobile',
    type: 'tel',
    maxLength: 20,
    label: 'شماره موبایل',
    placeholder: LANDING_MOBILE_EXAMPLE,
    lockHint: 'این شماره از پرونده شما در کلینیک آمده است؛ تماس به همین شماره خواهد بود.',
  },
  name: {
    id: LANDING_IDS.name,
    name: 'full_name',
    type: 'text',
    maxLength: 150,
    label: 'نام و نام خانوادگی',
  },
  callTime: {
    id: LANDING_IDS.callTime,
    name: 'preferred_call_time',
    label: 'بهترین زمان تماس',
    options: [
      { value: '', text: 'فرقی ندارد' },
      { value: 'morning', text: 'صبح (۹ تا ۱۲)' },
      { value: 'noon', text: 'ظهر (۱۲ تا ۱۶)' },
      { value: 'evening', text: 'عصر (۱۶ تا ۲۰)' },
    ],
  },
  note: {
    id: LANDING_IDS.note,
    name: 'client_note',
    maxLength: 1000,
    label: 'توضیح برای کلینیک',
    placeholder: 'اگر نکته‌ای هست که کلینیک پیش از تماس بداند، بنویسید.',
  },
  optionalMark: '(اختیاری)',
  privacyBefore: 'اطلاعات شما فقط در اختیار',
  privacyAfter: 'قرار می‌گیرد.',
} as const;

/** Fixed texts of the shared chrome. */
export const LANDING_TEXTS = {
  callClinic: 'تماس با کلینیک',
  priceLabel: 'هزینه',
  heroAssurances: ['بدون پرداخت اینترنتی', 'کلینیک برای هماهنگی تماس می‌گیرد'],
  offerAssurances: ['پیش‌ثبت‌نام تعهدی برای شما ایجاد نمی‌کند', 'پرداخت پس از هماهنگی تلفنی'],
  drawerLine: 'پرداخت اینترنتی لازم نیست؛ کلینیک برای هماهنگی با شما تماس می‌گیرد.',
  closeForm: 'بستن فرم',
  footerPhone: 'تلفن: ',
} as const;

/**
 * Compares ids exactly, including case, and returns undefined for an unknown one.
 * `isLandingTemplateHtml` ignores case, so a page naming `Template_10_Tactile_Clay` is recognised
 * as a template page although that spelling finds no spec here.
 */
export function findLandingTemplateSpec(id: string): LandingTemplateSpec | undefined {
  return LANDING_TEMPLATES.find((spec) => spec.id === id);
}
