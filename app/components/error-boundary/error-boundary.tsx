import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Text } from '@/components/text';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';
import { devLog } from '@/utils/dev-log';

export interface ErrorBoundaryProps {
  /** Where the net sits, for the developer log ("raiz", a tab's name). */
  name: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "TENTAR NOVAMENTE" so that the children are built afresh. */
  attempt: number;
}

/**
 * A net for a programming error while drawing: the part below it gives way to a message with a
 * retry button, and everything outside it (the session, the other tabs) stays as it was. Only the
 * error's name and message reach the log; never the props or the state the screen held.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    const described = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    devLog(`Erro ao desenhar a tela (${this.props.name})`, described.slice(0, 300));
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return <FailedPage onRetry={this.retry} />;
  }
}

function FailedPage({ onRetry }: { onRetry: () => void }) {
  const { page } = usePageStyles();
  return (
    <View style={[styles.fill, page]} accessibilityRole="alert">
      <Text preset="heading" text="Algo deu errado" style={styles.centred} />
      <Text preset="body" text="Não foi possível mostrar esta tela." style={styles.centred} />
      <Button preset="primary_blue" text="TENTAR NOVAMENTE" style={styles.retry} onPress={onRetry} />
    </View>
  );
}

const usePageStyles = themed((c: Colors) =>
  StyleSheet.create({
    page: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing[3],
      padding: spacing[5],
      backgroundColor: c.background,
    },
  }),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: spacing[3] },
});
