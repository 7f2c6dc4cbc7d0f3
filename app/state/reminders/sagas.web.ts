/** The browser keeps no reminders: a sign-out has none to remove. */
export function* reminderSagas() {}
