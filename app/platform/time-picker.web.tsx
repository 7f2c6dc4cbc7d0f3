import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';

import type { TimeDialogProps, TimeSpinnerProps } from './time-picker-props';

export type { TimeDialogProps, TimeSpinnerProps } from './time-picker-props';

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, n) => two(n));
const MINUTES = Array.from({ length: 60 }, (_, n) => two(n));

/** The browser's own lists, drawn in the page's colours rather than the browser's. */
const useFieldStyles = themed((c: Colors) => ({
  select: {
    fontSize: 22,
    padding: 8,
    border: `1px solid ${c.accent}`,
    borderRadius: 4,
    color: c.ink.body,
    backgroundColor: c.background,
    fontVariantNumeric: 'tabular-nums',
  } as const,
  colon: { fontSize: 22, color: c.ink.body } as const,
}));

function withTime(base: Date, hours: number, minutes: number): Date {
  const time = new Date(base);
  time.setHours(hours, minutes, 0, 0);
  return time;
}

interface TimeFieldsProps {
  value: Date;
  onChange(time: Date): void;
  autoFocus?: boolean;
}

/**
 * Hours 00–23 and minutes 00–59 as two lists of our own. The browser's time input follows the
 * browser's locale (an en-US one shows "02:10 PM"); these read in 24 hours everywhere, and a
 * select is reached and turned from the keyboard like any control.
 */
function TimeFields({ value, onChange, autoFocus }: TimeFieldsProps) {
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  const hour = useRef<HTMLSelectElement>(null);
  useEffect(() => {
    if (autoFocus) hour.current?.focus();
  }, [autoFocus]);
  return (
    <View style={styles.fields}>
      <select
        ref={hour}
        aria-label="Hora"
        value={two(value.getHours())}
        onChange={(event) => onChange(withTime(value, Number(event.currentTarget.value), value.getMinutes()))}
        style={fieldStyles.select}
      >
        {HOURS.map((text) => (
          <option key={text} value={text}>
            {text}
          </option>
        ))}
      </select>
      <span aria-hidden style={fieldStyles.colon}>
        :
      </span>
      <select
        aria-label="Minuto"
        value={two(value.getMinutes())}
        onChange={(event) => onChange(withTime(value, value.getHours(), Number(event.currentTarget.value)))}
        style={fieldStyles.select}
      >
        {MINUTES.map((text) => (
          <option key={text} value={text}>
            {text}
          </option>
        ))}
      </select>
    </View>
  );
}

/**
 * The browser has no time dialog of its own: a small one of ours, drawn over everything, holding
 * the 24-hour fields and the caller's buttons.
 */
export function TimeDialog({ value, onConfirm, onDismiss, renderActions }: TimeDialogProps) {
  const styles = useStyles();
  const [time, setTime] = useState(value);
  return (
    <View
      style={styles.backdrop}
      testID="time-dialog"
      accessibilityViewIsModal
      role="dialog"
      aria-label="Horário"
    >
      <View style={styles.card}>
        <TimeFields value={time} onChange={setTime} autoFocus />
        <View style={styles.actions}>
          {renderActions?.({ cancel: onDismiss, save: () => onConfirm(time) })}
        </View>
      </View>
    </View>
  );
}

/** The wheel is iOS's; a browser gets the same 24-hour fields instead. */
export function TimeSpinner({ value, onChange }: TimeSpinnerProps) {
  const [time, setTime] = useState(value);
  return (
    <TimeFields
      value={time}
      onChange={(next) => {
        setTime(next);
        onChange(next);
      }}
    />
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 50,
      justifyContent: 'center',
      paddingHorizontal: spacing[5],
      backgroundColor: c.backdrop,
    },
    card: {
      backgroundColor: c.background,
      borderRadius: 4,
      padding: spacing[4],
      gap: spacing[4],
    },
    fields: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing[2] },
    actions: { flexDirection: 'row', gap: spacing[3] },
  }),
);
