/*
 * Wraps the staff form in a sheet that serves both adding and editing, depending on whether a
 * member is passed. The form mounts only when the app settings have loaded; until then the sheet
 * shows a skeleton or a retry box and its submit stays disabled. On save the form hands its body
 * to the sheet's save function, which runs the create or update mutation and receives the success
 * notice.
 */
import { useState, type ReactNode } from 'react';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormSheet } from '@/components/FormSheet';
import { ListSkeleton } from '@/components/Skeleton';
import { useAppConfig } from '@/lib/config/useAppConfig';
import { toPersianDigits } from '@/lib/format/digits';
import { StaffForm } from '@/team/staff/StaffForm';
import { useCreateStaff, useUpdateStaff } from '@/team/staffQueries';
import type { StaffBody, StaffMember } from '@/team/staffRecords';

interface StaffFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The member to edit; none for a new member. */
  staff?: StaffMember | null;
}

const FORM_DESCRIPTION =
  'هویت، دسترسی، ورود و اطلاعات استخدامی کارمند را در یک‌جا تعریف کنید — همگام با نرم‌افزار ویندوز.';
const ACCESS_DESCRIPTION = 'پیش‌فرض هیچ بخشی باز نیست. فقط پروفایل خود کارمند همیشه در دسترس است.';

export function StaffFormDialog({ open, onOpenChange, staff = null }: StaffFormDialogProps) {
  const config = useAppConfig(open);
  const createStaff = useCreateStaff();
  const updateStaff = useUpdateStaff();
  // Kept here, not in the form, because the sheet's title, description and footer change with it
  // too.
  const [accessView, setAccessView] = useState(false);

  // Really closes the sheet. Resetting the view first makes the next opening start on the form.
  const changeOpen = (next: boolean) => {
    if (!next) setAccessView(false);
    onOpenChange(next);
  };
  // Closing from the access view goes back to the form.
  const requestOpenChange = (next: boolean) => {
    if (!next && accessView) setAccessView(false);
    else changeOpen(next);
  };

  // Builds the success message. Only a new member with a login gets a description, and it repeats
  // the password only when that is the initial one: with 246813579 unchanged it is shown in
  // Persian digits, while a password of the user's own is never displayed.
  const notice = (body: StaffBody, initialPassword: string) => {
    if (staff || !body.can_login) return staff ? 'کارمند بروزرسانی شد' : 'کارمند افزوده شد';
    return {
      kind: 'success' as const,
      text: 'کارمند افزوده شد',
      description:
        body.password === initialPassword
          ? `رمز اولیه ${toPersianDigits(initialPassword)} است — لطفا بعد از اولین ورود آن را عوض کنید.`
          : 'کارمند با همان گذرواژه‌ای که وارد کردید می‌تواند وارد شود.',
    };
  };

  return (
    <FormSheet
      open={open}
      onOpenChange={changeOpen}
      onRequestOpenChange={requestOpenChange}
      title={accessView ? 'تعیین دسترسی' : staff ? 'ویرایش کارمند' : 'افزودن کارمند'}
      description={accessView ? ACCESS_DESCRIPTION : FORM_DESCRIPTION}
      submitLabel={staff ? 'ذخیره' : 'افزودن'}
      submitDisabled={!config.isSuccess}
      footer={
        accessView ? (
          <Button className="w-full" onClick={() => setAccessView(false)}>
            تأیید
          </Button>
        ) : undefined
      }
    >
      {({ formId, opening, save }) => {
        let content: ReactNode;
        // Pending and error are ruled out first, so config.data is defined where the form reads
        // it.
        if (config.isPending) content = <ListSkeleton rows={4} />;
        else if (config.isError)
          content = (
            <ErrorRetryBox
              title="تنظیمات برنامه دریافت نشد"
              onRetry={() => void config.refetch()}
              retrying={config.isFetching}
            />
          );
        else
          content = (
            <StaffForm
              key={`${opening}:${staff ? String(staff.id) : 'new'}`}
              id={formId}
              staff={staff}
              config={config.data}
              accessView={accessView}
              onAccessView={setAccessView}
              onSave={(body, initialPassword) =>
                save(async () => {
                  // A rejected mutation leaves this callback before the notice is built, so a
                  // failed save can't report success.
                  if (staff) await updateStaff.mutateAsync({ id: staff.id, payload: body });
                  else await createStaff.mutateAsync(body);
                  return notice(body, initialPassword);
                })
              }
            />
          );
        return content;
      }}
    </FormSheet>
  );
}
