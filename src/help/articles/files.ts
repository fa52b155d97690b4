/*
 * Describes, in static Persian help text, how client files are browsed, what a therapist can see
 * of them and where test results appear. The access limits are prose, so this object enforces none
 * of them.
 */
import { ClipboardCheck, FolderSearch, Lock } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The second feature tells readers that therapists see just their own clients and no financial
 * parts; a change to those permissions has to be mirrored in this wording.
 */
const article: HelpArticle = {
  title: 'پرونده‌ها',
  intro: 'در این بخش پرونده کامل مراجعان را مرور می‌کنید: سوابق بالینی، تصویرها و نتیجه آزمون‌ها.',
  blocks: [
    {
      type: 'feature',
      icon: FolderSearch,
      title: 'مرور پرونده‌ها',
      text: 'مراجع را پیدا کنید و پرونده او را با همه بخش‌هایش باز کنید.',
    },
    {
      type: 'feature',
      icon: Lock,
      title: 'دسترسی محدود درمانگر',
      text: 'هر درمانگر فقط پرونده مراجعان خودش را می‌بیند و بخش‌های مالی برای او نمایش داده نمی‌شود.',
    },
    {
      type: 'feature',
      icon: ClipboardCheck,
      title: 'نتیجه آزمون‌ها',
      text: 'نتیجه آزمون‌هایی که مراجع داده در پرونده او می‌آید و می‌توان آن را باز کرد یا چاپ گرفت.',
    },
    { type: 'tip', text: 'اطلاعات پرونده محرمانه است؛ روی دستگاه مشترک پس از کار از حساب خود خارج شوید.' },
  ],
};

export default article;
