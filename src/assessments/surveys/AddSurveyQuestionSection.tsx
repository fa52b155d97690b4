/*
 * A collapsible form that builds one survey question and hands it to the parent to save. The
 * fields live in local state, questionBody checks them and turns them into the request body, and
 * onSubmit sends it. The type decides which additional inputs appear: a range for rating and
 * scale, an option list for the choice types. Messages to the user go through toasts, and the text
 * and options are cleared only once saving has succeeded.
 */
import { useId, useState } from 'react';
import { Plus, X } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { digitsFromInput } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import {
  SURVEY_QUESTION_TYPE_LABELS,
  SURVEY_QUESTION_TYPES,
  type SurveyQuestion,
  type SurveyQuestionType,
} from '@/assessments/surveys/survey';
import { addOptions, questionBody, SURVEY_QUESTION_TYPE_HINTS } from '@/assessments/surveys/surveyForms';

/**
 * The parent owns the open state and the question's position. onSubmit must return a promise that
 * rejects on failure, because the form treats a resolved one as saved and clears itself.
 */
interface AddSurveyQuestionSectionProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  nextOrder: number;
  onSubmit: (body: Omit<SurveyQuestion, 'id'>) => Promise<unknown>;
}

export function AddSurveyQuestionSection({
  open,
  onOpenChange,
  nextOrder,
  onSubmit,
}: AddSurveyQuestionSectionProps) {
  // Generated ids tie each label to its input and stay unique if the form is rendered more than
  // once on a page.
  const ids = {
    text: useId(),
    type: useId(),
    from: useId(),
    to: useId(),
    option: useId(),
    required: useId(),
  };
  const [text, setText] = useState('');
  const [type, setType] = useState<SurveyQuestionType>('rating');
  // The bounds are kept as the typed text, so a field can be empty while the user edits it; they
  // are handed to questionBody in that form.
  const [from, setFrom] = useState('1');
  const [to, setTo] = useState('5');
  const [required, setRequired] = useState(true);
  // An option's text serves as its React key and as the way to remove it, so entries have to be
  // distinct: removing one filters out every entry with the same text.
  const [options, setOptions] = useState<string[]>([]);
  const [typedOption, setTypedOption] = useState('');
  // These two only choose which inputs are shown. Switching type does not reset the hidden state,
  // so options entered for a choice question are still there after going to rating and back.
  const ranged = type === 'rating' || type === 'scale';
  const choice = type === 'single_choice' || type === 'multiple_choice';

  // Shared by the add button and the Enter key. When addOptions returns nothing usable, the list
  // and the typed text both stay as they are, so the user can correct the entry.
  const addTyped = () => {
    const next = addOptions(options, typedOption);
    if (!next) return;
    setOptions(next);
    setTypedOption('');
  };

  const submit = async () => {
    // All the fields are passed whatever the type, including those not on screen. A failed check
    // shows its message and stops before any request is made.
    const checked = questionBody({ text, type, from, to, required, options }, nextOrder);
    if (!checked.ok) {
      toast.error(checked.error);
      return;
    }
    try {
      // Clearing has to wait for this promise. If it rejects, control jumps to the catch and the
      // user's text and options remain for another try.
      await onSubmit(checked.body);
      haptic('success');
      // Type, range and the required flag are deliberately left out of the reset, so the next
      // question starts with the same settings.
      setText('');
      setOptions([]);
      setTypedOption('');
      toast.success('سؤال افزوده شد');
    } catch (error) {
      haptic('error');
      // The fixed sentence is the fallback handed to getErrorMessage along with the error.
      toast.error(getErrorMessage(error, 'افزودن سؤال ناموفق بود'));
    }
  };

  return (
    <CollapsibleSection
      title="افزودن سؤال"
      hint={open ? undefined : 'نوع سؤال را انتخاب کنید و به نظرسنجی اضافه کنید'}
      open={open}
      onOpenChange={onOpenChange}
    >
      <div className="flex flex-col gap-4">
        <FormField label="متن سؤال" htmlFor={ids.text}>
          <Input
            id={ids.text}
            placeholder="مثلاً: برخورد پذیرش چطور بود؟"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </FormField>
        <FormField label="نوع سؤال" htmlFor={ids.type} hint={SURVEY_QUESTION_TYPE_HINTS[type]}>
          <select
            id={ids.type}
            className={INPUT_CLASSES}
            value={type}
            onChange={(event) => setType(event.target.value as SurveyQuestionType)}
          >
            {SURVEY_QUESTION_TYPES.map((value) => (
              <option key={value} value={value}>
                {SURVEY_QUESTION_TYPE_LABELS[value]}
              </option>
            ))}
          </select>
        </FormField>
        {ranged ? (
          <div dir="ltr" className="grid grid-cols-2 gap-3">
            <FormField label="از" htmlFor={ids.from}>
              <Input
                id={ids.from}
                dir="ltr"
                inputMode="numeric"
                value={from}
                onChange={(e) => setFrom(digitsFromInput(e))}
              />
            </FormField>
            <FormField label="تا" htmlFor={ids.to}>
              <Input
                id={ids.to}
                dir="ltr"
                inputMode="numeric"
                value={to}
                onChange={(e) => setTo(digitsFromInput(e))}
              />
            </FormField>
          </div>
        ) : null}
        {choice ? (
          <FormField label="گزینه‌ها" htmlFor={ids.option}>
            <div className="flex flex-col gap-2">
              <div className="flex gap-2">
                <Input
                  id={ids.option}
                  placeholder="متن گزینه"
                  value={typedOption}
                  onChange={(event) => setTypedOption(event.target.value)}
                  onKeyDown={(event) => {
                    if (event.key !== 'Enter') return;
                    // Stops the browser's default action for Enter, which inside a form could
                    // submit it; here the key adds the option instead.
                    event.preventDefault();
                    addTyped();
                  }}
                />
                <Button variant="outline" onClick={addTyped}>
                  <Plus aria-hidden className="size-4" />
                  افزودن
                </Button>
              </div>
              {options.length === 0 ? (
                <p className="text-xs text-muted-foreground">حداقل دو گزینه اضافه کنید.</p>
              ) : (
                <ul aria-label="گزینه‌ها" className="flex flex-wrap gap-2">
                  {options.map((option) => (
                    <li
                      key={option}
                      className="flex items-center gap-1 rounded-full bg-muted py-1 ps-3 pe-1 text-xs"
                    >
                      {option}
                      <button
                        type="button"
                        aria-label={`حذف گزینه ${option}`}
                        onClick={() => setOptions((list) => list.filter((item) => item !== option))}
                        className="flex size-6 items-center justify-center rounded-full hover:bg-background"
                      >
                        <X aria-hidden className="size-3" />
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </FormField>
        ) : null}
        <label htmlFor={ids.required} className="flex items-center gap-2 text-sm">
          <input
            id={ids.required}
            type="checkbox"
            className="size-4 accent-primary"
            checked={required}
            onChange={(event) => setRequired(event.target.checked)}
          />
          پاسخ به این سؤال الزامی باشد
        </label>
        <Button className="w-full" onClick={submit}>
          <Plus aria-hidden className="size-4" />
          افزودن سؤال
        </Button>
      </div>
    </CollapsibleSection>
  );
}
