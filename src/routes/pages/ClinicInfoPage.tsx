/**
 * Shows only the clinic information heading in a padded section.
 */
export function ClinicInfoPage() {
  return (
    <section className="p-4 sm:p-6">
      <h1 className="text-2xl font-bold">اطلاعات کلینیک</h1>
    </section>
  );
}
