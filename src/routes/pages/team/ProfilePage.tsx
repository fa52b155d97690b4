/*
 * Draws the profile page in a centred column of limited width, unlike pages that fill the shell,
 * with a header above the content.
 */
import { PageHeader } from '@/components/PageHeader';
import { ProfileContent } from '@/team/profile/ProfileContent';

function ProfilePage() {
  return (
    <section className="mx-auto flex w-full max-w-2xl flex-col gap-5 p-4 sm:p-6">
      <PageHeader title="پروفایل" description="اطلاعات حساب، نسخه برنامه و به‌روزرسانی اپلیکیشن" />
      <ProfileContent />
    </section>
  );
}

export const component = ProfilePage;
