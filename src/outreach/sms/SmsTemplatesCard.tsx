/*
 * Lists the clinic's SMS templates, deletes one after a confirmation, and creates new ones from a
 * name and a text. Three hooks carry the read and the two writes; this card never edits the list
 * itself but draws what the query holds. The draft fields and the id awaiting deletion are local
 * state, and each write reports its result through a haptic and a toast.
 */
import { useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Input } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useCreateSmsTemplate, useDeleteSmsTemplate, useSmsTemplates } from '@/outreach/useClinicSms';

const TEXTAREA =
  'min-h-24 w-full rounded-xl border border-input bg-background px-3 py-2 text-base shadow-xs outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 md:text-sm';

/** The clinic's SMS templates: the list with delete, and a new one's name and text. */
export function SmsTemplatesCard() {
  const templates = useSmsTemplates();
  const create = useCreateSmsTemplate();
  const remove = useDeleteSmsTemplate();
  const [name, setName] = useState('');
  const [text, setText] = useState('');
  // Serves as both the target and the open flag of the confirm dialog: an id means open, null
  // means closed. Comparing with null rather than testing for truth means an id of 0 would count
  // as a target too.
  const [deleting, setDeleting] = useState<number | null>(null);

  const add = () => {
    // Trimming comes before the emptiness test, so a name of three spaces becomes '' and is
    // refused, and the trimmed values are the ones sent. The trigger is fixed to 'custom' for
    // templates made here.
    const body = { name: name.trim(), trigger: 'custom' as const, template_text: text.trim() };
    if (!body.name || !body.template_text) {
      toast.error('نام و متن قالب را وارد کنید');
      return;
    }
    // The draft is cleared only on success; after a failure the name and text stay in the fields
    // for another try. The second handler absorbs the error, so the returned promise is fulfilled
    // either way.
    return create.mutateAsync(body).then(
      () => {
        haptic('success');
        toast.success('قالب ساخته شد');
        setName('');
        setText('');
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ساخت قالب ناموفق بود'));
      },
    );
  };

  const confirmDelete = () => {
    // Narrows the id to a number for the call below and makes a confirm without a target do
    // nothing.
    if (deleting === null) return;
    // The id is kept until the request settles, so the dialog's `open` stays true meanwhile.
    // Because the error handler runs before `finally`, the dialog closes after a failure as well
    // as a success, and a retry starts again from the row's delete button.
    return remove
      .mutateAsync(deleting)
      .then(
        () => {
          haptic('success');
          toast.success('قالب حذف شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'حذف قالب ناموفق بود'));
        },
      )
      .finally(() => setDeleting(null));
  };

  // Pending, failed and empty are told apart in that order: missing data once loading is over
  // gives the retry box, while an empty array gives the plain message. The create form sits
  // outside these branches and is usable in each of them. The dialog's change handler acts on
  // closing alone, since opening comes from a row setting the id.
  return (
    <section aria-labelledby="sms-templates-title" className="rounded-2xl border border-border bg-card p-4">
      <h2 id="sms-templates-title" className="mb-3 text-base font-semibold">
        قالب‌های پیامک
      </h2>
      {templates.isPending ? (
        <ListSkeleton rows={2} rowClassName="h-14" />
      ) : !templates.data ? (
        <ErrorRetryBox
          title="بارگذاری قالب‌های پیامک ناموفق بود"
          onRetry={() => void templates.refetch()}
          retrying={templates.isFetching}
          className="py-4"
        />
      ) : templates.data.length === 0 ? (
        <p className="text-sm text-muted-foreground">قالبی ساخته نشده است.</p>
      ) : (
        <ul aria-label="قالب‌ها" className="flex flex-col gap-2">
          {templates.data.map((template) => (
            <li key={template.id} className="flex items-start gap-2 rounded-xl border border-border p-3">
              <div className="min-w-0 flex-1">
                <p className="font-medium">{template.name}</p>
                <p className="line-clamp-2 text-sm text-muted-foreground">{template.template_text}</p>
              </div>
              <Button
                variant="ghost"
                size="icon"
                aria-label={`حذف ${template.name}`}
                onClick={() => setDeleting(template.id)}
              >
                <Trash2 aria-hidden className="size-4 text-destructive" />
              </Button>
            </li>
          ))}
        </ul>
      )}

      <div className="mt-4 flex flex-col gap-2 border-t border-border pt-4">
        <Input
          placeholder="نام قالب"
          aria-label="نام قالب"
          value={name}
          maxLength={100}
          onChange={(event) => setName(event.target.value)}
        />
        <textarea
          dir="rtl"
          placeholder="متن قالب"
          aria-label="متن قالب"
          value={text}
          onChange={(event) => setText(event.target.value)}
          className={TEXTAREA}
        />
        <Button variant="outline" className="self-start" onClick={add}>
          <Plus aria-hidden className="size-4" />
          افزودن قالب
        </Button>
      </div>

      <ConfirmDialog
        open={deleting !== null}
        onOpenChange={(open) => !open && setDeleting(null)}
        title="حذف قالب"
        description="این قالب حذف شود؟"
        confirmLabel="حذف"
        destructive
        onConfirm={confirmDelete}
      />
    </section>
  );
}
