/*
 * Provides static Persian help on the notification centre, background notifications on a phone and
 * the events that raise them. It ends with a question-and-answer block after its features and tip.
 */
import { Bell, BellRing, Smartphone } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The faq block carries q and a where the other blocks here carry text. It is written in place,
 * not obtained from financeFaqBlocks as in the finance articles.
 */
const article: HelpArticle = {
  title: 'اعلان‌ها',
  intro: 'مرکز اعلان‌ها رویدادهای مهم کلینیک را برای شما جمع می‌کند.',
  blocks: [
    {
      type: 'feature',
      icon: Bell,
      title: 'مرکز اعلان‌ها',
      text: 'اعلان‌های تازه بالای فهرست می‌آیند و با خواندن، علامت می‌خورند.',
    },
    {
      type: 'feature',
      icon: Smartphone,
      title: 'اعلان روی گوشی',
      text: 'اعلان‌های پس‌زمینه را روشن کنید تا وقتی برنامه بسته است هم خبردار شوید.',
    },
    {
      type: 'feature',
      icon: BellRing,
      title: 'چه چیزی اعلان می‌سازد',
      text: 'نوبت تازه یا تغییرکرده، درخواست مرخصی، نامه داخلی و تغییرات منتظر بررسی اعلان می‌سازند.',
    },
    { type: 'tip', text: 'عدد کنار زنگ بالای صفحه تعداد اعلان‌های خوانده‌نشده است.' },
    {
      type: 'faq',
      q: 'چرا روی گوشی اعلان نمی‌گیرم؟',
      a: 'اجازه اعلان را در تنظیمات مرورگر یا گوشی برای این برنامه بدهید و اعلان‌های پس‌زمینه را روشن کنید.',
    },
  ],
};

export default article;
