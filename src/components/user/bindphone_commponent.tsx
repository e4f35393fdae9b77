import { PhoneEntryView } from '@/components/user/phone_entry_view';

/** Binding a phone to an account that has none, first step ("/user/bindphone"). */
export function BindphoneCommponent() {
  return <PhoneEntryView member="bind" />;
}
