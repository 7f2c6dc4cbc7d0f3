/**
 * The developer log: free-form lines, a Portuguese label followed by a value. Callers never pass a
 * token, a password or a sign-in answer (lint refuses names that look like one).
 */
export function devLog(label: string, value?: unknown): void {
  if (value === undefined) console.log(label);
  else console.log(label, value);
}
