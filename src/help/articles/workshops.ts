/*
 * Provides static Persian help on workshops and group courses, following a participant from
 * enrolment and payment through attendance to the certificate or a withdrawal. The whole article
 * is literal data, and although it deals with money it adds no shared finance questions, unlike
 * the other finance-related articles.
 */
import { Award, CalendarCheck, CreditCard, ListOrdered, Receipt, Users } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * Two rules in this text are easy to miss. With a capacity of 10, the eleventh enrolment goes to
 * the waiting list and moves up when a place frees. Workshop money is kept apart from session
 * income, so it does not appear in the sessions' profit and loss.
 */
const article: HelpArticle = {
  title: 'کارگاه‌ها',
  intro: 'کارگاه‌ها و دوره‌های گروهی کلینیک: ثبت‌نام، ظرفیت، پول کارگاه، حضور و گواهی پایان دوره.',
  blocks: [
    {
      type: 'feature',
      icon: Users,
      title: 'ظرفیت و فهرست انتظار',
      text: 'وقتی ظرفیت پر شود، ثبت‌نام‌های بعدی در فهرست انتظار می‌روند و با آزاد شدن جا جلو می‌آیند.',
    },
    {
      type: 'feature',
      icon: CreditCard,
      title: 'پول کارگاه و اقساط',
      text: 'شهریه هر شرکت‌کننده یکجا یا قسطی دریافت می‌شود و مانده هر نفر دیده می‌شود.',
    },
    {
      type: 'feature',
      icon: Receipt,
      title: 'رسید',
      text: 'برای هر پرداخت شرکت‌کننده رسید صادر و چاپ کنید.',
    },
    {
      type: 'feature',
      icon: CalendarCheck,
      title: 'حضور و غیاب',
      text: 'حضور شرکت‌کنندگان را در هر جلسه کارگاه ثبت کنید.',
    },
    {
      type: 'feature',
      icon: Award,
      title: 'گواهی پایان دوره',
      text: 'برای کسانی که دوره را کامل کرده‌اند گواهی صادر کنید.',
    },
    {
      type: 'feature',
      icon: ListOrdered,
      title: 'لغو و بازپرداخت',
      text: 'انصراف شرکت‌کننده با تاریخ ثبت می‌شود و بازپرداخت طبق شرایط کارگاه حساب می‌شود.',
    },
    {
      type: 'warning',
      text: 'پول کارگاه جدا از درآمد جلسات کلینیک حساب می‌شود و در سود و زیان جلسات نمی‌آید.',
    },
    {
      type: 'steps',
      items: [
        'کارگاه را با تاریخ‌ها، ظرفیت و شهریه بسازید.',
        'شرکت‌کنندگان را ثبت‌نام کنید.',
        'پرداخت‌ها و حضور هر جلسه را ثبت کنید.',
        'در پایان دوره گواهی‌ها را صادر کنید.',
      ],
    },
    { type: 'tip', text: 'فهرست شرکت‌کنندگان را می‌توانید به‌صورت فایل دریافت کنید.' },
  ],
};

export default article;
