/*
 * Ties the finance questions to the screens they belong to. Each screen has a hint text and an
 * ordered list of question ids, and the ids are resolved through one map built from the question
 * groups when the module loads. Screens can ask for their hint or their items, while help articles
 * get the same questions as ready-made blocks, merged over several screens. Role limits are a
 * separate check on a single item: neither the lookup nor the block builder applies it, so a
 * caller that needs it must filter for itself.
 */
import { canSettleDebts, isManagerRole } from '@/lib/access/roles';
import type { HelpBlock } from '@/help/helpArticle';
import { FINANCE_FAQ_GROUPS, type FinanceFaqItem } from '@/help/financeFaqGroups';

/** The screens that show a finance hint. */
export type FinanceFaqScreen =
  | 'payments'
  | 'sessions'
  | 'debtors'
  | 'financial'
  | 'monthly'
  | 'settlement'
  | 'salary'
  | 'reports'
  | 'packages';

/**
 * What one screen shows: a short explanation of how its figures are counted, and the ids of the
 * questions that go with it.
 */
export interface FinanceHintEntry {
  text: string;
  /** The screen's related questions, in order. */
  faq: readonly string[];
}

/**
 * The Record type makes the compiler demand an entry for every screen, so adding a name to
 * FinanceFaqScreen fails to build until its hint is written. The question ids are plain strings
 * and are not checked by the compiler.
 */
const HINTS: Readonly<Record<FinanceFaqScreen, FinanceHintEntry>> = {
  payments: {
    text: 'هر پرداخت در روزی حساب می‌شود که پول دریافت شده، نه در روز جلسه؛ بازپرداخت‌ها در روز خودشان از جمع کم می‌شوند.',
    faq: ['prepay-tomorrow', 'partial', 'credit', 'refund-not-delete', 'money-entry'],
  },
  sessions: {
    text: 'جمع این صفحه هزینه جلسات برگزارشده در بازه است، نه پولی که در این بازه دریافت شده.',
    faq: ['numbers-differ', 'pay-later', 'discount', 'extra-services', 'cancel-deposit', 'no-show'],
  },
  debtors: {
    text: 'بدهی هر مراجع مانده جلسات برگزارشده و آزمون‌های پرداخت‌نشده اوست؛ پولی که هنوز به جلسه‌ای نخورده اعتبار او حساب می‌شود.',
    faq: [
      'partial',
      'credit',
      'write-off',
      'wrong-debtor',
      'package',
      'psych-test',
      'in-clinic-psych-test',
      'extra-services',
    ],
  },
  financial: {
    text: 'سود و زیان از پول دریافت‌شده منهای هزینه‌ها، حقوق و سهم درمانگران در بازه انتخاب‌شده به دست می‌آید.',
    faq: ['numbers-differ', 'dashboard-today', 'refund-minus-penalty', 'discount', 'workshop'],
  },
  monthly: {
    text: 'ستون «مال این ماه» کار همین ماه را می‌شمارد و ستون «پرداخت‌شده در این ماه» پولی را که واقعاً در این ماه جابه‌جا شده است.',
    faq: ['numbers-differ', 'prepay-tomorrow', 'cancel-deposit', 'closed-month', 'salary'],
  },
  settlement: {
    text: 'سهم درمانگر را سرور از پولی که برای جلسات واقعاً دریافت شده و نرخی که در روز هر جلسه برقرار بوده حساب می‌کند.',
    faq: ['share-how', 'settlement', 'rate-change', 'co-therapy', 'service', 'extra-services'],
  },
  salary: {
    text: 'هر فیش حقوقی به ماه خودش تعلق دارد؛ پرداختش اما در ماهی که پول پرداخت می‌شود، پرداختی همان ماه به حساب می‌آید.',
    faq: ['salary', 'numbers-differ'],
  },
  reports: {
    text: 'نمودارهای درآمد پول دریافت‌شده را در روز دریافت نشان می‌دهند؛ جمع آن‌ها با هزینه جلسات همان بازه یکی نیست.',
    faq: ['numbers-differ', 'dashboard-today', 'workshop', 'refund-not-delete'],
  },
  packages: {
    text: 'مبلغ پکیج پس از تخفیف طرح است و تخفیف روی هزینه هر جلسه جدا اعمال می‌شود.',
    faq: ['package', 'credit'],
  },
};

/**
 * Groups and hints are held by reference, so this object and the lookups below read the same data.
 */
export const FINANCE_FAQ = {
  title: 'پرسش‌های پرتکرار مالی',
  intro:
    'هر پاسخ کوتاه است و مثالی به تومان دارد. در مثال‌ها فرض بر این است که سهم کلینیک و درمانگر از درآمد هر جلسه با نرخ کمیسیون همان درمانگر حساب می‌شود و همه مبلغ‌ها تومان کامل‌اند.',
  groups: FINANCE_FAQ_GROUPS,
  hints: HINTS,
} as const;

/** Help section key to its finance screen; other sections have no finance questions. */
export const FINANCE_FAQ_SCREEN_BY_SECTION: Readonly<Record<string, FinanceFaqScreen>> = {
  payments: 'payments',
  debtors: 'debtors',
  financial: 'financial',
  sessions: 'sessions',
  packages: 'packages',
  reports: 'reports',
  staff: 'salary',
};

/**
 * Built once at module load. Ids must be unique across all groups, since a later item with the
 * same id would replace the earlier one here.
 */
const ITEM_BY_ID = new Map(FINANCE_FAQ_GROUPS.flatMap((group) => group.items.map((item) => [item.id, item])));

export function financeHintFor(screen: FinanceFaqScreen): FinanceHintEntry | undefined {
  // The declared undefined makes callers handle a missing hint, although every screen in the type
  // has one.
  return HINTS[screen];
}

/** The screen's related questions in its order; an id without an item is skipped. */
export function faqItemsForScreen(screen: FinanceFaqScreen): FinanceFaqItem[] {
  // flatMap flattens a found item into the list and an empty array into nothing, which is how an
  // unknown id drops out without leaving a hole. A screen value outside the type yields an empty
  // list instead of throwing.
  return (HINTS[screen]?.faq ?? []).flatMap((id) => ITEM_BY_ID.get(id) ?? []);
}

/** The answer as shown: the answer, its note and the app's remark, joined by single spaces. */
export function faqAnswerText(item: FinanceFaqItem): string {
  // Boolean drops empty strings as well as undefined, so an empty note does not produce a double
  // space. The item's windows remark is deliberately not among the parts.
  return [item.a, item.note, item.app].filter((part): part is string => Boolean(part)).join(' ');
}

/** Write-off is for those who settle debts, settlement for the managers; no role sees neither. */
export function isFaqItemAllowed(item: FinanceFaqItem, role: string | null | undefined): boolean {
  // A null, undefined or empty role is refused before the role test runs. With no role, write-off
  // and settlement are hidden and every other question stays visible.
  if (item.id === 'write-off') return Boolean(role) && canSettleDebts(role);
  if (item.id === 'settlement') return Boolean(role) && isManagerRole(role);
  return true;
}

/** The screens' related questions as help-article blocks, each question once, for every role. */
export function financeFaqBlocks(...screens: FinanceFaqScreen[]): HelpBlock[] {
  // Ids already placed. It spans all the screens in the call, so the order of the arguments
  // decides where a shared question appears.
  const seen = new Set<string>();
  const blocks: HelpBlock[] = [];
  for (const item of screens.flatMap(faqItemsForScreen)) {
    // The first place wins: for salary then monthly, numbers-differ stays second and is skipped
    // when monthly brings it up again.
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    // The note and app remark are already merged into the answer text, while the example stays a
    // field of its own.
    blocks.push({ type: 'faq', q: item.q, a: faqAnswerText(item), example: item.example });
  }
  return blocks;
}
