/*
 * Builds the Persian help article on staff accounts, access levels and monthly salaries. The
 * finance questions for the 'salary' key are spread in after the hand-written blocks, so they
 * follow the warning about granting access.
 */
import { KeyRound, UserPlus, Wallet } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';
import { financeFaqBlocks } from '@/help/financeFaq';

/**
 * Salary is dated in two ways in this text: the payslip is recorded for its month, but the payment
 * counts in the month the money was really paid. A payslip for month 3 paid in month 4 is
 * therefore a month 4 payment.
 */
const article: HelpArticle = {
  title: 'کارکنان',
  intro: 'حساب کارکنان کلینیک، سطح دسترسی هر کدام، حضور و مرخصی و حقوق ماهانه در این بخش است.',
  blocks: [
    {
      type: 'feature',
      icon: UserPlus,
      title: 'حساب کاربری کارکنان',
      text: 'برای هر همکار یک حساب با شماره موبایل بسازید تا با آن وارد برنامه شود.',
    },
    {
      type: 'feature',
      icon: KeyRound,
      title: 'سطح دسترسی',
      text: 'نقش هر همکار تعیین می‌کند کدام بخش‌ها را ببیند؛ برای نقش سفارشی بخش‌ها را یکی‌یکی انتخاب کنید.',
    },
    {
      type: 'steps',
      items: [
        'دکمه افزودن همکار را بزنید.',
        'نام، موبایل و نقش او را انتخاب کنید.',
        'ذخیره کنید و رمز اولیه را به او بدهید.',
      ],
    },
    {
      type: 'feature',
      icon: Wallet,
      title: 'حقوق ماهانه',
      text: 'فیش حقوق هر ماه ثبت می‌شود و پرداخت آن در ماهی که پول واقعاً پرداخت شده حساب می‌شود.',
    },
    { type: 'warning', text: 'به هر همکار فقط دسترسی لازم را بدهید؛ دسترسی مالی و حذف را محدود نگه دارید.' },
    ...financeFaqBlocks('salary'),
  ],
};

export default article;
