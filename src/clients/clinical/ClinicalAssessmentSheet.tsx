/*
 * Edits the structured assessment in a bottom sheet and saves only the fields that differ from the
 * copy the form was filled from. The record query feeds a baseline and the typed values, and their
 * difference drives the footer count, the save button and the request body. When the query
 * delivers another copy, it refills the form or is held aside behind a notice, depending on
 * whether edits exist. Roles without write access get the same fields disabled and a single button
 * back.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import {
  ASSESSMENT_FIELD_GROUPS,
  assessmentChanges,
  assessmentValues,
  completedFieldCount,
  groupHoldsText,
  sameAssessment,
  type AssessmentFieldGroup,
  type AssessmentValues,
} from '@/clients/clinical/assessmentForm';
import { CLINICAL_ASSESSMENT_FIELDS, CLINICAL_ASSESSMENT_LABELS } from '@/clients/clinical/clinicalRecord';
import { useClientClinical, useSaveClientClinical } from '@/clients/clinical/clinicalRecordQueries';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ChangedFieldsFooter } from '@/clients/clinical/ChangedFieldsFooter';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES } from '@/components/Input';
import { Skeleton } from '@/components/Skeleton';
import { isManagerOrTherapist } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';

const TEXTAREA_CLASSES = cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2');

interface ClinicalAssessmentSheetProps {
  clientId: number;
  clientName?: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * Changes are worked out as the difference between `values` and `baseline`, so both must be
 * replaced together when a copy is loaded, or untouched fields would count as edits.
 */
interface FormState {
  baseline: AssessmentValues;
  values: AssessmentValues;
  /** a newer copy of the record arrived while edits were held */
  newer: AssessmentValues | null;
}

const emptyState = (): FormState => ({
  baseline: assessmentValues(null),
  values: assessmentValues(null),
  newer: null,
});

/**
 * A group starts open if it holds text in the given values, so a saved family history opens its
 * group while an empty group stays closed. The heading is the key and therefore has to be unique
 * among the groups.
 */
function openGroups(values: AssessmentValues): Record<string, boolean> {
  return Object.fromEntries(
    ASSESSMENT_FIELD_GROUPS.map((group) => [group.heading, groupHoldsText(group, values)]),
  );
}

/** The structured assessment of a client's file: written by clinicians, read by the technical manager. */
export function ClinicalAssessmentSheet({
  clientId,
  clientName,
  open,
  onOpenChange,
}: ClinicalAssessmentSheetProps) {
  const { role } = useAuth();
  const canWrite = isManagerOrTherapist(role);
  const record = useClientClinical(clientId, open);
  const save = useSaveClientClinical(clientId);
  const [form, setForm] = useState(emptyState);
  const [groupsOpen, setGroupsOpen] = useState<Record<string, boolean>>({});
  // Unique to this mounted sheet, so that labels and textareas pair up without clashing with ids
  // elsewhere on the page.
  const idBase = useId();

  // Synced while rendering: each opening fills the form again, and a newer copy of the record
  // replaces the form only while it holds no edits.
  const source = open ? record.data : undefined;
  // The copy last taken in, compared by reference. Undefined means that no copy has been taken
  // since opening, which is how the branches below recognise a fresh opening.
  const [syncedFrom, setSyncedFrom] = useState<typeof source>(undefined);
  // React allows setting state during render only behind a condition like this one. Storing
  // `source` first makes the next pass compare equal; without that the component would render in a
  // loop.
  if (source !== syncedFrom) {
    setSyncedFrom(source);
    if (source === undefined) {
      // Closing empties the form, so unsaved edits do not come back at the next opening.
      if (!open) setForm(emptyState());
    } else {
      const next = assessmentValues(source.assessment);
      const edited = Object.keys(assessmentChanges(form.baseline, form.values)).length > 0;
      // Example: the form was filled with diagnosis A and the user has typed a plan. A copy with
      // diagnosis B is put aside in `newer` and the typed plan stays, while a refetch that still
      // says A falls through and leaves the values alone.
      if (syncedFrom !== undefined && edited && !sameAssessment(form.baseline, next)) {
        setForm({ ...form, newer: next });
      } else if (syncedFrom === undefined || !sameAssessment(form.baseline, next)) {
        // Groups are reset only together with the form, so a refetch with the same text does not
        // fold what the user has opened.
        setGroupsOpen(openGroups(next));
        setForm({ baseline: next, values: next, newer: null });
      } else if (form.newer) {
        // The server copy again equals what the form was filled from, so the notice about a newer
        // one no longer holds.
        setForm({ ...form, newer: null });
      }
    }
  }

  const changes = assessmentChanges(form.baseline, form.values);
  const changeCount = Object.keys(changes).length;

  // Gives up the user's edits for the copy held aside. It becomes baseline and values at once, so
  // the change count drops to zero and the save button is disabled.
  const reload = () => {
    if (!form.newer) return;
    setGroupsOpen(openGroups(form.newer));
    setForm({ baseline: form.newer, values: form.newer, newer: null });
  };

  const submit = () => {
    // Nothing is sent for a role that can only read or for an empty set of changes; the undefined
    // result leaves the button no promise to wait for.
    if (!canWrite || changeCount === 0) return;
    // Both outcomes are handled in one `then`, so the returned promise fulfils even after a
    // refusal and the button waiting on it is released. Only success asks to close the sheet;
    // after a failure it stays open with the edits in place.
    return save.mutateAsync(changes).then(
      () => {
        haptic('success');
        toast.success('ارزیابی و تشخیص ذخیره شد');
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ارزیابی ناموفق بود'));
      },
    );
  };

  const description = clientName ? `بخش ۲ پرونده ${clientName} — محرمانه` : 'بخش ۲ پرونده — محرمانه';

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type at each render, which would remount the textareas and lose the focus while
  // typing.
  const fields = (group: AssessmentFieldGroup) =>
    group.fields.map(({ key, rows }) => (
      <FormField key={key} label={CLINICAL_ASSESSMENT_LABELS[key]} htmlFor={`${idBase}-${key}`}>
        <textarea
          id={`${idBase}-${key}`}
          rows={rows}
          className={TEXTAREA_CLASSES}
          value={form.values[key]}
          disabled={!canWrite}
          readOnly={!canWrite}
          onChange={(event) => {
            const value = event.target.value;
            // Building on the previous state keeps `baseline`, `newer` and the other fields as
            // they are, even if several updates are queued before the next render.
            setForm((previous) => ({ ...previous, values: { ...previous.values, [key]: value } }));
          }}
        />
      </FormField>
    ));

  // The save button follows the change count, so typing something and then restoring the old text
  // disables it again.
  const footer = canWrite ? (
    <ChangedFieldsFooter
      onCancel={() => onOpenChange(false)}
      onSave={submit}
      saveDisabled={changeCount === 0}
      changeCount={changeCount}
    />
  ) : (
    <Button variant="outline" className="w-full" onClick={() => onOpenChange(false)}>
      بازگشت
    </Button>
  );

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={canWrite ? 'ارزیابی و تشخیص' : 'ارزیابی و تشخیص (فقط مشاهده)'}
      description={description}
      footer={footer}
    >
      {record.isPending ? (
        <div aria-busy="true" className="space-y-3">
          <Skeleton className="h-20" />
          <Skeleton className="h-20" />
          <Skeleton className="h-20" />
        </div>
      ) : (
        <div className="space-y-4">
          {!canWrite && (
            <p className="rounded-xl bg-muted p-3 text-sm">
              شما به‌عنوان سوپروایزر این پرونده را می‌بینید ولی اجازه ثبت ندارید.
            </p>
          )}
          {form.newer && (
            <div
              role="status"
              className="space-y-2 rounded-xl border border-amber-300 bg-amber-50 p-3 text-sm"
            >
              <p>این پرونده در این فاصله تغییر کرده است؛ تغییرهای شما نگه داشته شد.</p>
              <Button variant="outline" size="sm" onClick={reload}>
                بارگذاری نسخه تازه
              </Button>
            </div>
          )}
          <p className="text-sm text-muted-foreground">
            {`${toPersianDigits(completedFieldCount(form.values))} از ${toPersianDigits(CLINICAL_ASSESSMENT_FIELDS.length)} فیلد تکمیل شده`}
          </p>
          {ASSESSMENT_FIELD_GROUPS.map((group) =>
            group.collapsible ? (
              <CollapsibleSection
                key={group.heading}
                title={group.heading}
                hint={group.hint}
                open={groupsOpen[group.heading] ?? false}
                onOpenChange={(next) => setGroupsOpen((previous) => ({ ...previous, [group.heading]: next }))}
              >
                {fields(group)}
              </CollapsibleSection>
            ) : (
              <FormSection key={group.heading} title={group.heading}>
                {fields(group)}
              </FormSection>
            ),
          )}
        </div>
      )}
    </BottomSheet>
  );
}
