/*
 * Shows the punch attempts kept on the phone, grouped by day, and lets the employee erase them.
 * Mounting the screen asks the store for the history; what comes back is read from the `history`
 * state, sorted and grouped by `byDay`, and drawn as one card per attempt. The body shows a
 * spinner, a failure text, an empty text or the list, checked in that order. Erasing takes two
 * presses, the second on a question drawn in place of the button, and then goes through the store
 * like the reading does.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, Header, Screen, Text } from '@/components';
import type { ProfileStackScreenProps } from '@/navigation/routes';
import { useToastApi } from '@/providers/toast';
import { clearPunchHistoryRequest, KEEP_DAYS, punchHistoryRequest, typedSelector } from '@/state';
import type { HistoryEntry, PunchResultKind, RootState } from '@/state';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';
import { dateKey, dayTime, numericDate, weekdayName } from '@/utils/dates';
import { punchTime } from '@/utils/records-format';

export const HISTORY_TITLE = 'HISTÓRICO DO APARELHO';
/**
 * The day count comes from `KEEP_DAYS`, here and in `NO_ATTEMPTS`, so both texts follow the
 * constant when it changes.
 */
export const HISTORY_INTRO = `As tentativas de registro de ponto feitas neste aparelho nos últimos ${KEEP_DAYS} dias, guardadas só nele e mostradas só a você.`;
export const NOT_A_RECEIPT = 'Este histórico não substitui o comprovante da empresa.';
export const NO_ATTEMPTS = `Nenhuma tentativa de registro neste aparelho nos últimos ${KEEP_DAYS} dias.`;
export const UNREADABLE = 'Não foi possível ler o histórico deste aparelho.';
export const CLEAR_TEXT = 'Apagar histórico';
export const CLEAR_QUESTION =
  'Apagar o histórico deste aparelho? As tentativas guardadas nele não poderão ser vistas de novo.';

/**
 * `Record` over `PunchResultKind` makes the type check fail when a kind is added without a text.
 * The card and `entryLabel` both read from here, so what is seen and what is spoken stay the same.
 */
export const RESULT_TEXTS: Record<PunchResultKind, string> = {
  delivered: 'Registrado',
  confirmed: 'Registrado — confirmado pela lista do dia',
  'not-delivered': 'Não entregue',
};

interface Day {
  key: string;
  title: string;
  /**
   * Newest first. The screen uses each entry's `at` as its React key, so two entries of one day
   * need different `at` values.
   */
  entries: HistoryEntry[];
}

/** The entries by the phone's calendar day, the newest day and the newest attempt first. */
function byDay(entries: readonly HistoryEntry[]): Day[] {
  // A `Map` gives its values back in the order their keys were first inserted. That is what puts
  // the days in order, with no second sort.
  const days = new Map<string, Day>();
  // The entries are copied before sorting because `sort` works in place, and this array belongs to
  // the store's state.
  for (const entry of [...entries].sort((a, b) => b.at - a.at)) {
    const at = new Date(entry.at);
    const key = dateKey(at);
    // Attempts at 08:00 and 17:00 on the 1st and 09:00 on the 2nd are visited as 2nd 09:00, 1st
    // 17:00, 1st 08:00. The 2nd opens the first day; 17:00 opens the next one, and 08:00 finds
    // that day by its key and joins it.
    const day = days.get(key) ?? { key, title: `${weekdayName(at)}, ${numericDate(at)}`, entries: [] };
    day.entries.push(entry);
    // Setting a key that is already there keeps its place in the map, so a later entry does not
    // move its day.
    days.set(key, day);
  }
  return [...days.values()];
}

/** What a screen reader says of one attempt: the whole entry, its day included. */
export function entryLabel(entry: HistoryEntry): string {
  const at = new Date(entry.at);
  // The leading space belongs to this optional part, so a label without listed times ends right
  // after the result's full stop.
  const listed =
    entry.listed.length > 0 ? ` Na lista do dia: ${entry.listed.map(punchTime).join(', ')}.` : '';
  return `${weekdayName(at)}, ${numericDate(at)}, ${dayTime(at)}: ${RESULT_TEXTS[entry.result]}.${listed}`;
}

/**
 * The punch attempts made on this phone by the signed-in employee, kept on the phone for them
 * alone: when each hold ended, what became of it, and the time the server listed for it.
 */
export function PunchHistoryScreen({ navigation }: ProfileStackScreenProps<'punchHistory'>) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useDispatch();
  const { addToast } = useToastApi();
  const history = useSelector((state: RootState) => typedSelector(state).history);
  const [confirming, setConfirming] = useState(false);
  // Opening or closing the question renders the screen again, but the sorting and grouping run
  // again just when the store hands over another `entries` array.
  const days = useMemo(() => byDay(history.entries), [history.entries]);
  // False before the first read has finished and during any later load. While it is false the
  // spinner stands in for the list and the erase button is not drawn, so nothing can be erased
  // from a list that is still loading.
  const read = history.read && !history.loading;

  // Runs on mount. Coming back to a screen that stayed mounted does not ask again.
  useEffect(() => {
    dispatch(punchHistoryRequest());
  }, [dispatch]);

  // The question closes before the request goes out, so a second press on "APAGAR" has nothing to
  // hit. The list is not touched here: it changes when the store's entries do. `addToast` travels
  // with the action because the toast API comes from a hook, which can be called only while
  // rendering.
  const clear = () => {
    setConfirming(false);
    dispatch(clearPunchHistoryRequest(addToast));
  };

  return (
    <View style={styles.page}>
      <Header title={HISTORY_TITLE} showHeaderLeft onPressBackButton={() => navigation.goBack()} />
      <Screen preset="scroll" unsafe statusBar="dark-content" style={styles.content}>
        <Text preset="body" text={HISTORY_INTRO} style={styles.intro} />
        <Text preset="body" text={NOT_A_RECEIPT} style={styles.notice} />

        {!read ? (
          <ActivityIndicator color={colors.ink.body} style={styles.busy} testID="history-loading" />
        ) : history.failed ? (
          <Text preset="body" text={UNREADABLE} style={styles.failed} />
        ) : days.length === 0 ? (
          <Text preset="body" text={NO_ATTEMPTS} style={styles.dim} />
        ) : (
          days.map((day) => (
            <View key={day.key} style={styles.day}>
              <Text preset="heading" text={day.title} style={styles.dayTitle} accessibilityRole="header" />
              {day.entries.map((entry) => (
                <View
                  key={entry.at}
                  style={styles.entry}
                  accessible
                  accessibilityLabel={entryLabel(entry)}
                  testID="history-entry"
                >
                  <Text text={dayTime(new Date(entry.at))} style={styles.time} />
                  <View style={styles.outcome}>
                    <Text
                      text={RESULT_TEXTS[entry.result]}
                      style={entry.result === 'not-delivered' ? styles.lost : styles.registered}
                    />
                    {entry.listed.length > 0 ? (
                      <Text
                        text={`Na lista do dia: ${entry.listed.map(punchTime).join(', ')}`}
                        style={styles.listed}
                      />
                    ) : null}
                  </View>
                </View>
              ))}
            </View>
          ))
        )}

        {read && days.length > 0 ? (
          confirming ? (
            <View style={styles.confirm} accessibilityLiveRegion="polite">
              <Text preset="body" text={CLEAR_QUESTION} style={styles.question} />
              <View style={styles.pair}>
                <Button
                  preset="secundary_blue"
                  text="CANCELAR"
                  style={styles.half}
                  onPress={() => setConfirming(false)}
                />
                <Button preset="primary_blue" text="APAGAR" style={styles.half} onPress={clear} />
              </View>
            </View>
          ) : (
            <Button
              preset="secundary_blue"
              text={CLEAR_TEXT}
              style={styles.clear}
              onPress={() => setConfirming(true)}
            />
          )
        ) : null}
      </Screen>
    </View>
  );
}

/**
 * `time` has a minimum width so that the results line up in a column for any time text narrower
 * than 52. `outcome` takes the rest of the row, which lets a long result wrap inside the card.
 */
const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing[5], paddingBottom: spacing[6] },
    intro: { color: c.ink.grey },
    notice: { color: c.ink.body, fontWeight: 'bold', marginTop: spacing[2] },
    busy: { marginTop: spacing[5] },
    failed: { color: c.ink.danger, marginTop: spacing[5] },
    dim: { color: c.ink.dim, marginTop: spacing[5] },
    day: { marginTop: spacing[5] },
    dayTitle: { fontSize: 16, marginBottom: spacing[2] },
    entry: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing[3],
      backgroundColor: c.card,
      borderRadius: 8,
      paddingHorizontal: spacing[3],
      paddingVertical: spacing[2],
      marginBottom: spacing[2],
    },
    time: { color: c.ink.body, fontWeight: 'bold', fontSize: 16, minWidth: 52 },
    outcome: { flex: 1 },
    registered: { color: c.ink.success, fontWeight: 'bold' },
    lost: { color: c.ink.danger, fontWeight: 'bold' },
    listed: { color: c.ink.grey, marginTop: 2 },
    clear: { alignSelf: 'flex-start', paddingHorizontal: spacing[4], marginTop: spacing[5] },
    confirm: { gap: spacing[3], marginTop: spacing[5] },
    question: { color: c.ink.body },
    pair: { flexDirection: 'row', gap: spacing[3] },
    half: { flex: 1 },
  }),
);
