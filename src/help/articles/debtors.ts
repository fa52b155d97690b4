/*
 * Builds the Persian help article on clients' debts and credit balances. Hand-written blocks come
 * first, and the blocks returned by financeFaqBlocks for the key 'debtors' are spread in after
 * them. That call runs once, when the module is first evaluated, so the array keeps the entries it
 * got then.
 */
import { Calculator, HandCoins, PiggyBank, Eraser } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';
import { financeFaqBlocks } from '@/help/financeFaq';

/**
 * By this wording, debt is what held sessions and unpaid tests cost, minus payments: charges of
 * 500 with 300 paid leave 200 owed.
 */
const article: HelpArticle = {
  title: 'بدهکاران',
  intro: 'مراجعانی که مانده پرداخت‌نشده دارند، و آن‌هایی که پولشان بیش از بدهی است، اینجا دیده می‌شوند.',
  blocks: [
    {
      type: 'feature',
      icon: Calculator,
      title: 'محاسبه بدهی',
      text: 'بدهی مراجع مانده جلسات برگزارشده و آزمون‌های پرداخت‌نشده او منهای پرداخت‌هایش است.',
    },
    {
      type: 'feature',
      icon: HandCoins,
      title: 'ثبت پرداخت',
      text: 'از همین صفحه پرداخت مراجع را ثبت کنید تا بدهی او بسته شود.',
    },
    {
      type: 'feature',
      icon: PiggyBank,
      title: 'بستانکاران',
      text: 'پولی که هنوز به جلسه‌ای نخورده اعتبار مراجع است و در جلسات بعدی مصرف می‌شود.',
    },
    {
      type: 'feature',
      icon: Eraser,
      title: 'بخشودگی بدهی',
      text: 'مدیر یا منشی می‌تواند بدهی‌ای را که دریافت نمی‌شود با ذکر دلیل ببخشد.',
    },
    {
      type: 'tip',
      text: 'اگر مراجعی پس از پرداخت هنوز بدهکار دیده می‌شود، پرداخت را در پرونده او بررسی کنید.',
    },
    ...financeFaqBlocks('debtors'),
  ],
};

export default article;
