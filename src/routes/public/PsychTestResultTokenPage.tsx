function PsychTestResultTokenPage() {
  return (
    <div className="flex min-h-dvh items-center justify-center p-6">
      <h1 className="text-2xl font-bold">نتیجه آزمون</h1>
    </div>
  );
}

export const component = PsychTestResultTokenPage;
