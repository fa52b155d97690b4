import type { ReactNode } from 'react';

interface IntakeQuestionProps {
  question: string;
  hint?: string;
  /** the heading's id, so a step's single field can be named by it */
  id?: string;
  children?: ReactNode;
}

export function IntakeQuestion({ question, hint, id, children }: IntakeQuestionProps) {
  return (
    <section className="flex min-h-full flex-col justify-center gap-5 py-6">
      <div className="flex flex-col gap-1.5 text-center">
        <h2 id={id} className="text-xl font-bold">
          {question}
        </h2>
        {hint && <p className="text-sm text-muted-foreground">{hint}</p>}
      </div>
      {children}
    </section>
  );
}
