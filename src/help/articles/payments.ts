/*
 * Builds the Persian help article on money the clinic receives or pays back. Features, a warning
 * and a tip are written out here, and the blocks for the 'payments' key are appended from
 * financeFaqBlocks when the module loads.
 */
import { CreditCard, Filter, HandCoins, Undo2 } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';
import { financeFaqBlocks } from '@/help/financeFaq';

/**
 * The refund feature and the warning support each other: returning 100 as a refund leaves both the
 * receipt and the return on record, whereas deleting the receipt would alter the totals of past
 * days.
 */
const article: HelpArticle = {
  title: 'پرداخت‌ها',
  intro: 'همه پولی که کلینیک دریافت یا بازپرداخت کرده، با تاریخ دریافت، در این بخش ثبت می‌شود.',
  blocks: [
    {
      type: 'feature',
      icon: HandCoins,
      title: 'ثبت پرداخت',
      text: 'هر پرداخت با مبلغ، روش و تاریخ دریافت ثبت می‌شود و به جلسه یا بدهی مراجع می‌خورد.',
    },
    {
      type: 'feature',
      icon: Filter,
      title: 'جست‌وجو و فیلتر',
      text: 'پرداخت‌ها را بر اساس بازه، روش پرداخت یا نام مراجع پیدا کنید.',
    },
    {
      type: 'feature',
      icon: Undo2,
      title: 'بازپرداخت به جای حذف',
      text: 'پولی که برگردانده شده را با بازپرداخت ثبت کنید تا سابقه دریافت و برگشت هر دو بماند.',
    },
    {
      type: 'feature',
      icon: CreditCard,
      title: 'پرداخت با کارت‌خوان',
      text: 'پرداخت کارتی را با روش کارت‌خوان ثبت کنید تا با گزارش بانک مطابقت داشته باشد.',
    },
    {
      type: 'warning',
      text: 'رسید را حذف نکنید مگر اینکه اشتباه ثبت شده باشد؛ حذف، جمع روزهای گذشته را تغییر می‌دهد.',
    },
    { type: 'tip', text: 'مبلغ‌ها به تومان کامل وارد می‌شوند.' },
    ...financeFaqBlocks('payments'),
  ],
};

export default article;
