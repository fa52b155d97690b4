/*
 * Provides static Persian help on therapist profiles, session fees and shares, and the monthly
 * evaluation.
 */
import { BadgeDollarSign, ChartNoAxesCombined, UserRound } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The tip says a changed share is not applied backwards: if it goes from 40 to 50 percent,
 * sessions held before the change stay at 40 and later ones use 50. The steps ask for fee and
 * share before saving, after which the therapist appears in the booking list.
 */
const article: HelpArticle = {
  title: 'درمانگران',
  intro: 'درمانگران کلینیک، هزینه جلسات هر کدام و ارزیابی ماهانه عملکردشان در این بخش است.',
  blocks: [
    {
      type: 'feature',
      icon: UserRound,
      title: 'پروفایل درمانگر',
      text: 'نام، تخصص، روزهای حضور و رنگ هر درمانگر در تقویم را ثبت کنید.',
    },
    {
      type: 'feature',
      icon: BadgeDollarSign,
      title: 'هزینه جلسه و سهم',
      text: 'برای هر درمانگر هزینه جلسه و سهم او از درآمد جلسات را تعیین کنید.',
    },
    {
      type: 'feature',
      icon: ChartNoAxesCombined,
      title: 'ارزیابی ماهانه',
      text: 'مدیران هر ماه عملکرد درمانگران را با معیارهای کلینیک ارزیابی می‌کنند و نظر مراجعان را هم می‌بینند.',
    },
    {
      type: 'steps',
      items: [
        'دکمه افزودن درمانگر را بزنید.',
        'اطلاعات، هزینه جلسه و سهم او را وارد کنید.',
        'ذخیره کنید؛ درمانگر در فهرست نوبت‌دهی می‌آید.',
      ],
    },
    { type: 'tip', text: 'تغییر سهم درمانگر فقط روی جلسات بعد از تغییر اثر دارد.' },
  ],
};

export default article;
