// The yardstick of the timing report: a form drawn by React and nothing else.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function BareForm() {
  const [mobile, setMobile] = useState('');
  return (
    <form>
      <label htmlFor="mobile">شماره موبایل</label>
      <input id="mobile" value={mobile} onChange={(event) => setMobile(event.target.value)} />
      <button type="submit">ورود</button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BareForm />
  </StrictMode>,
);
