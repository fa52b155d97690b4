/*
 * Lists the client files it is given under a heading saying they share one phone number, with each
 * file's name, number and a note when it is inactive. The heading is drawn for an empty array too,
 * so whether to show the section is up to the caller.
 */
import type { ClientPhoneFile } from '@/clients/client';
import { toPersianDigits } from '@/lib/format/digits';

interface SharedPhoneFilesListProps {
  files: readonly ClientPhoneFile[];
  /**
   * Without this callback the entries are plain blocks instead of buttons, so nothing looks
   * clickable when there is nowhere to go.
   */
  onOpenClient?: (id: number) => void;
}

export function SharedPhoneFilesList({ files, onOpenClient }: SharedPhoneFilesListProps) {
  return (
    <section aria-labelledby="shared-phone-files" className="flex flex-col gap-2">
      <h3 id="shared-phone-files" className="text-sm font-semibold">
        پرونده‌های دیگر روی همین شماره
      </h3>
      <ul className="flex flex-col gap-1.5">
        {files.map((file) => {
          // Built once and placed in either wrapper, which keeps the clickable and the plain entry
          // identical in content.
          const content = (
            <>
              <span className="font-medium">{file.full_name}</span>
              <span className="text-xs text-muted-foreground">
                {toPersianDigits(file.file_number)}
                {!file.is_active && ' · غیرفعال'}
              </span>
            </>
          );
          return (
            <li key={file.id}>
              {onOpenClient ? (
                <button
                  type="button"
                  onClick={() => onOpenClient(file.id)}
                  className="flex w-full flex-col items-start rounded-xl border border-border px-3 py-2 text-start hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
                >
                  {content}
                </button>
              ) : (
                <div className="flex flex-col rounded-xl border border-border px-3 py-2">{content}</div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
