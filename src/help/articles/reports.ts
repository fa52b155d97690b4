/*
 * Builds the Persian help article on charts and tables, appending the finance questions for
 * 'reports' after its own blocks.
 */
import { CalendarRange, ChartColumn } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';
import { financeFaqBlocks } from '@/help/financeFaq';

/**
 * The tip fixes the income date: a session held on the 28th and paid on the 2nd counts as income
 * on the 2nd.
 */
const article: HelpArticle = {
  title: 'گزارشات',
  intro: 'نمودارها و جدول‌های کار و درآمد کلینیک در بازه‌ای که انتخاب می‌کنید.',
  blocks: [
    {
      type: 'feature',
      icon: ChartColumn,
      title: 'نمودارها و جدول‌ها',
      text: 'درآمد، جلسات و مراجعان هر درمانگر را در نمودار و جدول ببینید.',
    },
    {
      type: 'feature',
      icon: CalendarRange,
      title: 'انتخاب بازه',
      text: 'بازه گزارش را از بالای صفحه انتخاب کنید؛ همه نمودارها با آن به‌روز می‌شوند.',
    },
    { type: 'tip', text: 'درآمد در روز دریافت پول حساب می‌شود، نه در روز جلسه.' },
    ...financeFaqBlocks('reports'),
  ],
};

export default article;
