import type { ReactNode } from 'react';

/** The card that holds one sign-in page: its heading, a line under it and the form. */
export function AuthCard({
  title,
  description,
  children,
}: {
  title: string;
  description: ReactNode;
  children: ReactNode;
}) {
  return (
    <section
      aria-labelledby="auth-card-title"
      className="rounded-3xl border border-border bg-card/90 p-6 text-card-foreground shadow-xl shadow-sky-950/5 backdrop-blur sm:p-8"
    >
      <h1 id="auth-card-title" className="text-center text-2xl font-bold">
        {title}
      </h1>
      <p className="mt-2 text-center text-sm text-muted-foreground">{description}</p>
      <div className="mt-6">{children}</div>
    </section>
  );
}
