/*
 * Describes the personal home schedule in static Persian text, covering the day, week and month
 * views.
 */
import { CalendarDays, CalendarRange } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The second feature and the steps both name the previous and next buttons, so renaming those
 * buttons means editing both places. The closing tip sets the scope: the schedule holds the
 * reader's own appointments and nobody else's.
 */
const article: HelpArticle = {
  title: 'خانه',
  intro: 'خانه برنامه شخصی شماست: نوبت‌ها و جلسات خودتان در نمای روز، هفته و ماه.',
  blocks: [
    {
      type: 'feature',
      icon: CalendarDays,
      title: 'نمای روز',
      text: 'نوبت‌های امروز را به ترتیب ساعت می‌بینید و با زدن هر نوبت جزئیات آن باز می‌شود.',
    },
    {
      type: 'feature',
      icon: CalendarRange,
      title: 'نمای هفته و ماه',
      text: 'برای دیدن برنامه روزهای دیگر، نمای هفته یا ماه را انتخاب کنید و با دکمه‌های قبلی و بعدی جابه‌جا شوید.',
    },
    {
      type: 'steps',
      items: [
        'از بالای صفحه نمای روز، هفته یا ماه را انتخاب کنید.',
        'با «قبلی» و «بعدی» به بازه دیگری بروید یا «امروز» را بزنید.',
        'نوبتی را بزنید تا جزئیات و کارهای آن باز شود.',
      ],
    },
    { type: 'tip', text: 'برنامه‌ای که در خانه می‌بینید فقط نوبت‌های مربوط به خود شماست.' },
  ],
};

export default article;
