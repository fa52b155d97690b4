/*
 * Holds the help article on the activity log as plain data: two feature cards, on recorded changes
 * and on filtering, then a tip.
 */
import { FileClock, Filter } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The introduction is drawn above the blocks, and a test looks for its wording to tell that this
 * article loaded.
 */
const article: HelpArticle = {
  title: 'گزارش فعالیت‌ها',
  intro: 'گزارش فعالیت‌ها نشان می‌دهد چه کسی، چه چیزی را و چه زمانی تغییر داده است.',
  blocks: [
    {
      type: 'feature',
      icon: FileClock,
      title: 'ردپای تغییرات',
      text: 'هر ثبت، ویرایش و حذف با نام کاربر و زمان آن ثبت می‌شود.',
    },
    {
      type: 'feature',
      icon: Filter,
      title: 'فیلتر',
      text: 'گزارش را بر اساس کاربر، نوع کار یا بازه زمانی محدود کنید.',
    },
    { type: 'tip', text: 'برای پیدا کردن علت یک رقم اشتباه، تغییرات همان روز را در این گزارش ببینید.' },
  ],
};

export default article;
