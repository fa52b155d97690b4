/*
 * Compares the name being entered with the names on files that share the phone number, and sets
 * its tone by the result. Both sides go through normalizePersonName, so differences in letter
 * forms, spacing or case don't hide a match. A single match turns the whole box to the destructive
 * colours and changes the closing advice, while the badge marks only the rows that match.
 */
import type { ClientPhoneFile } from '@/clients/client';
import { normalizePersonName } from '@/clients/normalizePersonName';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';

interface SharedPhoneNoticeProps {
  files: readonly ClientPhoneFile[];
  firstName: string;
  lastName: string;
}

/** The other files on the typed mobile; a file with the same name is flagged, nothing is blocked. */
export function SharedPhoneNotice({ files, firstName, lastName }: SharedPhoneNoticeProps) {
  if (files.length === 0) return null;
  // The key has no spaces, so separate name parts compare equal to a full name: 'Sara' and
  // 'Rahimi' give 'sararahimi', as does 'sara rahimi'.
  const key = normalizePersonName(firstName, lastName);
  // While both name fields are empty the key is '', and without the first check it would match a
  // file whose own name reduces to ''.
  const isMatch = (file: ClientPhoneFile) => key !== '' && normalizePersonName(file.full_name) === key;
  const anyMatch = files.some(isMatch);
  return (
    <div
      role="status"
      className={cn(
        'flex flex-col gap-1.5 rounded-xl border p-3 text-sm',
        anyMatch
          ? 'border-destructive/40 bg-destructive/10 text-destructive'
          : 'border-amber-500/40 bg-amber-500/10 text-amber-800 dark:text-amber-200',
      )}
    >
      <p className="font-semibold">{`این شماره برای ${toPersianDigits(files.length)} پرونده ثبت است`}</p>
      <ul className="flex flex-col gap-1">
        {files.map((file) => (
          <li key={file.id} className="flex flex-wrap items-center gap-2">
            <span className="tabular-nums">{toPersianDigits(file.file_number)}</span>
            <span>{file.full_name}</span>
            {isMatch(file) && (
              <span className="rounded-full bg-destructive px-2 text-xs text-white">احتمالاً همان شخص</span>
            )}
            {!file.is_active && (
              <span className="rounded-full bg-muted px-2 text-xs text-muted-foreground">غیرفعال</span>
            )}
          </li>
        ))}
      </ul>
      <p>
        {anyMatch
          ? 'پرونده‌ای با همین نام روی این شماره هست؛ اگر همان شخص است، پرونده تازه نسازید.'
          : 'اگر عضو دیگری از خانواده است، با نام خودش ثبت کنید تا آزمون، جلسه و پرداختش در پرونده جدای خودش بماند.'}
      </p>
    </div>
  );
}
