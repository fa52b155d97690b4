/*
 * Links to the clinic inbox from the header, handing on whatever the unread-count hook returns as
 * `data`, with no fallback of its own.
 */
import { HeaderCountLink } from '@/components/HeaderCountLink';
import { SECTION_ICONS } from '@/lib/helpSections';
import { useInternalLettersUnreadCount } from '@/lib/useInternalLettersUnreadCount';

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
