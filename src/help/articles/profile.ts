/*
 * Provides short static Persian help on the user's account and the app version, which readers are
 * asked to quote when reporting a problem.
 */
import { UserRound } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

const article: HelpArticle = {
  title: 'پروفایل',
  intro: 'حساب کاربری شما، نسخه برنامه و به‌روزرسانی آن.',
  blocks: [
    {
      type: 'feature',
      icon: UserRound,
      title: 'حساب کاربری',
      text: 'نام، رمز ورود و امضای خود را ببینید و تغییر دهید.',
    },
    { type: 'tip', text: 'نسخه برنامه پایین همین صفحه آمده است؛ هنگام گزارش مشکل آن را ذکر کنید.' },
  ],
};

export default article;
