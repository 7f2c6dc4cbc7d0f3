import type { Modal as ModalComponent } from 'react-native';

import { onDemand } from '@/utils/on-demand';

/**
 * React Native Web's Modal, as a chunk of its own. Only signed-in screens open dialogs (the month
 * picker, the change request, the forced password change), and more than one of them: imported
 * directly, the modal would be shared by their chunks and so come with the first download.
 * metro.config.js points the library's own export of the modal here on the web. A modal that is
 * not shown draws nothing, so one drawn before its code has come shows once it has.
 */
const Modal = onDemand(() => import('react-native-web/dist/exports/Modal').then((m) => m.default));

export default Modal as unknown as typeof ModalComponent;

/** Fetches the modal's code now, as the signed-in screens' dialogs will need it. */
export const preloadModal = (): Promise<void> => Modal.preload();
