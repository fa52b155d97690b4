/*
 * Lists the family members entered so far and offers to add, edit or remove one. It holds no
 * state: each press is reported to the parent, which owns the list and passes back the changed
 * one. Members are addressed by their position, so the parent must apply an index to the same list
 * it passed in.
 */
import { Pencil, Trash2, UserPlus } from 'lucide-react';
import { IntakeQuestion } from '@/clients/intake/IntakeQuestion';
import type { IntakeFamilyMember } from '@/clients/intake/intakeAnswers';
import { MAX_FAMILY_MEMBERS } from '@/clients/intake/intakeVocabulary';

interface IntakeFamilyMembersStepProps {
  /**
   * Read only here; an added or removed entry shows up once the parent passes a new list.
   */
  members: readonly IntakeFamilyMember[];
  onAdd: () => void;
  /**
   * Only reports which row was pressed; the form for editing is opened by the parent.
   */
  onEdit: (index: number) => void;
  /**
   * Takes effect without a question to the user at this level. Positions shift afterwards: with
   * three members, removing index 1 makes the former index 2 the new index 1, so an index must not
   * be kept across a removal.
   */
  onRemove: (index: number) => void;
}

/** The optional step that lists the close family members the client added, each to edit or remove. */
export function IntakeFamilyMembersStep({ members, onAdd, onEdit, onRemove }: IntakeFamilyMembersStepProps) {
  // The add button disappears once the list reaches MAX_FAMILY_MEMBERS and returns when an entry
  // is removed. Editing and removing stay possible at the limit.
  return (
    <IntakeQuestion
      question="می‌خواهید مشخصات اعضای نزدیک خانواده را هم ثبت کنید؟"
      hint="این بخش کاملاً اختیاری است — می‌توانید بدون افزودن کسی ادامه دهید"
    >
      <ul className="flex flex-col gap-2">
        {members.map((member, index) => (
          <li key={index} className="flex items-center gap-2">
            <button
              type="button"
              onClick={() => onEdit(index)}
              className="flex min-h-12 flex-1 items-center gap-2 rounded-xl border border-border bg-card px-3 text-start focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
            >
              <span className="font-medium">{member.name}</span>
              {member.relationship && (
                <span className="rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">
                  {member.relationship}
                </span>
              )}
              <Pencil aria-hidden className="ms-auto size-4 text-muted-foreground" />
            </button>
            <button
              type="button"
              aria-label={`حذف ${member.name}`}
              onClick={() => onRemove(index)}
              className="inline-flex size-12 items-center justify-center rounded-xl text-destructive hover:bg-destructive/10 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
            >
              <Trash2 aria-hidden className="size-4" />
            </button>
          </li>
        ))}
      </ul>
      {members.length < MAX_FAMILY_MEMBERS && (
        <button
          type="button"
          onClick={onAdd}
          className="flex min-h-12 items-center justify-center gap-2 rounded-xl border-2 border-dashed border-border text-sm font-medium hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          <UserPlus aria-hidden className="size-4" />
          افزودن عضو خانواده
        </button>
      )}
    </IntakeQuestion>
  );
}
