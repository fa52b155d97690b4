/*
 * Provides static Persian help on satisfaction surveys, from creating one to automatic sending by
 * SMS and reading its statistics.
 */
import { ClipboardList, Send } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * Activation is the last step because an active survey goes out by its settings, so questions and
 * timing are set first. The text also states that there are six question types, a number to update
 * if the choice changes.
 */
const article: HelpArticle = {
  title: 'نظرسنجی',
  intro: 'نظرسنجی رضایت می‌سازید، سؤال‌هایش را تعیین می‌کنید و لینک آن برای مراجعان فرستاده می‌شود.',
  blocks: [
    {
      type: 'feature',
      icon: ClipboardList,
      title: 'ساخت نظرسنجی',
      text: 'نظرسنجی تازه بسازید یا پرسش‌نامه استاندارد CSQ-8 را اضافه کنید و سؤال‌ها را از شش نوع انتخاب کنید.',
    },
    {
      type: 'feature',
      icon: Send,
      title: 'ارسال خودکار',
      text: 'نظرسنجی فعال طبق تنظیماتش، مثلاً پس از هر جلسه، با پیامک برای مراجع فرستاده می‌شود.',
    },
    {
      type: 'steps',
      items: [
        '«نظرسنجی جدید» را بزنید و عنوان آن را بنویسید.',
        'در زبانه ویرایش سؤال‌ها را اضافه کنید.',
        'در زبانه تنظیمات زمان ارسال را تعیین و نظرسنجی را فعال کنید.',
      ],
    },
    { type: 'tip', text: 'آمار هر نظرسنجی، میانگین امتیاز و پاسخ‌های متنی را در زبانه آمار ببینید.' },
  ],
};

export default article;
