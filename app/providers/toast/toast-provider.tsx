import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { ReactReduxContext } from 'react-redux';

import { Toast } from '@/components/toast';
import { sessionScopeOf } from '@/state/session-scope';
import { isSessionEndNotice, toastRelayOf } from '@/state/toast';
import type { AddToast, BarStyle, ToastInput, ToastType } from '@/state/toast';
import { timing } from '@/theme';

export interface ToastState {
  toast_type: ToastType | null;
  message: string | null;
  isModal: boolean;
  duration: number;
  barStyle: BarStyle;
  /** Counts the toasts posted; a banner runs one sequence per value. */
  serial: number;
  /** When the toast was posted (ms since the epoch): its times run from then, whichever banner draws it. */
  postedAt: number;
}

/** What posts and takes away toasts: made once, so those who only post are not drawn again by a toast. */
export interface ToastApi {
  addToast: AddToast;
  resetToast: () => void;
  /**
   * A change-request modal calls this while it is open: its window covers the provider's banner,
   * so it draws every toast in its own; the returned function unregisters it. With no modal open,
   * the provider's banner draws every toast, `isModal` ones too, so none is lost.
   */
  registerModalHost: () => () => void;
}

export interface ToastContextValue extends ToastState, ToastApi {}

const DEFAULT_DURATION = 4000;

const initialState: ToastState = {
  toast_type: null,
  message: null,
  isModal: false,
  duration: timing.medium,
  barStyle: 'dark-content',
  serial: 0,
  postedAt: 0,
};

/** The toast on the screen: a new value with every toast, for the banners that draw it. */
export const ToastContext = createContext<ToastState | null>(null);
export const ToastApiContext = createContext<ToastApi | null>(null);

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ToastState>(initialState);
  const [modalHosts, setModalHosts] = useState(0);
  const store = useContext(ReactReduxContext)?.store;
  const session = sessionScopeOf(store);
  // The session the toast on the screen was posted in; null for one that outlives it.
  const postedIn = useRef<AbortSignal | null>(null);

  const addToast = useCallback<AddToast>(
    (toast: ToastInput) => {
      postedIn.current = isSessionEndNotice(toast) ? null : (session?.signal() ?? null);
      const postedAt = Date.now();
      setState((previous) => ({
        toast_type: toast.toast_type ?? null,
        message: toast.message ?? null,
        duration: toast.duration || DEFAULT_DURATION,
        isModal: toast.isModal ?? false,
        barStyle: toast.barStyle ?? 'dark-content',
        serial: previous.serial + 1,
        postedAt,
      }));
    },
    [session],
  );

  const resetToast = useCallback(() => {
    setState((previous) => ({
      toast_type: null,
      message: null,
      duration: timing.medium,
      isModal: false,
      barStyle: 'default',
      serial: previous.serial,
      postedAt: previous.postedAt,
    }));
  }, []);

  const registerModalHost = useCallback(() => {
    setModalHosts((n) => n + 1);
    let registered = true;
    return () => {
      if (!registered) return;
      registered = false;
      setModalHosts((n) => n - 1);
    };
  }, []);

  // The flows the app starts by itself report here too, even one that failed before this was drawn.
  useLayoutEffect(() => toastRelayOf(store)?.attach(addToast), [store, addToast]);

  // What a session had to say goes with it: the next employee does not read the last one's
  // outcomes. The word on why it ended stays.
  useEffect(
    () =>
      session?.onEnd(() => {
        if (postedIn.current?.aborted) {
          postedIn.current = null;
          resetToast();
        }
      }),
    [session, resetToast],
  );

  const api = useMemo(
    () => ({ addToast, resetToast, registerModalHost }),
    [addToast, resetToast, registerModalHost],
  );

  const drawnHere = modalHosts === 0;
  return (
    <ToastApiContext.Provider value={api}>
      <ToastContext.Provider value={state}>
        {children}
        {drawnHere ? <ToastBanner toast={state} reset={resetToast} /> : null}
      </ToastContext.Provider>
    </ToastApiContext.Provider>
  );
}

/** The toast on the screen and the functions; drawn again with every toast. */
export function useToast(): ToastContextValue {
  const state = useContext(ToastContext);
  const api = useContext(ToastApiContext);
  const value = useMemo(() => (state && api ? { ...state, ...api } : null), [state, api]);
  if (!value) throw new Error('useToast must be used within a ToastProvider');
  return value;
}

/** Only the functions, for what posts toasts without drawing them: a toast does not draw it again. */
export function useToastApi(): ToastApi {
  const api = useContext(ToastApiContext);
  if (!api) throw new Error('useToastApi must be used within a ToastProvider');
  return api;
}

function ToastBanner({ toast, reset }: { toast: ToastState; reset: () => void }) {
  return (
    <Toast
      toast_type={toast.toast_type}
      message={toast.message}
      duration={toast.duration}
      barStyle={toast.barStyle}
      serial={toast.serial}
      postedAt={toast.postedAt}
      reset={reset}
    />
  );
}

/**
 * The banner a modal draws while it is the toasts' host (see `registerModalHost`): a modal's
 * window covers the provider's own banner.
 */
export function ModalToast() {
  const toast = useToast();
  return <ToastBanner toast={toast} reset={toast.resetToast} />;
}
