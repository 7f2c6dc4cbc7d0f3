/**
 * The developer log: free-form lines, a Portuguese label followed by a value. Only development
 * builds write it: a release build's log can be read by other tools on the device. Callers never
 * pass a token, a password or an answer's body (lint refuses names that look like a secret).
 */
export function devLog(label: string, value?: unknown): void {
  if (!__DEV__) return;
  if (value === undefined) console.log(label);
  else console.log(label, value);
}
