/*
 * Provides static Persian help on official letters and certificates, following the work from
 * choosing a template to printing.
 */
import { FileText, Printer } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The template text limits what is filled in to the recipient's name and organisation, and the
 * print text says signatures are left out. Keep both statements in step with how letters behave.
 */
const article: HelpArticle = {
  title: 'نامه‌نگاری',
  intro: 'نامه‌های رسمی و گواهی‌های کلینیک را می‌نویسید، از روی قالب شروع می‌کنید و چاپ می‌گیرید.',
  blocks: [
    {
      type: 'feature',
      icon: FileText,
      title: 'نامه از قالب',
      text: 'در «نامه جدید» قالبی را انتخاب کنید و «اعمال قالب» را بزنید تا موضوع و متن آن در نامه بیاید. نام و سازمان گیرنده‌ای که در فرم نوشته‌اید در جای خود می‌نشیند؛ بقیه متن را خودتان کامل کنید.',
    },
    {
      type: 'feature',
      icon: Printer,
      title: 'چاپ',
      text: 'با «چاپ» اندازه کاغذ (A4 یا A5) را انتخاب کنید و اینکه سربرگ کلینیک با نام و لوگوی آن چاپ شود یا متن روی کاغذ ازپیش‌چاپ‌شده بیاید. امضاها در چاپ نمی‌آیند.',
    },
    { type: 'tip', text: 'نامه‌ها را با فیلتر نوع و وضعیت در فهرست پیدا کنید.' },
  ],
};

export default article;
