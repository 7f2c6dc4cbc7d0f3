/** The toast record that screens post and flows receive inside request actions. */
export type ToastType = 'error' | 'success' | 'warning';
export type BarStyle = 'light-content' | 'dark-content' | 'default';

export interface ToastInput {
  toast_type?: ToastType | null;
  message?: string | null;
  /** Milliseconds the banner stays; missing or 0 means 4000. */
  duration?: number;
  isModal?: boolean;
  /** Status-bar style restored once the toast is gone; missing means `dark-content`. */
  barStyle?: BarStyle;
}

export type AddToast = (toast: ToastInput) => void;

const endNotices = new WeakSet<ToastInput>();

/**
 * Marks `toast` as the word on why a session ended ("Sessão expirada"): the toasts of a session
 * are taken off the screen when it ends, this one is for whoever is at the sign-in screen then.
 */
export function sessionEndNotice(toast: ToastInput): ToastInput {
  endNotices.add(toast);
  return toast;
}

export function isSessionEndNotice(toast: ToastInput): boolean {
  return endNotices.has(toast);
}

/**
 * The toast for a flow that no screen started: the one the app runs by itself as a stored session
 * is read back, before anything is drawn. It holds the last toast posted while no toast provider
 * is there yet and hands it over when one attaches. One per store.
 */
export interface ToastRelay {
  addToast: AddToast;
  /** The provider's own `addToast` takes over; the returned function lets go of it. */
  attach(host: AddToast): () => void;
}

export function createToastRelay(): ToastRelay {
  let host: AddToast | null = null;
  let waiting: ToastInput | null = null;
  return {
    addToast(toast) {
      if (host) host(toast);
      else waiting = toast;
    },
    attach(next) {
      host = next;
      if (waiting) {
        const toast = waiting;
        waiting = null;
        next(toast);
      }
      return () => {
        if (host === next) host = null;
      };
    },
  };
}

const relays = new WeakMap<object, ToastRelay>();

export function setToastRelay(store: object, relay: ToastRelay): void {
  relays.set(store, relay);
}

/** The relay of `store`, for its toast provider to attach to. */
export function toastRelayOf(store: object | null | undefined): ToastRelay | undefined {
  return store ? relays.get(store) : undefined;
}
