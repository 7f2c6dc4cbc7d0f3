/** The browser has no punch reminders: nothing to show or to load for them. */
export function RemindersCard() {
  return null;
}
