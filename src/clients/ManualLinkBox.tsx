import { Copy } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { copyText } from '@/lib/native/copyText';

/** A client link that did not reach the client, shown so staff can pass it on by hand. */
export function ManualLinkBox({ url, label }: { url: string; label: string }) {
  return (
    <div
      role="group"
      aria-label={label}
      className="flex flex-col gap-2 rounded-xl border border-amber-500/40 bg-amber-500/10 p-3"
    >
      <p className="text-sm font-medium">{label}</p>
      <div className="flex items-center gap-2">
        <input
          readOnly
          dir="ltr"
          aria-label="لینک"
          value={url}
          onFocus={(event) => event.currentTarget.select()}
          className="min-w-0 flex-1 rounded-lg border border-border bg-background px-2 py-1 text-xs"
        />
        <Button
          size="sm"
          variant="outline"
          onClick={() => {
            void copyText(url).then((copied) =>
              copied ? toast.success('لینک کپی شد') : toast.error('کپی نشد؛ لینک را انتخاب و دستی کپی کنید'),
            );
          }}
        >
          <Copy aria-hidden className="size-4" />
          کپی لینک
        </Button>
      </div>
    </div>
  );
}
