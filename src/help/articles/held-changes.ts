/*
 * Explains in static Persian text why the server holds back some changes arriving from the
 * clinic's desktop computer and how a person settles them. The features go from the general reason
 * to particular cases: clashing appointments, duplicates, important deletions and changes made
 * without permission.
 */
import { CalendarX, Copy, MonitorUp, ShieldAlert, Trash2 } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The wording separates who decides: deleting a payment or session waits for the reader's
 * confirmation, while a change its user had no right to make needs a manager's.
 */
const article: HelpArticle = {
  title: 'تغییرات منتظر بررسی',
  intro: 'تغییراتی که از رایانه رومیزی کلینیک رسیده و سرور آن‌ها را برای بررسی نگه داشته است.',
  blocks: [
    {
      type: 'feature',
      icon: MonitorUp,
      title: 'چرا تغییری نگه داشته می‌شود',
      text: 'وقتی تغییری با داده‌های سرور ناسازگار است، سرور آن را اعمال نمی‌کند تا شما تصمیم بگیرید.',
    },
    {
      type: 'feature',
      icon: CalendarX,
      title: 'تداخل نوبت',
      text: 'نوبتی که با نوبت دیگری هم‌زمان شده را جابه‌جا کنید یا کنار بگذارید.',
    },
    {
      type: 'feature',
      icon: Copy,
      title: 'مورد تکراری',
      text: 'موردی که دو بار ثبت شده را یکی کنید یا رد کنید.',
    },
    {
      type: 'feature',
      icon: Trash2,
      title: 'حذف‌های مهم',
      text: 'حذف پرداخت یا جلسه از رایانه رومیزی پیش از اعمال به تأیید شما نیاز دارد.',
    },
    {
      type: 'feature',
      icon: ShieldAlert,
      title: 'تغییر بدون دسترسی',
      text: 'تغییری که کاربرش اجازه آن را نداشته، فقط با تأیید مدیر اعمال می‌شود.',
    },
    {
      type: 'tip',
      text: 'تا وقتی تغییری منتظر است، رقم‌های مربوط به آن ممکن است با رایانه رومیزی فرق کنند.',
    },
  ],
};

export default article;
