/*
 * Shows a test's guide texts in one of two modes, chosen by the `intro` flag: instructions and
 * tips before answering, or the reading guide and limits beside a result. Each mode reads its own
 * fields only and returns null when they are all blank, so texts of the other mode never keep an
 * empty box on screen.
 */
import type { PsychGuideFields } from '@/assessments/psychTest';

export interface PsychTestGuideTextsProps {
  data: PsychGuideFields;
  /** The answering guide of the intro step instead of the reading guide of a result. */
  intro?: boolean;
}

/**
 * Being a type guard, it also narrows what it filters. It tests the trimmed text but leaves the
 * text itself unchanged.
 */
const present = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

function Section({ title, text }: { title: string; text: string }) {
  return (
    <section className="flex flex-col gap-1">
      <h3 className="text-sm font-semibold">{title}</h3>
      <p className="whitespace-pre-line text-sm leading-7">{text}</p>
    </section>
  );
}

/** A test's guidance texts as titled sections; nothing at all when every text is empty. */
export function PsychTestGuideTexts({ data, intro = false }: PsychTestGuideTextsProps) {
  if (intro) {
    const tips = (data.answer_tips ?? []).filter(present);
    const instructions = present(data.instructions_fa) ? data.instructions_fa : undefined;
    // Either part is enough to render: tips alone still show, without a heading.
    if (!instructions && tips.length === 0) return null;
    return (
      <div className="flex flex-col gap-3">
        {instructions && <Section title="راهنمای پاسخ دادن" text={instructions} />}
        {tips.length > 0 && (
          <ul className="list-disc ps-5 text-sm leading-7">
            {tips.map((tip, index) => (
              <li key={index}>{tip}</li>
            ))}
          </ul>
        )}
      </div>
    );
  }
  // Title and text are filtered as a pair, so no heading stands over a blank text.
  const sections = [
    { title: 'راهنمای خواندن نتیجه', text: data.report_guide_fa },
    { title: 'محدودیت‌های نتیجه', text: data.limits_fa },
  ].filter((section): section is { title: string; text: string } => present(section.text));
  if (sections.length === 0) return null;
  return (
    <div className="flex flex-col gap-3">
      {sections.map((section) => (
        <Section key={section.title} title={section.title} text={section.text} />
      ))}
    </div>
  );
}
