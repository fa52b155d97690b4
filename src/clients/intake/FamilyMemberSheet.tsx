/*
 * Edits one family member in a bottom sheet, for a new entry as well as an existing one. The outer
 * component handles opening and the title; the inner form holds a working copy of the fields, so
 * typing does not touch the entry. On submit the copy is turned into a member by
 * buildIntakeFamilyMember and handed to onSave. Closing the sheet without a submit discards the
 * copy.
 */
import { useId, useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { ChoiceGrid, textOptions } from '@/clients/intake/ChoiceGrid';
import type { IntakeFamilyMember } from '@/clients/intake/intakeAnswers';
import {
  buildIntakeFamilyMember,
  familyMemberValues,
  type FamilyMemberValues,
} from '@/clients/intake/intakeFamilyMember';
import {
  INTAKE_EDUCATION_OPTIONS,
  INTAKE_MARITAL_OPTIONS,
  INTAKE_RELATIONS,
} from '@/clients/intake/intakeVocabulary';
import { cn } from '@/lib/cn';
import { normalizeDigits } from '@/lib/format/digits';
import { focusOnArrival } from '@/clients/intake/focusOnArrival';

interface FamilyMemberSheetProps {
  open: boolean;
  /**
   * Receives the sheet's own requests to open or close. Saving does not call it, so the parent has
   * to close the sheet in its onSave.
   */
  onOpenChange: (open: boolean) => void;
  /** the entry to edit; none for a new one */
  member: IntakeFamilyMember | null;
  /**
   * Gets the finished entry without any position or id; the parent must remember whether it is
   * adding or which entry it is replacing.
   */
  onSave: (member: IntakeFamilyMember) => void;
}

/**
 * Built once, since the list is fixed. Value and label are the same text, so the stored
 * relationship is the very word on the button.
 */
const RELATION_OPTIONS = textOptions(INTAKE_RELATIONS);

export function FamilyMemberSheet({ open, onOpenChange, member, onSave }: FamilyMemberSheetProps) {
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={member ? 'ویرایش عضو خانواده' : 'افزودن عضو خانواده'}
    >
      {/* Mounted per opening, so the fields start from the entry each time. */}
      {open && <MemberFields member={member} onSave={onSave} />}
    </BottomSheet>
  );
}

/**
 * Lives only while the sheet is open. A null member starts a new entry and changes just the label
 * of the submit button; the saving path is the same for both cases.
 */
function MemberFields({ member, onSave }: Pick<FamilyMemberSheetProps, 'member' | 'onSave'>) {
  // The initializer runs on mount only. A different member passed while the form stays mounted
  // would not refill the fields; closing and reopening does.
  const [values, setValues] = useState<FamilyMemberValues>(() => familyMemberValues(member));
  // Merges one change into the latest state rather than the state of the last render, so two
  // changes in a row cannot overwrite each other.
  const set = (change: Partial<FamilyMemberValues>) => setValues((current) => ({ ...current, ...change }));
  // Prefix for the field ids, which ties each label to its input without clashing with another
  // form on the page.
  const id = useId();
  // The name is the one mandatory field. A name of spaces passes the browser's required check but
  // not this one, so "  " keeps the button disabled.
  const canSave = values.name.trim() !== '';

  return (
    <form
      className="flex flex-col gap-4 pb-2"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // questionnaire's state in memory.
        event.preventDefault();
        // The same condition as on the button, checked again here so that no submit event can save
        // a nameless entry. The values go out as typed; trimming and conversion belong to the
        // builder.
        if (canSave) onSave(buildIntakeFamilyMember(values));
      }}
    >
      <div className="flex flex-col gap-1.5">
        <label htmlFor={`${id}-name`} className="text-sm font-medium">
          نام <span className="text-destructive">*</span>
        </label>
        <Input
          id={`${id}-name`}
          required
          aria-required
          autoComplete="off"
          placeholder="مثلاً: علی احمدی"
          value={values.name}
          ref={focusOnArrival}
          onChange={(event) => set({ name: event.target.value })}
        />
      </div>
      <div className="flex flex-col gap-1.5">
        <span className="text-sm font-medium">نسبت با شما</span>
        <ChoiceGrid
          options={RELATION_OPTIONS}
          columns={4}
          size="sm"
          label="نسبت با شما"
          value={values.relationship}
          onChange={(relationship) => set({ relationship })}
          onClear={() => set({ relationship: null })}
        />
      </div>
      <div className="grid gap-4 md:grid-cols-2">
        <div className="flex flex-col gap-1.5">
          <label htmlFor={`${id}-age`} className="text-sm font-medium">
            سن
          </label>
          <Input
            id={`${id}-age`}
            dir="ltr"
            inputMode="numeric"
            placeholder="مثلاً ۳۵"
            value={values.age}
            onChange={(event) => set({ age: normalizeDigits(event.target.value) })}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={`${id}-job`} className="text-sm font-medium">
            شغل
          </label>
          <Input id={`${id}-job`} value={values.job} onChange={(event) => set({ job: event.target.value })} />
        </div>
      </div>
      <div className="flex flex-col gap-1.5">
        <label htmlFor={`${id}-education`} className="text-sm font-medium">
          تحصیلات
        </label>
        <select
          id={`${id}-education`}
          className={INPUT_CLASSES}
          value={values.education}
          onChange={(event) => set({ education: event.target.value })}
        >
          <option value="">—</option>
          {INTAKE_EDUCATION_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
      <div className="flex flex-col gap-1.5">
        <span className="text-sm font-medium">تأهل</span>
        <ChoiceGrid
          options={INTAKE_MARITAL_OPTIONS}
          columns={4}
          size="sm"
          label="وضعیت تأهل این عضو"
          value={values.marital_status}
          onChange={(marital_status) => set({ marital_status })}
          onClear={() => set({ marital_status: null })}
        />
      </div>
      <div className="flex flex-col gap-1.5">
        <label htmlFor={`${id}-illness`} className="text-sm font-medium">
          سابقه بیماری این عضو (اختیاری)
        </label>
        <textarea
          id={`${id}-illness`}
          rows={2}
          maxLength={500}
          placeholder="اگر موردی نیست، خالی بگذارید"
          className={cn(INPUT_CLASSES, 'h-auto py-2')}
          value={values.illness_history}
          onChange={(event) => set({ illness_history: event.target.value })}
        />
      </div>
      <Button type="submit" size="lg" disabled={!canSave}>
        {member ? 'ذخیره تغییرات' : 'افزودن'}
      </Button>
    </form>
  );
}
