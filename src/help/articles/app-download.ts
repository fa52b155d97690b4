/*
 * Holds the help article on getting the desktop and phone apps as plain data: two feature cards,
 * then a tip about updates.
 */
import { Monitor, Smartphone } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The annotation checks each block against its type, so a feature without an icon fails to
 * compile. Blocks appear in array order.
 */
const article: HelpArticle = {
  title: 'دریافت اپلیکیشن',
  intro: 'برنامه رومیزی و اپلیکیشن گوشی را از این بخش دریافت و نصب می‌کنید.',
  blocks: [
    {
      type: 'feature',
      icon: Monitor,
      title: 'برنامه رومیزی',
      text: 'برنامه رومیزی را روی رایانه پذیرش نصب کنید؛ داده‌های آن با سرور همگام می‌شود.',
    },
    {
      type: 'feature',
      icon: Smartphone,
      title: 'اپلیکیشن گوشی',
      text: 'اپلیکیشن اندروید را نصب کنید یا همین برنامه را از مرورگر به صفحه اصلی گوشی اضافه کنید.',
    },
    { type: 'tip', text: 'وقتی نسخه تازه‌ای منتشر شود، برنامه خودش پیشنهاد به‌روزرسانی می‌دهد.' },
  ],
};

export default article;
