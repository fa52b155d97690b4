/*
 * Supplies general Persian starting tips that are not tied to one section: where to find page
 * help, the full section list and notifications.
 */
import { Bell, CircleQuestionMark, Menu } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The title is the same string that the FeedbackSheet test expects as location_label for the
 * '__fallback' key, so check that test when rewording it.
 */
const article: HelpArticle = {
  title: 'راهنمای زلوان',
  intro: 'به زلوان خوش آمدید. چند نکته برای شروع کار با برنامه:',
  blocks: [
    {
      type: 'feature',
      icon: CircleQuestionMark,
      title: 'راهنمای هر صفحه',
      text: 'در هر صفحه با دکمه راهنما در بالای صفحه، توضیح همان بخش باز می‌شود.',
    },
    {
      type: 'feature',
      icon: Menu,
      title: 'همه بخش‌ها',
      text: 'دکمه «بیشتر» در نوار پایین فهرست همه بخش‌های برنامه را باز می‌کند.',
    },
    { type: 'feature', icon: Bell, title: 'اعلان‌ها', text: 'زنگ بالای صفحه اعلان‌های تازه را نشان می‌دهد.' },
    { type: 'tip', text: 'بیشتر کارها خطری ندارند؛ فقط هنگام حذف، ارسال پیامک و ثبت مبلغ‌ها دقت کنید.' },
  ],
};

export default article;
