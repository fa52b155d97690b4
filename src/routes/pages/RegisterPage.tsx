/**
 * Draws only the new-account heading; it has no state or form.
 */
function RegisterPage() {
  return <h1 className="text-center text-2xl font-bold">ساخت حساب جدید</h1>;
}

export const component = RegisterPage;
