import { PhoneEntryView } from '@/components/user/phone_entry_view';

/** Phone sign-in, first step: the number and its image captcha ("/user/loginphone"). */
export function LoginphoneCommponent() {
  return <PhoneEntryView member="login" />;
}
