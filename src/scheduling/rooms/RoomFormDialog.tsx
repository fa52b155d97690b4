/*
 * Shows the sheet in which a room is created or edited. The outer component owns the two writes
 * and chooses between them by whether a room was given, and the inner one owns the fields. On
 * submit the values pass the schema, become a request body and go up through onSave into the
 * sheet's save, which runs the write. The form is mounted under a key that the sheet supplies, so
 * a new key starts it afresh from the room's values.
 */
import { useId } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { Check } from 'lucide-react';
import { Button } from '@/components/Button';
import { FormSheet } from '@/components/FormSheet';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import { ActiveStatusRow } from '@/components/ActiveStatusRow';
import { cn } from '@/lib/cn';
import {
  ROOM_COLOR_PALETTE,
  roomFormDefaults,
  roomFormSchema,
  toRoomBody,
  type Room,
  type RoomBody,
  type RoomFormInput,
  type RoomFormValues,
} from '@/scheduling/rooms/roomFormSchema';
import { useCreateRoom, useUpdateRoom } from '@/scheduling/roomQueries';

interface RoomFormDialogProps {
  open: boolean;
  /**
   * Handed straight to the sheet; this component keeps no open state of its own.
   */
  onOpenChange: (open: boolean) => void;
  /** The room to edit; none for a new room. */
  room?: Room | null;
}

/**
 * The presence of room decides everything that differs between the two uses: title, description,
 * button text, the write and the active switch.
 */
export function RoomFormDialog({ open, onOpenChange, room = null }: RoomFormDialogProps) {
  // Both hooks are called on every render, because hooks must not depend on a condition; only one
  // of the writes is used.
  const createRoom = useCreateRoom();
  const updateRoom = useUpdateRoom();

  return (
    <FormSheet
      open={open}
      onOpenChange={onOpenChange}
      title={room ? 'ویرایش اتاق' : 'افزودن اتاق'}
      description={
        room
          ? 'تغییرات این اتاق با نرم‌افزار ویندوز همگام می‌شود.'
          : 'یک اتاق مشاوره/درمان برای زمان‌بندی نوبت‌ها بسازید.'
      }
      submitLabel={room ? 'ذخیره' : 'افزودن'}
    >
      {({ formId, opening, save }) => (
        <RoomForm
          key={opening}
          id={formId}
          room={room}
          onSave={(body) =>
            save(async () => {
              // Sends all the fields, changed or not, although an update would accept a part of
              // them. mutateAsync is needed here: it rejects when the write fails, so the success
              // text below is not reached.
              if (room) await updateRoom.mutateAsync({ id: room.id, payload: body });
              else await createRoom.mutateAsync(body);
              // Reached only after the list and the live status have been read again, since the
              // write waits for both.
              return room ? 'اتاق بروزرسانی شد' : 'اتاق افزوده شد';
            })
          }
        />
      )}
    </FormSheet>
  );
}

interface RoomFormProps {
  /**
   * Comes from the sheet. The form has no submit button of its own, so a button outside it needs
   * this id to submit it.
   */
  id: string;
  room: Room | null;
  /**
   * Receives a body that has passed the schema; it is not called while a field is invalid.
   */
  onSave: (body: RoomBody) => Promise<void>;
}

/**
 * The starting values are read when the form mounts, and a later change of room alone does not
 * refill the fields; that takes a new key. The active switch is shown for an existing room only. A
 * new room still sends is_active, from the true in its defaults.
 */
function RoomForm({ id, room, onSave }: RoomFormProps) {
  // Makes the element ids below unique on the page, even with a second form mounted.
  const fieldId = useId();
  const {
    register,
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<RoomFormInput, unknown, RoomFormValues>({
    resolver: zodResolver(roomFormSchema),
    defaultValues: roomFormDefaults(room),
  });
  // Tie the labels and the colour's error message to their elements. The order key belongs to the
  // display_order field.
  const ids = {
    name: `${fieldId}-name`,
    capacity: `${fieldId}-capacity`,
    order: `${fieldId}-order`,
    description: `${fieldId}-description`,
    colorCaption: `${fieldId}-color`,
    colorMessage: `${fieldId}-color-message`,
  };

  // noValidate turns off the browser's own checks, so the schema's Persian messages are the ones
  // shown. Capacity and order stay text while being typed and become numbers only when the schema
  // runs on them.
  return (
    <form
      id={id}
      noValidate
      className="flex flex-col gap-4 pb-4"
      onSubmit={(event) => void handleSubmit((values) => onSave(toRoomBody(values)))(event)}
    >
      <FormField label="نام اتاق" htmlFor={ids.name} required error={errors.name?.message}>
        <Input id={ids.name} autoComplete="off" invalid={!!errors.name} {...register('name')} />
      </FormField>

      <div className="grid grid-cols-2 gap-3">
        <Controller
          control={control}
          name="capacity"
          render={({ field, fieldState }) => (
            <FormField label="ظرفیت" htmlFor={ids.capacity} error={fieldState.error?.message}>
              <NumberTextInput id={ids.capacity} invalid={fieldState.invalid} {...field} />
            </FormField>
          )}
        />
        <Controller
          control={control}
          name="display_order"
          render={({ field, fieldState }) => (
            <FormField
              label="ترتیب نمایش"
              htmlFor={ids.order}
              hint="کوچک‌تر = بالاتر"
              error={fieldState.error?.message}
            >
              <NumberTextInput id={ids.order} invalid={fieldState.invalid} {...field} />
            </FormField>
          )}
        />
      </div>

      <FormField label="توضیحات" htmlFor={ids.description} error={errors.description?.message}>
        <textarea
          id={ids.description}
          rows={2}
          aria-invalid={errors.description ? true : undefined}
          className={cn(INPUT_CLASSES, 'h-auto min-h-20 resize-y py-2')}
          {...register('description')}
        />
      </FormField>

      <Controller
        control={control}
        name="color"
        render={({ field, fieldState }) => {
          // For comparison only: a stored '#3b82f6' matches the swatch '#3B82F6', while the field
          // keeps its own spelling. A colour outside the palette presses neither a swatch nor the
          // no-colour button, and saving keeps it unless one of them is clicked.
          const current = field.value.trim().toUpperCase();
          // The swatches and the no-colour button set valid values, so a message here stems from
          // the colour the form started with.
          const message = fieldState.error?.message;
          // The group refers to the message only while there is one, as aria-describedby would
          // otherwise point to a missing element.
          return (
            <div className="flex flex-col gap-2">
              <span id={ids.colorCaption} className="text-sm leading-none font-medium">
                رنگ
              </span>
              <div
                role="group"
                aria-label="رنگ اتاق"
                aria-describedby={message ? ids.colorMessage : undefined}
                className="flex flex-wrap items-center gap-2"
              >
                {ROOM_COLOR_PALETTE.map((swatch) => {
                  // At most one swatch is pressed, because the palette has no duplicates.
                  const pressed = current === swatch;
                  // The explicit button type matters: inside a form a plain button submits, and
                  // choosing a colour would save the room. The colour code serves as the name,
                  // since the swatch has no text.
                  return (
                    <button
                      key={swatch}
                      type="button"
                      aria-label={swatch}
                      aria-pressed={pressed}
                      title={swatch}
                      onClick={() => field.onChange(swatch)}
                      style={{ backgroundColor: swatch }}
                      className={cn(
                        'flex size-9 items-center justify-center rounded-full text-white outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background',
                        pressed && 'ring-2 ring-foreground ring-offset-2 ring-offset-background',
                      )}
                    >
                      {pressed && <Check aria-hidden className="size-4" strokeWidth={3} />}
                    </button>
                  );
                })}
                <Button
                  variant={current === '' ? 'secondary' : 'outline'}
                  size="sm"
                  aria-pressed={current === ''}
                  onClick={() => field.onChange('')}
                >
                  بدون رنگ
                </Button>
              </div>
              {message && (
                <p id={ids.colorMessage} role="alert" className="text-xs text-destructive">
                  {message}
                </p>
              )}
            </div>
          );
        }}
      />

      {room && (
        <Controller
          control={control}
          name="is_active"
          render={({ field }) => (
            <ActiveStatusRow
              switchLabel="فعال بودن اتاق"
              checked={field.value}
              onCheckedChange={field.onChange}
            />
          )}
        />
      )}
    </form>
  );
}
