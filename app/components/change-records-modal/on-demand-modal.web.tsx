import { useState } from 'react';

import { onDemand } from '@/utils/on-demand';

import type { ChangeRecordsModalProps } from './change-records-modal';

// The modal and its time dialog are a chunk of their own, fetched when the modal first opens:
// the month table shows without them, and most visits never open it.
const Loaded = onDemand(() => import('./change-records-modal').then((m) => m.ChangeRecordsModal));

export function ChangeRecordsModal(props: ChangeRecordsModalProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <Loaded {...props} /> : null;
}
