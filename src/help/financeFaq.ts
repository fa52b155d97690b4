// help: the help panel, help articles, the finance questions with their per-screen hints, and feedback.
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

export interface FinanceFaqItem {
  id: string;
  q: string;
  a: string;
}

export interface FinanceHintEntry {
  text: string;
  /** The screen's related questions, in order. */
  faq: string[];
}

const ITEMS: readonly FinanceFaqItem[] = [
  {
    id: 'salary',
    q: 'حقوق ماه قبل را این ماه پرداخت کرده‌ام؛ در حساب کدام ماه می‌آید؟',
    a:
      'حقوق به ماهِ فیش حقوقی تعلق دارد، ولی پرداخت آن در ماهی حساب می‌شود که پول واقعاً پرداخت شده است. ' +
      'خالص فیش برابر است با همه حقوق و مزایا (پایه، مسکن، ایاب‌وذهاب، خواربار، حق اولاد، پاداش و سایر اضافات) ' +
      'منهای بیمه، مالیات، قسط وام، غیبت و سایر کسورات، به تومان و بدون اعشار. فیشی که خالص آن منفی شود ثبت نمی‌شود.',
  },
];

const HINTS: Partial<Record<FinanceFaqScreen, FinanceHintEntry>> = {
  salary: {
    text: 'هر فیش حقوقی به ماه خودش تعلق دارد؛ پرداختش اما در ماهی که پول پرداخت می‌شود، پرداختی همان ماه به حساب می‌آید.',
    faq: ['salary'],
  },
};

export const FINANCE_FAQ = { title: 'پرسش‌های پرتکرار مالی', items: ITEMS, hints: HINTS } as const;

export function financeHintFor(screen: FinanceFaqScreen): FinanceHintEntry | undefined {
  return HINTS[screen];
}

/** The screen's related questions, in its order. */
export function faqItemsForScreen(screen: FinanceFaqScreen): FinanceFaqItem[] {
  return (HINTS[screen]?.faq ?? []).flatMap((id) => ITEMS.filter((item) => item.id === id));
}
