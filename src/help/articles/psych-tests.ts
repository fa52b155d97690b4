/*
 * Provides static Persian help on the clinic's psychological tests: the catalogue, sending a test
 * to a client, and the history and statistics of tests taken.
 */
import { BookOpen, History, Send } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * Sending is covered twice, once as a feature and again as steps, and both start from the client's
 * file. If tests can be sent from elsewhere, both passages need the change.
 */
const article: HelpArticle = {
  title: 'آزمون‌های روان‌شناسی',
  intro: 'فهرست آزمون‌های کلینیک، ارسال آزمون برای مراجع و سابقه و آمار آزمون‌های داده‌شده.',
  blocks: [
    {
      type: 'feature',
      icon: BookOpen,
      title: 'فهرست آزمون‌ها',
      text: 'آزمون‌هایی که کلینیک ارائه می‌دهد با شرح و زمان تقریبی هر کدام در فهرست آمده‌اند.',
    },
    {
      type: 'feature',
      icon: Send,
      title: 'ارسال از پرونده مراجع',
      text: 'از پرونده مراجع آزمون را انتخاب کنید تا لینک آن با پیامک برایش فرستاده شود.',
    },
    {
      type: 'feature',
      icon: History,
      title: 'سابقه و آمار',
      text: 'آزمون‌های داده‌شده، وضعیت هر کدام و آمار کلی آن‌ها را در زبانه‌های سابقه و آمار ببینید.',
    },
    {
      type: 'steps',
      items: ['پرونده مراجع را باز کنید.', 'در بخش آزمون‌ها، آزمون را انتخاب کنید.', 'لینک را بفرستید.'],
    },
    { type: 'tip', text: 'نتیجه آزمون پس از تکمیل مراجع در پرونده او می‌آید.' },
  ],
};

export default article;
