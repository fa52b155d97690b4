/*
 * Holds the Persian help content for the clinic dashboard, moving from today's figures through
 * upcoming work to first-time setup. Evaluating the module just builds one object; the figures it
 * talks about are not read here.
 */
import { CalendarClock, LayoutDashboard } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * Keep the setup steps in this order, because they build on each other: clinic details come first,
 * and therapists and rooms must exist before appointments can be given.
 */
const article: HelpArticle = {
  title: 'داشبورد',
  intro: 'داشبورد نمای یک‌نگاه کلینیک است: کار امروز، آنچه در راه است و راه رسیدن به بخش‌های دیگر.',
  blocks: [
    {
      type: 'feature',
      icon: LayoutDashboard,
      title: 'ارقام امروز',
      text: 'نوبت‌های امروز، جلسات برگزارشده و درآمد امروز به ساعت کلینیک در بالای صفحه دیده می‌شوند.',
    },
    {
      type: 'feature',
      icon: CalendarClock,
      title: 'کارهای پیش رو',
      text: 'نوبت‌های بعدی و مواردی که به توجه شما نیاز دارند، مثل مرخصی‌های منتظر تأیید، در فهرست‌های داشبورد می‌آیند.',
    },
    {
      type: 'steps',
      items: [
        'اگر کلینیک تازه است، از «اطلاعات کلینیک» نام، لوگو و روزهای کاری را ثبت کنید.',
        'درمانگران و اتاق‌ها را تعریف کنید تا بتوانید نوبت بدهید.',
        'از دکمه «بیشتر» در نوار پایین به همه بخش‌ها دسترسی دارید.',
      ],
    },
    { type: 'tip', text: 'با کشیدن صفحه به پایین، ارقام داشبورد دوباره از سرور خوانده می‌شوند.' },
  ],
};

export default article;
