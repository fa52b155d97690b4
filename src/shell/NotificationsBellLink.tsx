/*
 * Passes the unread notification count to the shared header link; without data the count is
 * undefined and no badge shows.
 */
import { HeaderCountLink } from '@/shell/HeaderCountLink';
import { SECTION_ICONS } from '@/shell/helpSections';
import { useUnreadNotificationCount } from '@/shell/useUnreadNotificationCount';

export function NotificationsBellLink() {
  const { data } = useUnreadNotificationCount();
  return (
    <HeaderCountLink
      to="/clinic/notifications"
      label="اعلان‌ها"
      icon={SECTION_ICONS.notifications}
      count={data}
    />
  );
}
