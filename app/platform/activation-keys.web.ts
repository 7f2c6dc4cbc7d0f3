interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Enter and Space on the focused element start what it does. A key held down repeats its
 * keydown: only the first press counts, so holding Enter is one activation.
 */
export function activationKeyProps(activate: () => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) activate();
    },
  };
}
