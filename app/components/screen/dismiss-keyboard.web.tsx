import type { ReactNode } from 'react';

// Browsers already blur an input on a tap elsewhere, and a press handler around the page would
// take the press of the input itself and blur it right after it gained focus.
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
