/*
 * Provides static Persian help on the clinic's SMS balance, topping it up and sending messages.
 */
import { MessageSquareText, Wallet } from 'lucide-react';
import type { HelpArticle } from '@/help/helpArticle';

/**
 * The warning comes last and has the widest effect: with a balance of zero, appointment reminders
 * stop as well as messages sent by hand.
 */
const article: HelpArticle = {
  title: 'پنل پیامکی',
  intro: 'موجودی پیامک کلینیک، شارژ آن و ارسال پیامک به مراجعان در این بخش است.',
  blocks: [
    {
      type: 'feature',
      icon: Wallet,
      title: 'موجودی و شارژ',
      text: 'موجودی پنل را ببینید و با پرداخت آنلاین آن را شارژ کنید.',
    },
    {
      type: 'feature',
      icon: MessageSquareText,
      title: 'ارسال پیامک',
      text: 'پیامک را برای مراجعان، شرکت‌کنندگان یک کارگاه یا شماره‌های واردشده بفرستید و گزارش آن را ببینید.',
    },
    { type: 'tip', text: 'پیش از ارسال، برآورد تعداد پیامک و هزینه نشان داده می‌شود.' },
    { type: 'warning', text: 'با موجودی صفر هیچ پیامکی، از جمله یادآوری نوبت‌ها، فرستاده نمی‌شود.' },
  ],
};

export default article;
