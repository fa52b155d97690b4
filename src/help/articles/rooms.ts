/*
 * Provides static Persian help on defining rooms and seeing whether they are occupied. The closing
 * tip recommends deactivating a room that is temporarily out of use, because its appointment
 * history then remains.
 */
import { DoorOpen } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

const article: HelpArticle = {
  title: 'اتاق‌ها',
  intro: 'اتاق‌های مشاوره و درمان کلینیک را اینجا تعریف می‌کنید تا نوبت‌ها در اتاق درست ثبت شوند.',
  blocks: [
    {
      type: 'feature',
      icon: DoorOpen,
      title: 'اتاق‌ها و وضعیت زنده',
      text: 'هر اتاق نام، ظرفیت و رنگ دارد و وضعیت اشغال آن در همین صفحه دیده می‌شود.',
    },
    {
      type: 'steps',
      items: ['دکمه افزودن اتاق را بزنید.', 'نام، ظرفیت و رنگ اتاق را وارد کنید.', 'ذخیره کنید.'],
    },
    { type: 'tip', text: 'اتاقی که موقتاً استفاده نمی‌شود را غیرفعال کنید؛ سابقه نوبت‌هایش می‌ماند.' },
  ],
};

export default article;
