/*
 * Provides static Persian help on account details, preferences, phone notifications and the
 * warning shown when the desktop app has not synchronised for a while.
 */
import { BellRing, RefreshCw, SlidersHorizontal, UserCog } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The steps are worded for settings in general, so the save step is conditional: some options may
 * have no save button. Scope differs between blocks too, as appearance preferences and background
 * notifications are described per device, while the password belongs to the account.
 */
const article: HelpArticle = {
  title: 'تنظیمات',
  intro: 'تنظیمات حساب، ترجیحات برنامه، اعلان‌های گوشی و همگام‌سازی برنامه رومیزی.',
  blocks: [
    { type: 'feature', icon: UserCog, title: 'حساب', text: 'رمز ورود و اطلاعات حساب خود را تغییر دهید.' },
    {
      type: 'feature',
      icon: SlidersHorizontal,
      title: 'ترجیحات',
      text: 'پوسته روشن یا تیره، اندازه نوشته‌ها و یادآوری پیامکی نوبت‌ها را تنظیم کنید.',
    },
    {
      type: 'feature',
      icon: BellRing,
      title: 'اعلان‌های گوشی',
      text: 'اعلان‌های پس‌زمینه را برای این دستگاه روشن یا خاموش کنید.',
    },
    {
      type: 'feature',
      icon: RefreshCw,
      title: 'همگام‌سازی ناموفق',
      text: 'اگر برنامه رومیزی مدتی همگام نشده، هشدار آن را اینجا می‌بینید.',
    },
    {
      type: 'steps',
      items: [
        'بخش مورد نظر را باز کنید.',
        'گزینه را تغییر دهید.',
        'اگر دکمه ذخیره هست، آن را بزنید.',
        'از پیام تأیید مطمئن شوید که تغییر ثبت شده است.',
      ],
    },
    { type: 'tip', text: 'ترجیحات ظاهری فقط روی همین دستگاه اثر دارند.' },
  ],
};

export default article;
