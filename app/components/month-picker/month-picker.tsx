import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/button';
import { Icon } from '@/components/icon';
import { Screen } from '@/components/screen';
import { Text } from '@/components/text';
import { setScreenBarStyle } from '@/platform/status-bar';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';
import { MONTH_NAMES, monthKey, splitMonthKey } from '@/utils/dates';

const LABELS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

export const MONTHS = MONTH_NAMES.map((name, index) => ({
  number: String(index + 1).padStart(2, '0'),
  label: LABELS[index],
  name,
}));

export interface MonthPickerHandle {
  /** Opens the picker (an open picker stays open). */
  toggleVisible(): void;
}

const currentMonth = () => splitMonthKey(monthKey(new Date()));

export interface MonthPickerProps {
  /** The chosen month, "MM-yyyy". */
  selectedDate: string;
  /** Receives the newly chosen month, "MM-yyyy". */
  setSelectedDate: (monthKey: string) => void;
  ref?: Ref<MonthPickerHandle>;
}

export function MonthPicker({ selectedDate, setSelectedDate, ref }: MonthPickerProps) {
  const styles = useStyles();
  const colors = useColors();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [shownYear, setShownYear] = useState(() => splitMonthKey(selectedDate).year);
  const [pickedMonth, setPickedMonth] = useState(() => splitMonthKey(selectedDate).month);
  // Read at every opening: an app left running across the turn of a month can pick the new one.
  const [today, setToday] = useState(currentMonth);

  useImperativeHandle(
    ref,
    () => ({
      toggleVisible() {
        setToday(currentMonth());
        setVisible(true);
        setScreenBarStyle('light-content');
      },
    }),
    [],
  );

  // A mistaken opening is left without choosing (and without fetching a month).
  const close = () => {
    setVisible(false);
    setScreenBarStyle('dark-content');
  };

  const inCurrentYear = shownYear === today.year;
  const selectedYear = splitMonthKey(selectedDate).year;
  const labelSize = { fontSize: width * 0.035 };

  const choose = (month: string) => {
    setSelectedDate(`${month}-${shownYear}`);
    setPickedMonth(month);
    setVisible(false);
    setScreenBarStyle('dark-content');
  };

  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={close}>
      <View style={styles.backdrop} onAccessibilityEscape={close}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="month-picker-backdrop"
        />
        <Screen preset="modal">
          <View style={styles.yearRow}>
            <Button
              style={styles.arrow}
              accessibilityLabel="Ano anterior"
              onPress={() => setShownYear((y) => String(Number(y) - 1))}
            >
              <Icon name="angle-left" size={20} color={colors.accent} />
            </Button>
            <Text text={shownYear} style={[styles.label, labelSize]} accessibilityRole="header" />
            <Button
              style={styles.arrow}
              accessibilityLabel="Próximo ano"
              disabled={inCurrentYear}
              onPress={() => setShownYear((y) => String(Number(y) + 1))}
            >
              <Icon
                name="angle-right"
                size={20}
                color={inCurrentYear ? colors.disabled.arrow : colors.accent}
              />
            </Button>
          </View>
          <View style={styles.grid}>
            {MONTHS.map(({ number, label, name }) => {
              const disabled = inCurrentYear && Number(number) > Number(today.month);
              const selected = number === pickedMonth && shownYear === selectedYear;
              return (
                <View key={number} style={styles.cell}>
                  <Button
                    text={label}
                    // Read out whole ("Jan" alone is neither a word nor a month of a known year),
                    // after the shown text, so that speech input still finds the button by it.
                    accessibilityLabel={`${label}, ${name} de ${shownYear}`}
                    disabled={disabled}
                    onPress={() => choose(number)}
                    accessibilityState={{ selected }}
                    style={[styles.month, selected ? styles.monthSelected : null]}
                    textStyle={[
                      styles.label,
                      labelSize,
                      disabled ? styles.labelDisabled : selected ? styles.labelSelected : null,
                    ]}
                  />
                </View>
              );
            })}
          </View>
        </Screen>
      </View>
    </Modal>
  );
}

const MONTH = 50;

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: spacing[4],
      backgroundColor: c.backdrop,
    },
    yearRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: c.line,
      padding: spacing[2],
    },
    arrow: { width: 40, height: 40, backgroundColor: c.transparent },
    grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: spacing[3] },
    cell: { width: '33.333%', alignItems: 'center', paddingVertical: spacing[2] },
    month: { width: MONTH, height: MONTH, borderRadius: MONTH / 2 },
    monthSelected: { backgroundColor: c.primary },
    label: { color: c.ink.body, fontWeight: 'normal', letterSpacing: 0 },
    labelDisabled: { color: c.disabled.label },
    labelSelected: { color: c.text },
  }),
);
