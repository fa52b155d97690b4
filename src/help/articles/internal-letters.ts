/*
 * Provides static Persian help on letters between colleagues, covering sending, the received and
 * sent tabs, and confidential letters.
 */
import { Inbox, Send, ShieldCheck } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The closing warning still applies to confidential letters, although those are described as
 * visible just to sender and recipients: clinical details are directed to the client's file
 * instead.
 */
const article: HelpArticle = {
  title: 'نامه‌های داخلی',
  intro: 'نامه‌های همکاران به یکدیگر در کلینیک: ارسال، نامه‌های دریافتی و ارسالی.',
  blocks: [
    {
      type: 'feature',
      icon: Send,
      title: 'ارسال نامه',
      text: 'گیرنده یا گیرندگان را انتخاب کنید و نامه را بفرستید.',
    },
    {
      type: 'feature',
      icon: Inbox,
      title: 'دریافتی و ارسالی',
      text: 'در زبانه دریافتی نامه‌هایی که به شما رسیده و در زبانه ارسالی نامه‌های خودتان را می‌بینید.',
    },
    {
      type: 'feature',
      icon: ShieldCheck,
      title: 'محتوای محرمانه',
      text: 'نامه محرمانه را فقط فرستنده و گیرندگان آن می‌بینند.',
    },
    { type: 'tip', text: 'نامه خوانده‌نشده با نشان در فهرست دریافتی مشخص است.' },
    {
      type: 'warning',
      text: 'اطلاعات بالینی مراجعان را در نامه داخلی ننویسید؛ برای آن پرونده مراجع را به کار ببرید.',
    },
  ],
};

export default article;
