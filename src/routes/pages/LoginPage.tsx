/**
 * Draws only the sign-in heading; it has no state or form.
 */
function LoginPage() {
  return <h1 className="text-center text-2xl font-bold">ورود به حساب</h1>;
}

export const component = LoginPage;
