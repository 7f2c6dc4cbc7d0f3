import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import type { RecordEntry } from '@/state';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';
import { dateKey } from '@/utils/dates';
import { formatWorkedClock, spokenWorked, workedSoFar } from '@/utils/worked-today';

export const WORKED_TODAY = 'Trabalhado hoje';
export const ONGOING = 'em andamento';
export const EXIT_MISSING = 'saída não registrada';

/** "Turno iniciado ontem às 22h00". */
export const sinceYesterdayLabel = (entryMinute: number) =>
  `Turno iniciado ontem às ${formatWorkedClock(entryMinute)}`;

/** "Trabalhado em 23/03", for a list that is not of the phone's today (until it is asked for again). */
const workedOn = (day: string) => `Trabalhado em ${day.slice(8, 10)}/${day.slice(5, 7)}`;

export interface WorkedTodayProps {
  records: readonly RecordEntry[];
  /** The date the list is of; null before the first answer (then the phone's today). */
  day: string | null;
  /** The day before's punches, when they were read. */
  dayBefore: { day: string; records: readonly RecordEntry[] } | null;
}

interface LineProps {
  label: string;
  minutes: number;
  open: boolean;
  exitMissing: boolean;
  testID: string;
}

function WorkedLine({ label, minutes, open, exitMissing, testID }: LineProps) {
  const styles = useStyles();
  // Closed, the day reads as the month chart counts it; open, only whole minutes already worked.
  const total = open ? Math.floor(minutes) : Math.round(minutes);
  const state = open ? ONGOING : exitMissing ? EXIT_MISSING : null;
  const spoken = `${label}: ${spokenWorked(total)}${state ? `, ${state}` : ''}`;
  return (
    <Text
      preset="body"
      style={styles.line}
      testID={testID}
      // One phrase for a screen reader, the hours in words; the browser's readers read the text itself.
      accessibilityLabel={Platform.OS === 'web' ? undefined : spoken}
    >
      <Text text={`${label}: ${formatWorkedClock(total)}`} style={styles.total} />
      {state ? <Text text={` · ${state}`} style={open ? styles.ongoing : styles.missing} /> : null}
    </Text>
  );
}

/**
 * Today's worked time under today's punches: "Trabalhado hoje: 05h12", counting up each minute
 * while the last pair is open, and above it the night shift begun the day before that today's
 * first punch closed (or that is still open). Nothing when there is neither.
 */
export function WorkedToday({ records, day, dayBefore }: WorkedTodayProps) {
  // The clock is read again with each new list, and at each minute the count adds while it moves.
  const [shown, setShown] = useState(() => ({ records, day, dayBefore, now: new Date() }));
  if (shown.records !== records || shown.day !== day || shown.dayBefore !== dayBefore) {
    setShown({ records, day, dayBefore, now: new Date() });
  }
  const { now } = shown;
  const listDay = day ?? dateKey(now);
  const before =
    dayBefore && dayBefore.day < listDay ? { date: dayBefore.day, records: dayBefore.records } : null;
  const worked = workedSoFar({ date: listDay, records }, before, now);

  const { live, minutes } = worked;
  const moving = live ? (worked.sinceYesterday?.minutes ?? 0) + minutes : null;
  useEffect(() => {
    if (moving === null) return;
    // The next whole minute of the total, not of the clock: an entry at 08:00:30 adds its minutes at :30.
    const wait = Math.max(1000, Math.ceil((Math.floor(moving) + 1 - moving) * 60_000));
    const timer = setTimeout(() => setShown((current) => ({ ...current, now: new Date() })), wait);
    return () => clearTimeout(timer);
  }, [moving, now]);

  const { sinceYesterday } = worked;
  // Today's own line: its punches beyond the exit that closed the night before.
  const ownPunches = records.length - (sinceYesterday && !sinceYesterday.open ? 1 : 0);
  if (ownPunches <= 0 && !sinceYesterday) return null;
  return (
    <View>
      {sinceYesterday ? (
        <WorkedLine
          label={sinceYesterdayLabel(sinceYesterday.entry)}
          minutes={sinceYesterday.minutes}
          open={sinceYesterday.open}
          exitMissing={sinceYesterday.exitMissing}
          testID="worked-since-yesterday"
        />
      ) : null}
      {ownPunches > 0 ? (
        <WorkedLine
          label={listDay === dateKey(now) ? WORKED_TODAY : workedOn(listDay)}
          minutes={worked.minutes}
          open={worked.open}
          exitMissing={worked.exitMissing}
          testID="worked-today"
        />
      ) : null}
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    line: { textAlign: 'center', marginTop: spacing[3] },
    total: { color: c.ink.body, fontWeight: 'bold' },
    ongoing: { color: c.ink.success, fontWeight: 'bold' },
    missing: { color: c.ink.danger, fontWeight: 'bold' },
  }),
);
