import { FileText, Printer } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

const article: HelpArticle = {
  title: 'نامه‌نگاری',
  intro: 'نامه‌های رسمی و گواهی‌های کلینیک را از روی الگو می‌سازید، صادر می‌کنید و چاپ می‌گیرید.',
  blocks: [
    {
      type: 'feature',
      icon: FileText,
      title: 'نامه از الگو',
      text: 'الگویی را انتخاب کنید تا نام مراجع و تاریخ‌ها خودکار در نامه قرار گیرند.',
    },
    {
      type: 'feature',
      icon: Printer,
      title: 'صدور و چاپ',
      text: 'نامه پس از تأیید شماره می‌گیرد و با سربرگ و امضای کلینیک چاپ می‌شود.',
    },
    { type: 'tip', text: 'نامه صادرشده تغییر نمی‌کند؛ برای اصلاح، نامه تازه‌ای صادر کنید.' },
  ],
};

export default article;
