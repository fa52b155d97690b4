/*
 * Builds the Persian help article on selling a bundle of sessions at one price. Its own blocks
 * come first, followed by those that financeFaqBlocks returns for 'packages' at module evaluation.
 */
import { Package, ShoppingBag } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';
import { financeFaqBlocks } from '@/help/financeFaq';

/**
 * The discount is described as applying to each session, with the therapist's share taken
 * afterwards: a fee of 100 with 20 percent off leaves 80, and the share is worked out on that 80.
 */
const article: HelpArticle = {
  title: 'پکیج جلسات',
  intro: 'پکیج چند جلسه با یک قیمت است که به مراجع فروخته می‌شود و هر جلسه‌اش هنگام برگزاری از آن کم می‌شود.',
  blocks: [
    {
      type: 'feature',
      icon: Package,
      title: 'طرح پکیج',
      text: 'طرح پکیج تعداد جلسه، تخفیف و مدت اعتبار را تعیین می‌کند و برای فروش‌های بعدی می‌ماند.',
    },
    {
      type: 'steps',
      items: [
        'طرح پکیج را انتخاب کنید.',
        'مراجع و درمانگر را تعیین کنید.',
        'مبلغ را دریافت و فروش را ثبت کنید.',
      ],
    },
    {
      type: 'feature',
      icon: ShoppingBag,
      title: 'تخفیف هر جلسه',
      text: 'تخفیف پکیج روی هزینه هر جلسه جداگانه اعمال می‌شود و سهم درمانگر از مبلغ پس از تخفیف است.',
    },
    { type: 'tip', text: 'مانده جلسات هر پکیج در پرونده مراجع دیده می‌شود.' },
    { type: 'tip', text: 'جلسه‌ای از پکیج که لغو شود به پکیج برمی‌گردد.' },
    ...financeFaqBlocks('packages'),
  ],
};

export default article;
