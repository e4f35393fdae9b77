import { PhoneEntryView } from '@/components/user/phone_entry_view';

/**
 * The third member of the entry family ("/user/loginphone3"). No screen opens it, and after its
 * send it opens "/user/Loginphone32", which no screen is registered under: kept as it stands.
 */
export function Loginphone3Commponent() {
  return <PhoneEntryView member="login3" />;
}
