/** On a phone the push switch needs no explanation; the web version's sibling file gives one. */
export function PushNotificationsNote() {
  return null;
}
