/*
 * Renders the guidance texts of one score: headline, therapist text, then the titled lists. Blank
 * texts and items are dropped first, and when nothing is left the component returns null instead
 * of an empty box. The clinician flag is applied while the texts are gathered, not in the markup,
 * so a hidden text cannot influence that decision.
 */
import type { PsychScore } from '@/assessments/psychTest';

export interface PsychScoreGuidanceProps {
  score: PsychScore;
  /** Also the texts meant for the therapist. */
  clinician?: boolean;
}

/**
 * A missing list counts as empty. Kept items are not trimmed: ['', ' ', ' a'] gives [' a'].
 */
const filled = (list: readonly string[] | null | undefined) =>
  (list ?? []).filter((item) => item.trim() !== '');

/** The guidance under one scale; the clinician-only texts neither show nor count for anyone else. */
export function PsychScoreGuidance({ score, clinician = false }: PsychScoreGuidanceProps) {
  const headline = score.headline_fa?.trim() ? score.headline_fa : null;
  const therapistText = clinician && score.therapist_text_fa?.trim() ? score.therapist_text_fa : null;
  // The order here is the order on screen. The titles also serve as React keys, so they must stay
  // distinct.
  const lists = [
    { title: 'نقاط قوت', items: filled(score.strengths_fa) },
    { title: 'گام‌های پیشنهادی', items: filled(score.steps_fa) },
    { title: 'نکات قابل توجه', items: filled(score.watch_fa) },
    ...(clinician ? [{ title: 'نکات بررسی درمانگر', items: filled(score.focus_fa) }] : []),
  ].filter((list) => list.items.length > 0);
  if (!headline && !therapistText && lists.length === 0) return null;
  return (
    <div className="flex flex-col gap-2 text-sm leading-7">
      {headline && <p className="font-bold">{headline}</p>}
      {therapistText && <p className="whitespace-pre-line">{therapistText}</p>}
      {lists.map((list) => (
        <section key={list.title} className="flex flex-col gap-1">
          <h4 className="font-semibold">{list.title}</h4>
          <ul className="list-disc ps-5">
            {list.items.map((item, index) => (
              <li key={index}>{item}</li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
