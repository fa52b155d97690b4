// The app's toasts. A module that can show one imports `toast` from here: loading this file asks for the
// toaster, which stays undrawn (and its library unfetched) until then.
// eslint-disable-next-line no-restricted-syntax -- the one place the toast library is imported
import { toast } from 'sonner';
import { askForToaster } from '@/lib/toasterDemand';

askForToaster();

export { toast };
