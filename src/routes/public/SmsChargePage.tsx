import { Outlet, useChildMatches } from '@tanstack/react-router';

function SmsChargePage() {
  const hasChild = useChildMatches({ select: (matches) => matches.length > 0 });
  if (hasChild) return <Outlet />;
  return (
    <div className="flex min-h-dvh items-center justify-center p-6">
      <h1 className="text-2xl font-bold">شارژ پیامک</h1>
    </div>
  );
}

export const component = SmsChargePage;
