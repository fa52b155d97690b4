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
      {/* The whole link, left to right and broken anywhere, so it can be read before it is copied. */}
      <p
        dir="ltr"
        className="rounded-lg border border-border bg-background px-2 py-1 font-mono text-xs leading-5 break-all select-all"
      >
        {url}
      </p>
      <Button
        size="sm"
        variant="outline"
        className="self-start"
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
  );
}
