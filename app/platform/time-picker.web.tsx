import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { color, spacing } from '../theme';
import type { TimeDialogProps, TimeSpinnerProps } from './time-picker-props';

export type { TimeDialogActions, TimeDialogProps, TimeSpinnerProps } from './time-picker-props';

const inputStyle = {
  fontSize: 22,
  padding: 8,
  border: `1px solid ${color.primary}`,
  borderRadius: 4,
  color: color.palette.black.hex,
  backgroundColor: color.background,
  textAlign: 'center',
} as const;

function toTime(text: string, base: Date): Date | null {
  const time = parse(text, 'HH:mm', base);
  return isValid(time) ? time : null;
}

/**
 * The browser has no time dialog of its own: a small one of ours, drawn over everything, holding
 * the browser's time input (24 hours) and the caller's buttons.
 */
export function TimeDialog({ value, onConfirm, onDismiss, renderActions }: TimeDialogProps) {
  const [text, setText] = useState(() => format(value, 'HH:mm'));
  const save = () => {
    const time = toTime(text, value);
    // A cleared input has no time to apply: the dialog stays until a time or CANCELAR.
    if (time) onConfirm(time);
  };
  return (
    <View style={styles.backdrop} testID="time-dialog" accessibilityViewIsModal>
      <View style={styles.card}>
        <input
          type="time"
          step={60}
          aria-label="Horário"
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          style={inputStyle}
        />
        <View style={styles.actions}>{renderActions?.({ cancel: onDismiss, save })}</View>
      </View>
    </View>
  );
}

/** The wheel is iOS's; a browser gets its time input instead. */
export function TimeSpinner({ value, onChange }: TimeSpinnerProps) {
  const [text, setText] = useState(() => format(value, 'HH:mm'));
  return (
    <input
      type="time"
      step={60}
      aria-label="Horário"
      value={text}
      onChange={(event) => {
        setText(event.currentTarget.value);
        const time = toTime(event.currentTarget.value, value);
        if (time) onChange(time);
      }}
      style={inputStyle}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    justifyContent: 'center',
    paddingHorizontal: spacing[5],
    backgroundColor: color.palette.black.rgba(0.3),
  },
  card: {
    backgroundColor: color.background,
    borderRadius: 4,
    padding: spacing[4],
    gap: spacing[4],
  },
  actions: { flexDirection: 'row', gap: spacing[3] },
});
