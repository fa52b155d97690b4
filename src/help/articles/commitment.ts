/*
 * Supplies static Persian help on the clinic's confidentiality commitment, from reading and
 * accepting the document to getting its PDF copy. It is plain data, so nothing here loads or
 * produces that PDF.
 */
import { FileDown, ShieldCheck } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

const article: HelpArticle = {
  title: 'محرمانگی',
  intro: 'سند تعهد محرمانگی کلینیک درباره اطلاعات مراجعان.',
  blocks: [
    {
      type: 'feature',
      icon: ShieldCheck,
      title: 'سند تعهد',
      text: 'متن تعهد کلینیک به حفظ اطلاعات مراجعان را بخوانید و بپذیرید.',
    },
    {
      type: 'feature',
      icon: FileDown,
      title: 'دریافت PDF',
      text: 'نسخه PDF سند را برای بایگانی یا چاپ دریافت کنید.',
    },
  ],
};

export default article;
