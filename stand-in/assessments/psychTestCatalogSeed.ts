import type { SeedContext } from '../frame/seedContext';

/**
 * The tone decides which texts a staff result shows: moderate, high and severe bring steps, watch
 * and focus hints, while calm, mild and neutral bring the strengths line instead.
 */
export type StandInTone = 'calm' | 'mild' | 'moderate' | 'high' | 'severe' | 'neutral';

export interface StandInPsychBand {
  label_fa: string;
  text_fa: string;
  tone: StandInTone;
  /**
   * Both limits belong to the band, so a score equal to min or max matches. Ranges of one scale
   * should not overlap, because scoring takes the first match in array order.
   */
  min: number;
  max: number;
}

export interface StandInPsychScale {
  /**
   * Left out where a test has a single total score. Staff results and aggregate reports then omit
   * the property as well instead of sending it empty.
   */
  key?: string;
  label_fa: string;
  /**
   * Marks a scale whose bands are two opposite poles rather than degrees of severity. The
   * aggregate report shows distributions instead of averages when all scales of a test carry it.
   */
  kind?: 'type';
  /**
   * Question codes, which may repeat. Each occurrence adds the answer to the score and 3 to the
   * maximum, so a code no question has would raise the maximum without ever scoring.
   */
  items: string[];
  bands: StandInPsychBand[];
}

export interface StandInPsychOption {
  id?: string;
  /**
   * Added as it stands to the scale sums. The maximum is reckoned at 3 per item, so values have to
   * stay within 0 to 3 for scores to fit the bands.
   */
  value: number;
  label_fa: string;
}

export interface StandInPsychQuestion {
  /**
   * Answers are stored under this code, so it must be unique within the test. Renaming it means
   * changing the scale items and skip rules that name it too.
   */
  code: string;
  text_fa: string;
  help_fa?: string;
  /** Below the API root, served by the stand-in itself. */
  image_path?: string;
  /**
   * Holds a question's own wording of the choices, as b1 of the BDI-II entry does. The values
   * still run from 0 to 3, which keeps the sums comparable with the other items.
   */
  options?: StandInPsychOption[];
  comment_prompt_fa?: string;
  comment_required_above?: number;
  /** An answer above 1 raises a risk flag. */
  risk_fa?: string;
}

export type StandInChartKind = 'ladder' | 'bars' | 'tscore' | 'pairs' | 'clusters';

/** One test of the catalogue with what the stand-in needs to show and score it. */
export interface StandInPsychTestDefinition {
  /**
   * Assignments point at their test through this number, and it comes from the entry's position in
   * the list.
   */
  definition_id: number;
  /**
   * Names the test in the history filter and the report route. That route matches one path
   * segment, so a key with a slash, such as mbti/short, has to arrive encoded.
   */
  key: string;
  code: string;
  /**
   * Either form occurs in the entries, 4 as well as '2025.2', so don't compare or increment it as
   * a number.
   */
  version: number | string;
  title_fa: string;
  short_title_fa: string | null;
  description_fa: string | null;
  details_fa: string | null;
  limits_fa: string | null;
  /**
   * When null, the catalogue answer drops the property. It is independent of categories: PHQ-9 has
   * a category here but an empty categories list.
   */
  category: string | null;
  categories: string[];
  /**
   * The list of aggregate reports leaves out tests where this is false; their history and
   * statistics are still counted.
   */
  enabled: boolean;
  default_enabled: boolean;
  minutes: number | null;
  instructions_fa: string | null;
  answer_tips: string[] | null;
  report_guide_fa: string | null;
  about_fa: string | null;
  chart: StandInChartKind;
  response_scale: StandInPsychOption[];
  questions: StandInPsychQuestion[];
  /**
   * For GAD-7, answering g2 with 0 names g3 as skipped. A skipped item without an answer scores 0,
   * yet it still counts 3 towards the scale's maximum.
   */
  skip_rules: { if_item: string; equals: number; skip_items: string[] }[] | null;
  /**
   * Order matters: average scores in the statistics and the monthly trend read the first scale,
   * and type labels are joined in this order.
   */
  scales: StandInPsychScale[];
  /** The form's cut-offs read one person only: the clinic's aggregate report shows no spread over them. */
  aggregate_unbanded?: true;
}

/**
 * The highest value is 3, matching the 3 points per item in scoring. With the risk rule of above
 * 1, the third and fourth choices raise a flag.
 */
const FREQUENCY: StandInPsychOption[] = [
  { value: 0, label_fa: 'هرگز' },
  { value: 1, label_fa: 'گاهی' },
  { value: 2, label_fa: 'اغلب' },
  { value: 3, label_fa: 'تقریباً همیشه' },
];

/**
 * Same 0 to 3 range as FREQUENCY, so the same bands fit. On the MBTI scales, 0 and 1 lead to the
 * first pole and 2 and 3 to the second.
 */
const AGREEMENT: StandInPsychOption[] = [
  { value: 0, label_fa: 'کاملاً مخالفم' },
  { value: 1, label_fa: 'مخالفم' },
  { value: 2, label_fa: 'موافقم' },
  { value: 3, label_fa: 'کاملاً موافقم' },
];

/**
 * Codes count from 1 in text order: prefix 'm' gives m1, m2 and so on. Inserting a text in the
 * middle renumbers the later ones, and the scales naming them must be moved along.
 */
const questions = (prefix: string, texts: string[]): StandInPsychQuestion[] =>
  texts.map((text_fa, index) => ({ code: `${prefix}${index + 1}`, text_fa }));

/** Four bands over 0..max, mildest first. */
function bands(max: number, labels: [string, string, string, string]): StandInPsychBand[] {
  // Paired with the labels by index, so both lists must stay at four and run from mildest to
  // gravest.
  const tones: StandInTone[] = ['calm', 'mild', 'moderate', 'severe'];
  // Rounding up over max + 1 possible scores makes the first three bands equally wide and leaves
  // the rest to the last. Six items give max 18 and step 5: 0–4, 5–9, 10–14 and 15–18.
  const step = Math.ceil((max + 1) / 4);
  // The last band ends at max itself instead of a full step. With max a positive multiple of 3, as
  // scale passes it, that band holds at least one score: two items give 0–1, 2–3, 4–5 and 6.
  return labels.map((label_fa, index) => ({
    label_fa,
    text_fa: `نمره در محدوده «${label_fa}» است.`,
    tone: tones[index],
    min: index * step,
    max: index === 3 ? max : index * step + step - 1,
  }));
}

/**
 * A tuple of exactly four, because bands matches each label to a tone and a range.
 */
const SEVERITY: [string, string, string, string] = ['کمینه', 'خفیف', 'متوسط', 'شدید'];

/**
 * The band limits follow from the number of items, so adding an item moves the cut-offs by itself.
 * Without a key the property is absent rather than undefined.
 */
const scale = (label_fa: string, items: string[], key?: string): StandInPsychScale => ({
  ...(key ? { key } : {}),
  label_fa,
  items,
  bands: bands(items.length * 3, SEVERITY),
});

/**
 * Splits 0..max in the middle, the midpoint going to the second pole. The item count must be even
 * for whole limits, which is why the entries name their one question twice: max is 6, the bands
 * are 0–2 and 3–6, and an answer of 1 scores 2 for the first pole while 2 scores 4 for the second.
 */
const typeScale = (
  key: string,
  label_fa: string,
  items: string[],
  a: string,
  b: string,
): StandInPsychScale => ({
  key,
  label_fa,
  kind: 'type',
  items,
  bands: [
    {
      label_fa: a,
      text_fa: `گرایش بیشتر به «${a}».`,
      tone: 'neutral',
      min: 0,
      max: (items.length * 3) / 2 - 1,
    },
    {
      label_fa: b,
      text_fa: `گرایش بیشتر به «${b}».`,
      tone: 'neutral',
      min: (items.length * 3) / 2,
      max: items.length * 3,
    },
  ],
});

/**
 * Yields the same numbering as questions, so codes('p', 4) names p1 to p4. The count has to equal
 * the number of questions for a total scale to cover the whole test.
 */
const codes = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/**
 * Fallback texts for entries that don't set their own. The answer_tips array is shared by the
 * seeded tests that take it from here, so changing it in place would change them all.
 */
const GUIDE = {
  instructions_fa:
    'هر جمله را بخوانید و گزینه‌ای را که حال دو هفته اخیر شما را بهتر نشان می‌دهد انتخاب کنید.',
  answer_tips: ['پاسخ درست یا غلط وجود ندارد.', 'روی هر پرسش زیاد درنگ نکنید.'],
  report_guide_fa: 'نمره بالاتر یعنی نشانه‌های بیشتر.\nنتیجه را همراه با درمانگر خود بخوانید.',
  limits_fa: 'این آزمون تشخیص نیست و جای مصاحبه بالینی را نمی‌گیرد.',
};

/**
 * The guidance texts and about_fa become optional because seeding fills them, and definition_id is
 * left out because position sets it. Taking the names from GUIDE keeps this type in step when a
 * default is added there.
 */
type Entry = Omit<StandInPsychTestDefinition, 'definition_id' | keyof typeof GUIDE | 'about_fa'> &
  Partial<Pick<StandInPsychTestDefinition, keyof typeof GUIDE | 'about_fa'>>;

/**
 * Append new tests at the end, since definition_id follows the order. Each scale must name codes
 * that exist among the entry's questions. A null written here is a real value: limits_fa null in
 * SCL-90-R suppresses the default, whereas leaving the field out, as with instructions_fa, takes
 * the shared text.
 */
const ENTRIES: Entry[] = [
  {
    key: 'bdi-ii',
    code: 'BDI-II',
    version: 4,
    title_fa: 'پرسشنامه افسردگی بک',
    short_title_fa: 'BDI-II',
    description_fa: 'سنجش شدت نشانه‌های افسردگی در دو هفته گذشته.',
    details_fa: 'بیست‌ویک گروه جمله دارد.\nحدود ده دقیقه طول می‌کشد.',
    limits_fa: GUIDE.limits_fa,
    category: 'افسردگی',
    categories: ['افسردگی', 'خلق'],
    enabled: true,
    default_enabled: true,
    minutes: 10,
    chart: 'ladder',
    response_scale: FREQUENCY,
    questions: [
      {
        code: 'b1',
        text_fa: 'غمگین بودن',
        options: [
          { id: 'b1-0', value: 0, label_fa: 'غمگین نیستم' },
          { id: 'b1-1', value: 1, label_fa: 'بیشتر وقت‌ها غمگینم' },
          { id: 'b1-2', value: 2, label_fa: 'همیشه غمگینم' },
          { id: 'b1-3', value: 3, label_fa: 'آن‌قدر غمگینم که تحملش را ندارم' },
        ],
      },
      { code: 'b2', text_fa: 'نسبت به آینده ناامیدم.' },
      { code: 'b3', text_fa: 'از کارهایی که قبلاً لذت می‌بردم لذت نمی‌برم.' },
      { code: 'b4', text_fa: 'خودم را سرزنش می‌کنم.' },
      {
        code: 'b5',
        text_fa: 'به آسیب زدن به خودم فکر می‌کنم.',
        risk_fa: 'مراجع از فکر آسیب به خود خبر داده است.',
        comment_prompt_fa: 'اگر مایلید بیشتر توضیح دهید.',
        comment_required_above: 2,
      },
      { code: 'b6', text_fa: 'خوابم تغییر کرده است.' },
    ],
    skip_rules: null,
    scales: [scale('نمره کل', codes('b', 6))],
  },
  {
    key: 'mmpi-2',
    code: 'MMPI-2',
    version: '2025.2',
    title_fa: 'آزمون شخصیت چندوجهی مینه‌سوتا',
    short_title_fa: 'MMPI-2',
    description_fa: 'نیمرخ شخصیت و نشانه‌های بالینی.',
    details_fa: 'پاسخ به همه پرسش‌ها حدود یک ساعت و نیم طول می‌کشد؛ بهتر است در آرامش پاسخ داده شود.',
    limits_fa: 'تفسیر نیمرخ فقط با روان‌سنج است.',
    category: 'شخصیت',
    categories: ['شخصیت', 'بالینی'],
    enabled: true,
    default_enabled: true,
    minutes: 90,
    chart: 'tscore',
    response_scale: AGREEMENT,
    questions: questions('m', [
      'بیشتر روزها سرحال از خواب بیدار می‌شوم.',
      'گاهی بی‌دلیل نگران می‌شوم.',
      'دوست دارم در جمع باشم.',
      'احساس می‌کنم دیگران مرا درک نمی‌کنند.',
      'به‌سختی تصمیم می‌گیرم.',
      'همیشه حقیقت را می‌گویم.',
    ]),
    skip_rules: null,
    scales: [
      scale('افسردگی', ['m1', 'm4'], 'd'),
      scale('ضعف روانی', ['m2', 'm5'], 'pt'),
      scale('درون‌گرایی اجتماعی', ['m3', 'm4'], 'si'),
      scale('دروغ‌سنج', ['m6'], 'l'),
    ],
  },
  {
    key: 'scl-90',
    code: 'SCL-90-R',
    version: 2,
    title_fa: 'فهرست نشانه‌های ۹۰ سؤالی',
    short_title_fa: null,
    description_fa: null,
    details_fa: null,
    limits_fa: null,
    category: 'غربالگری',
    categories: ['غربالگری', 'اضطراب', 'افسردگی'],
    enabled: true,
    default_enabled: true,
    minutes: 20,
    chart: 'bars',
    response_scale: FREQUENCY,
    questions: questions('s', [
      'سردرد دارم.',
      'عصبی و بی‌قرارم.',
      'احساس تنهایی می‌کنم.',
      'ناگهان بی‌دلیل می‌ترسم.',
      'بی‌حوصله‌ام.',
      'فکرهای ناخواسته از ذهنم بیرون نمی‌رود.',
    ]),
    skip_rules: null,
    scales: [
      scale('جسمانی‌سازی', ['s1', 's5'], 'som'),
      scale('اضطراب', ['s2', 's4'], 'anx'),
      scale('افسردگی', ['s3', 's5'], 'dep'),
      scale('وسواس', ['s6'], 'ocd'),
    ],
  },
  {
    key: 'gad-7',
    code: 'GAD-7',
    version: 1,
    title_fa: 'مقیاس اضطراب فراگیر (GAD-7)',
    short_title_fa: 'GAD-7',
    description_fa: 'سنجش نگرانی و اضطراب در دو هفته گذشته.',
    details_fa: null,
    limits_fa: GUIDE.limits_fa,
    category: 'اضطراب',
    categories: ['اضطراب'],
    enabled: true,
    default_enabled: true,
    minutes: 5,
    chart: 'ladder',
    response_scale: FREQUENCY,
    questions: [
      {
        code: 'g1',
        text_fa: 'احساس عصبی بودن یا دلشوره داشته‌ام.',
        help_fa: 'به تصویر نگاه کنید و حال دو هفته اخیر خود را با آن بسنجید.',
        image_path: '/psych-tests/images/restless-mind.svg',
      },
      { code: 'g2', text_fa: 'نتوانسته‌ام نگرانی را متوقف کنم.' },
      { code: 'g3', text_fa: 'درباره چیزهای مختلف زیاد نگران بوده‌ام.' },
      {
        code: 'g4',
        text_fa: 'نتوانسته‌ام آرام بگیرم.',
        comment_prompt_fa: 'چه چیزی آرام گرفتن را برایتان سخت می‌کند؟',
        comment_required_above: 2,
      },
    ],
    skip_rules: [{ if_item: 'g2', equals: 0, skip_items: ['g3'] }],
    scales: [scale('نمره کل', codes('g', 4))],
  },
  {
    key: 'phq-9',
    code: 'PHQ-9',
    version: 3,
    title_fa: 'پرسشنامه سلامت بیمار (PHQ-9)',
    short_title_fa: 'PHQ-9',
    description_fa: 'غربالگری افسردگی.',
    details_fa: null,
    limits_fa: null,
    category: 'افسردگی',
    categories: [],
    enabled: true,
    default_enabled: true,
    minutes: 5,
    chart: 'ladder',
    response_scale: FREQUENCY,
    questions: questions('p', [
      'به کارها علاقه یا از آن‌ها لذت کمی داشته‌ام.',
      'احساس افسردگی یا ناامیدی کرده‌ام.',
      'خسته بوده‌ام یا انرژی کمی داشته‌ام.',
      'اشتهایم کم یا زیاد شده است.',
    ]),
    skip_rules: null,
    scales: [scale('نمره کل', codes('p', 4))],
  },
  {
    key: 'mbti/short',
    code: 'MBTI-S',
    version: 1,
    title_fa: 'تیپ‌نمای شخصیت (فرم کوتاه)',
    short_title_fa: 'MBTI',
    description_fa: 'چهار بُعد ترجیح‌های شخصیتی.',
    details_fa: null,
    limits_fa: 'تیپ شخصیت خوب یا بد ندارد.',
    category: 'شخصیت',
    categories: ['شخصیت'],
    enabled: true,
    default_enabled: true,
    minutes: 8,
    chart: 'pairs',
    response_scale: AGREEMENT,
    questions: questions('t', [
      'در جمع انرژی می‌گیرم.',
      'به جزئیات بیش از کلیات توجه دارم.',
      'با منطق تصمیم می‌گیرم تا احساس.',
      'برنامه‌ریزی را به بداهه ترجیح می‌دهم.',
    ]),
    skip_rules: null,
    scales: [
      typeScale('ei', 'برون‌گرایی / درون‌گرایی', ['t1', 't1'], 'I', 'E'),
      typeScale('sn', 'حسی / شهودی', ['t2', 't2'], 'N', 'S'),
      typeScale('tf', 'فکری / احساسی', ['t3', 't3'], 'F', 'T'),
      typeScale('jp', 'قضاوتی / ادراکی', ['t4', 't4'], 'P', 'J'),
    ],
  },
  {
    key: 'bai',
    code: 'BAI',
    version: 2,
    title_fa: 'پرسشنامه اضطراب بک',
    short_title_fa: 'BAI',
    description_fa: 'سنجش نشانه‌های جسمی و ذهنی اضطراب.',
    details_fa: null,
    limits_fa: null,
    category: 'اضطراب',
    categories: ['اضطراب'],
    enabled: true,
    default_enabled: true,
    minutes: 7,
    chart: 'ladder',
    response_scale: FREQUENCY,
    questions: questions('a', [
      'دست‌هایم می‌لرزد.',
      'ضربان قلبم تند می‌شود.',
      'از بدترین اتفاق می‌ترسم.',
      'گُر می‌گیرم.',
    ]),
    skip_rules: null,
    scales: [scale('نمره کل', codes('a', 4))],
  },
  {
    key: 'dass-21',
    code: 'DASS-21',
    version: 1,
    title_fa: 'مقیاس افسردگی، اضطراب و استرس',
    short_title_fa: 'DASS-21',
    description_fa: 'سه زیرمقیاس افسردگی، اضطراب و استرس.',
    details_fa: null,
    limits_fa: GUIDE.limits_fa,
    category: 'اضطراب',
    categories: ['اضطراب', 'افسردگی', 'استرس'],
    enabled: true,
    default_enabled: true,
    minutes: 10,
    chart: 'bars',
    response_scale: FREQUENCY,
    questions: questions('d', [
      'آرام شدن برایم سخت بود.',
      'هیچ احساس مثبتی نداشتم.',
      'دهانم خشک می‌شد.',
      'زود رنجیده می‌شدم.',
      'به نظرم چیزی برای انتظار کشیدن نبود.',
      'بی‌دلیل می‌ترسیدم.',
    ]),
    skip_rules: null,
    scales: [
      scale('افسردگی', ['d2', 'd5'], 'dep'),
      scale('اضطراب', ['d3', 'd6'], 'anx'),
      scale('استرس', ['d1', 'd4'], 'str'),
    ],
  },
  {
    key: 'pss-10',
    code: 'PSS-10',
    version: 1,
    title_fa: 'مقیاس استرس ادراک‌شده',
    short_title_fa: 'PSS-10',
    description_fa: 'میزان استرسی که در یک ماه گذشته حس کرده‌اید.',
    details_fa: null,
    limits_fa: null,
    category: 'استرس',
    categories: ['استرس'],
    enabled: true,
    default_enabled: true,
    minutes: 5,
    chart: 'ladder',
    response_scale: FREQUENCY,
    questions: questions('r', [
      'احساس کردم کنترل کارهای مهم زندگی‌ام را ندارم.',
      'از اتفاق‌های غیرمنتظره ناراحت شدم.',
      'احساس کردم کارها آن‌طور که می‌خواهم پیش می‌رود.',
    ]),
    skip_rules: null,
    scales: [scale('نمره کل', codes('r', 3))],
  },
  {
    key: 'y-bocs',
    code: 'Y-BOCS',
    version: 1,
    title_fa: 'مقیاس وسواس ییل-براون',
    short_title_fa: 'Y-BOCS',
    description_fa: 'شدت فکرها و رفتارهای وسواسی.',
    details_fa: null,
    limits_fa: null,
    category: 'وسواس',
    categories: ['وسواس', 'اضطراب'],
    enabled: false,
    default_enabled: false,
    minutes: 15,
    chart: 'bars',
    response_scale: FREQUENCY,
    questions: questions('y', [
      'فکرهای وسواسی چقدر وقت شما را می‌گیرد؟',
      'چقدر در برابر این فکرها مقاومت می‌کنید؟',
      'رفتارهای تکراری چقدر وقت شما را می‌گیرد؟',
      'اگر جلوی این رفتارها را بگیرید چقدر مضطرب می‌شوید؟',
    ]),
    skip_rules: null,
    scales: [scale('فکر وسواسی', ['y1', 'y2'], 'obs'), scale('عمل وسواسی', ['y3', 'y4'], 'com')],
  },
  {
    key: 'asrs',
    code: 'ASRS',
    version: 2,
    title_fa: 'مقیاس خودگزارشی بیش‌فعالی بزرگسالان',
    short_title_fa: 'ASRS',
    description_fa: 'غربالگری نشانه‌های نقص توجه و بیش‌فعالی.',
    details_fa: null,
    limits_fa: null,
    category: 'توجه',
    categories: ['توجه', 'رشد'],
    enabled: false,
    default_enabled: false,
    minutes: 5,
    chart: 'clusters',
    response_scale: FREQUENCY,
    questions: questions('h', [
      'کارها را نیمه‌کاره رها می‌کنم.',
      'به‌سختی کارها را مرتب می‌کنم.',
      'نشستن طولانی برایم سخت است.',
      'وسط حرف دیگران می‌پرم.',
    ]),
    skip_rules: null,
    scales: [scale('نقص توجه', ['h1', 'h2'], 'inattention'), scale('بیش‌فعالی', ['h3', 'h4'], 'hyper')],
  },
  {
    key: 'ders',
    code: 'DERS',
    version: 1,
    title_fa: 'مقیاس دشواری در تنظیم هیجان',
    short_title_fa: null,
    description_fa: 'توانایی شناخت و مدیریت هیجان‌ها.',
    details_fa: null,
    limits_fa: null,
    category: 'هیجان',
    categories: ['هیجان'],
    enabled: true,
    default_enabled: true,
    minutes: 10,
    chart: 'bars',
    response_scale: AGREEMENT,
    questions: questions('e', [
      'وقتی ناراحتم نمی‌دانم چه حسی دارم.',
      'وقتی ناراحتم کنترل رفتارم سخت است.',
      'وقتی ناراحتم از خودم عصبانی می‌شوم.',
    ]),
    skip_rules: null,
    scales: [scale('شناخت هیجان', ['e1'], 'awareness'), scale('کنترل تکانه', ['e2', 'e3'], 'impulse')],
    aggregate_unbanded: true,
  },
];

/**
 * Each call returns new top-level objects, so flipping enabled in one seeded list leaves the next
 * untouched. Nested arrays such as questions, scales and bands are shared between calls and must
 * not be changed in place.
 */
export function seedPsychTestDefinitions(_context: SeedContext): StandInPsychTestDefinition[] {
  // Later spreads win, so the entry overrides the defaults and its own about_fa would replace the
  // description used as fallback. The id comes last and starts at 1: BDI-II gets 1 and DERS gets
  // 12.
  return ENTRIES.map((entry, index) => ({
    ...GUIDE,
    about_fa: entry.description_fa,
    ...entry,
    definition_id: index + 1,
  }));
}
