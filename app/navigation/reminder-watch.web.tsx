/** The browser has no punch reminders to watch. */
export function ReminderWatch() {
  return null;
}
