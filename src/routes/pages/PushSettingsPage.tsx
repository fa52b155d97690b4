/*
 * Hands the whole page to PushSettingsScreen, passing it no props.
 */
import { PushSettingsScreen } from '@/correspondence/PushSettingsScreen';

function PushSettingsPage() {
  return <PushSettingsScreen />;
}

export const component = PushSettingsPage;
