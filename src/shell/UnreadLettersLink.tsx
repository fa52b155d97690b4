/*
 * Passes the unread internal letters count to the shared header link, which shows no badge while
 * the count is undefined.
 */
import { HeaderCountLink } from '@/shell/HeaderCountLink';
import { SECTION_ICONS } from '@/shell/helpSections';
import { useInternalLettersUnreadCount } from '@/shell/useInternalLettersUnreadCount';

export function UnreadLettersLink() {
  const { data } = useInternalLettersUnreadCount();
  return (
    <HeaderCountLink
      to="/clinic/inbox"
      label="نامه‌های داخلی"
      icon={SECTION_ICONS['internal-letters']}
      count={data}
    />
  );
}
