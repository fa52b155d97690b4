/*
 * Takes the letter from the inbox route's search parameters and passes it to InternalMailbox as
 * initialLetterId. State keeps the first value, so a later address change does not reach the
 * mailbox while the page stays mounted.
 */
import { useState } from 'react';
import { useSearch } from '@tanstack/react-router';
import { PageHeader } from '@/components/PageHeader';
import { InternalMailbox } from '@/correspondence/inbox/InternalMailbox';

function InboxPage() {
  // Read once: closing the reader leaves the address as it is.
  const [letter] = useState(useSearch({ from: '/_protected/clinic/inbox' }).letter);
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader
        title="نامه‌های داخلی"
        description="نامه‌نگاری میان کارکنان کلینیک — بدون شماره و گردش تأیید؛ فقط گیرنده آن را می‌بیند"
      />
      <InternalMailbox initialLetterId={letter} />
    </section>
  );
}

export const component = InboxPage;
