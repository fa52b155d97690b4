import { Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { participantRemoval } from '@/workshops/participants/participantRemoval';
import { WORKSHOP_PARTICIPANT_STATUS_LABELS } from '@/workshops/workshopLabels';

export interface ParticipantCardProps {
  participant: WorkshopParticipant;
  /** The workshop's fee. */
  fee: number;
  /** The workshop's sessions whose status is "completed". */
  heldSessions: number;
  promoting: boolean;
  canManageMoney: boolean;
  onSms: () => void;
  onPay: () => void;
  onInstallments: () => void;
  onRefund: () => void;
  onPromote: () => void;
  onMove: () => void;
  onRemove: () => void;
}

/** One participant: the name, the status and the remove action for now; figures and money actions to come. */
export function ParticipantCard({ participant, onRemove }: ParticipantCardProps) {
  const cancels = participantRemoval(participant) === 'cancel';
  return (
    <li className="flex items-center gap-2 rounded-2xl border border-border bg-card p-3">
      <span className="min-w-0 flex-1 truncate font-medium">{participant.full_name}</span>
      <span className="shrink-0 rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">
        {labelOrRaw(WORKSHOP_PARTICIPANT_STATUS_LABELS, participant.status)}
      </span>
      <Button
        variant="ghost"
        size={cancels ? 'sm' : 'icon'}
        className="text-destructive"
        aria-label={`${cancels ? 'لغو ثبت‌نام' : 'حذف'} ${participant.full_name}`}
        onClick={onRemove}
      >
        {cancels ? 'لغو ثبت‌نام' : <Trash2 aria-hidden className="size-4" />}
      </Button>
    </li>
  );
}
