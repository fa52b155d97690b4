/*
 * A header link to the notifications page that passes the unread count from its hook straight to
 * the shared count link.
 */
import { HeaderCountLink } from '@/components/HeaderCountLink';
import { SECTION_ICONS } from '@/lib/helpSections';
import { useUnreadNotificationCount } from '@/lib/useUnreadNotificationCount';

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
