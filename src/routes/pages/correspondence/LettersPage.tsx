/*
 * Puts the correspondence header above LettersRegister, which gets no props and so holds the
 * page's behaviour itself.
 */
import { PageHeader } from '@/components/PageHeader';
import { LettersRegister } from '@/correspondence/letters/LettersRegister';

function LettersPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="نامه‌نگاری" description="دفتر نامه‌ها، قالب، گردش تأیید و چاپ" />
      <LettersRegister />
    </section>
  );
}

export const component = LettersPage;
