/*
 * Supplies the static Persian help article on recording a clinic's name, logo, address and opening
 * hours. Its blocks form an ordered list in which features pair a lucide icon with a title and
 * text, while the closing tip has text alone.
 */
import { Building, Clock } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

const article: HelpArticle = {
  title: 'اطلاعات کلینیک',
  intro: 'نام، لوگو، نشانی و ساعات کاری کلینیک را اینجا ثبت می‌کنید.',
  blocks: [
    {
      type: 'feature',
      icon: Building,
      title: 'نام و لوگو',
      text: 'نام و لوگوی کلینیک در برنامه، نامه‌ها و رسیدها نشان داده می‌شود.',
    },
    {
      type: 'feature',
      icon: Clock,
      title: 'روزها و ساعات کاری',
      text: 'روزهای کاری، ساعت شروع و پایان و تعطیلات را ثبت کنید تا نوبت‌دهی با آن‌ها هماهنگ باشد.',
    },
    { type: 'tip', text: 'تعطیلات رسمی را پیش از شروع هر ماه وارد کنید.' },
  ],
};

export default article;
