function IntakeTokenPage() {
  return (
    <div className="flex min-h-dvh items-center justify-center p-6">
      <h1 className="text-2xl font-bold">فرم پذیرش</h1>
    </div>
  );
}

export const component = IntakeTokenPage;
