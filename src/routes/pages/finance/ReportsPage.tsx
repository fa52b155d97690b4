function ReportsPage() {
  return (
    <section className="p-4 sm:p-6">
      <h1 className="text-2xl font-bold">گزارشات</h1>
    </section>
  );
}

export const component = ReportsPage;
