import { act, isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { ToastProvider, useToast } from '@/providers/toast';
import type { ToastContextValue } from '@/providers/toast';
import { renderKit } from '@test';

function renderBanner() {
  const toast: { current?: ToastContextValue } = {};
  function Poster() {
    toast.current = useToast();
    return null;
  }
  renderKit(
    <ToastProvider>
      <Poster />
    </ToastProvider>,
  );
  return toast;
}

describe('Toast for screen readers', () => {
  it('is no alert while it has nothing to say, and an alert with its message while shown', () => {
    const toast = renderBanner();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByTestId('toast', { includeHiddenElements: true }))).toBe(
      true,
    );

    act(() =>
      toast.current!.addToast({ toast_type: 'error', message: 'Verifique sua conexão com a internet.' }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Verifique sua conexão com a internet.');

    act(() => toast.current!.resetToast());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
