export function ClinicCommitmentPage() {
  return (
    <section className="p-4 sm:p-6">
      <h1 className="text-2xl font-bold">محرمانگی</h1>
    </section>
  );
}
