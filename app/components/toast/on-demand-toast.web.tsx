import { useState } from 'react';

import { onDemand } from '@/utils/on-demand';

import type { ToastProps } from './toast';

// The banner slides with React Native's Animated, which the first screen otherwise does without:
// on the web it is a chunk of its own, fetched with the screens the first one leads to
// (preloadToast, app/navigation/start-up/screens.web.ts) or with the first toast, whichever comes first. A
// toast posted before it has come is drawn as it arrives, for the time it has left to show.
const Loaded = onDemand(() => import('./toast').then((m) => m.Toast));

export function Toast(props: ToastProps) {
  const [wanted, setWanted] = useState(props.toast_type !== null);
  if (props.toast_type !== null && !wanted) setWanted(true);
  return wanted ? <Loaded {...props} /> : null;
}

/** Fetches the banner's code. */
export function preloadToast(): void {
  void Loaded.preload();
}
