import { Outlet, useChildMatches } from '@tanstack/react-router';

function PsychTestTokenPage() {
  const hasChild = useChildMatches({ select: (matches) => matches.length > 0 });
  if (hasChild) return <Outlet />;
  return (
    <div className="flex min-h-dvh items-center justify-center p-6">
      <h1 className="text-2xl font-bold">آزمون روان‌شناسی</h1>
    </div>
  );
}

export const component = PsychTestTokenPage;
