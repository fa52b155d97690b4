/*
 * Assembles the Persian help article on clinic finances, covering the monthly view, money in and
 * out, therapist shares, salaries and expenses. The literal blocks come first, then the result of
 * a single financeFaqBlocks call is spread onto the end. That call passes two keys, 'monthly' and
 * 'settlement', and runs when the module is evaluated.
 */
import { ArrowDownUp, CalendarRange, Landmark, Receipt, UserRound, Wallet } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';
import { financeFaqBlocks } from '@/help/financeFaq';

/**
 * Block order matters to the reader: the tip on shares and salaries directly follows the two
 * features it qualifies, and the steps settle both before the month is closed. By that tip, a
 * share earned in month 5 but paid in month 6 still belongs to month 5.
 */
const article: HelpArticle = {
  title: 'مالی',
  intro: 'مرکز پول کلینیک: نمای ماهانه، ورود و خروج پول، پرداخت سهم درمانگران و حقوق کارکنان و هزینه‌ها.',
  blocks: [
    {
      type: 'feature',
      icon: CalendarRange,
      title: 'نمای ماهانه',
      text: 'هر ماه هم کار همان ماه و هم پولی که در آن ماه واقعاً جابه‌جا شده را کنار هم نشان می‌دهد.',
    },
    {
      type: 'feature',
      icon: ArrowDownUp,
      title: 'ورود و خروج پول',
      text: 'دریافت‌ها، بازپرداخت‌ها، هزینه‌ها، حقوق و سهم درمانگران در یک جا جمع می‌شوند.',
    },
    {
      type: 'feature',
      icon: Landmark,
      title: 'تسویه درمانگران',
      text: 'سهم هر درمانگر از جلسات ماه قبل را ببینید و پرداخت آن را ثبت کنید.',
    },
    {
      type: 'feature',
      icon: Wallet,
      title: 'حقوق کارکنان',
      text: 'حقوق ماه قبل کارکنان را در ماه جاری پرداخت و ثبت کنید.',
    },
    { type: 'tip', text: 'پرداخت سهم و حقوق به ماه کار تعلق دارد، حتی اگر در ماه بعد پرداخت شود.' },
    {
      type: 'feature',
      icon: UserRound,
      title: 'نمای درمانگر',
      text: 'هر درمانگر فقط جلسات، سهم و پرداخت‌های خودش را می‌بیند.',
    },
    {
      type: 'feature',
      icon: Receipt,
      title: 'هزینه‌ها',
      text: 'اجاره، قبض‌ها و خریدهای کلینیک را در هزینه‌ها ثبت کنید تا در سود و زیان بیایند.',
    },
    {
      type: 'warning',
      text: 'ماهی که بسته شده را فقط در صورت نیاز باز کنید؛ رقم‌های گزارش‌شده آن تغییر می‌کند.',
    },
    {
      type: 'steps',
      items: [
        'ماه مورد نظر را انتخاب کنید.',
        'سهم درمانگران و حقوق کارکنان را بررسی و پرداخت کنید.',
        'هزینه‌های ماه را ثبت و ماه را ببندید.',
      ],
    },
    ...financeFaqBlocks('monthly', 'settlement'),
  ],
};

export default article;
