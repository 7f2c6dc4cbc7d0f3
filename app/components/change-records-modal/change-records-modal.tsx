import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Button } from '@/components/button';
import { Form, withValidation } from '@/components/form';
import type { FormHandles } from '@/components/form';
import { Text } from '@/components/text';
import { TextField } from '@/components/text-field';
import { setScreenBarStyle } from '@/platform/status-bar';
import { TimeDialog, TimeSpinner } from '@/platform/time-picker';
import { ModalToast, useToastApi } from '@/providers/toast';
import { addRecord, removeRecord, typedSelector, updateRecordRequest, uploadChangesRequest } from '@/state';
import type { EditableRecord, RootState } from '@/state';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';
import { hourMinute } from '@/utils/dates';
import { dayLine, filterRecords, hourText } from '@/utils/records-format';
import { newUuid } from '@/utils/uuid';
import { required, schema } from '@/utils/validation';

export interface ChangeRecordsModalProps {
  /** Whether the modal is shown; the records table holds the flag. */
  visible: boolean;
  /** Called with false when the modal closes itself. */
  setVisible: (visible: boolean) => void;
}

const NO_CHANGE = 'Realize ao menos uma modificação';

/** A time's button: the time as the records screens write it, and what this request does to it. */
function timeLabel(record: EditableRecord): string {
  const time = hourText(record.hour);
  if (record.added) return `${time} · adicionado`;
  return record.updated ? `${time} · editado` : time;
}

/** The punch picked: a copy taken when it was pressed, and its place in the change set. */
interface Selection {
  entry: EditableRecord;
  position: number;
}

const reasonSchema = schema({
  motive: [required('Motivo é obrigatório')],
});

/**
 * "HH:mm" as a moment the time picker can start from. On a day when the clocks change some times
 * do not exist (00:30 becomes 01:30), so a later day that has the time is taken instead: the
 * picker only reads the time of day.
 */
function hourOn(hour: string, day: Date): Date | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(hour);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  for (let later = 0; later < 3; later += 1) {
    const time = new Date(day.getFullYear(), day.getMonth(), day.getDate() + later, hours, minutes);
    if (time.getHours() === hours && time.getMinutes() === minutes) return time;
  }
  return null;
}

/**
 * Edits the change set of one day (through actions only) and sends one change request per
 * changed punch. iOS gets its wheel panel in place of the card; every other platform a time dialog
 * over the card.
 */
export function ChangeRecordsModal({ visible, setVisible }: ChangeRecordsModalProps) {
  const styles = useStyles();
  const isIOS = Platform.OS === 'ios';
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { addToast, registerModalHost } = useToastApi();
  const { date_to_change, sending } = useSelector((state: RootState) => typedSelector(state).record);

  // The picker's time outlives one opening: it belongs to the modal, not to its content. A punch
  // is picked by its place in the change set: punches that came without an id all have the empty one.
  const [selection, setSelection] = useState<Selection | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [pickerTime, setPickerTime] = useState(() => new Date());
  // Bumped at every opening, so the content (and the reason in it) starts afresh.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setOpening((n) => n + 1);
    } else {
      // The selection and the picker end with the modal, however it closed ("ENVIAR" closes it
      // on Android): the next opening is another day's change set, where that place is another
      // punch or none.
      setSelection(null);
      setPickerShown(false);
    }
  }

  useEffect(() => (visible ? registerModalHost() : undefined), [visible, registerModalHost]);

  const form = useRef<FormHandles>(null);

  const pressTime = (entry: EditableRecord, position: number) => {
    setSelection((current) => (current?.position === position ? null : { entry: { ...entry }, position }));
  };

  const remove = () => {
    if (!selection) return;
    dispatch(removeRecord(selection.entry.id, selection.position));
    setSelection(null);
  };

  const edit = () => {
    if (selection?.entry.hour) {
      const time = hourOn(selection.entry.hour, new Date());
      if (time) setPickerTime(time);
    }
    setPickerShown(true);
  };

  const apply = (time: Date) => {
    setPickerShown(false);
    const hour = hourMinute(time);
    if (selection) {
      dispatch(updateRecordRequest(addToast, selection.entry.id, hour, selection.position));
    } else {
      dispatch(addRecord({ id: newUuid(), hour, added: true, updated: false, removed: false }));
    }
    setSelection(null);
  };

  const closePicker = useCallback(() => setPickerShown(false), []);

  const send = withValidation(reasonSchema, ({ motive }) => {
    // One send at a time: its outcome decides what is still pending (a success leaves nothing).
    if (typedSelector(store.getState()).record.sending) return;
    const { updatedRecords, removedRecords, addedRecords } = filterRecords(date_to_change.records);
    if (!updatedRecords.length && !removedRecords.length && !addedRecords.length) {
      addToast({ toast_type: 'error', message: NO_CHANGE, isModal: true, barStyle: 'light-content' });
      return;
    }
    updatedRecords.forEach((record) => dispatch(uploadChangesRequest(addToast, motive, 1, record)));
    removedRecords.forEach((record) => dispatch(uploadChangesRequest(addToast, motive, 1, record)));
    addedRecords.forEach((record) => dispatch(uploadChangesRequest(addToast, motive, 2, record)));
    // Closed only once the requests are out: a refused form keeps the modal, and its message, in view.
    if (!isIOS) {
      // Back on the white screen: its dark status bar, which the outcome's toast gives back too.
      setScreenBarStyle('dark-content');
      setVisible(false);
    }
  });

  const cancel = () => {
    setScreenBarStyle('dark-content');
    setVisible(false);
    setSelection(null);
  };

  const panelShown = isIOS && pickerShown;
  const shownRecords = date_to_change.records
    .map((record, position) => ({ record, position }))
    .filter(({ record }) => !record.removed);

  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={cancel}>
      <KeyboardAvoidingView
        behavior={isIOS ? 'padding' : undefined}
        // Clear of the status bar and the home indicator, which the modal's window covers.
        style={[
          styles.backdrop,
          { paddingTop: insets.top + spacing[4], paddingBottom: insets.bottom + spacing[4] },
        ]}
        testID="change-records-modal"
      >
        {/* The modal's window covers the provider's banner: while open, it draws every toast (and
            none while it slides out, when the provider's banner has them again). */}
        {visible && !panelShown ? <ModalToast /> : null}
        {/* Taller than the window above the keyboard on a small phone: the card scrolls inside itself. */}
        <ScrollView
          style={styles.card}
          contentContainerStyle={styles.cardContent}
          keyboardShouldPersistTaps="handled"
        >
          {panelShown ? (
            <View style={styles.section}>
              <TimeSpinner value={pickerTime} onChange={setPickerTime} />
              <View style={styles.pair}>
                <Button
                  preset="secundary_blue"
                  text="CANCELAR"
                  style={styles.half}
                  onPress={() => setPickerShown(false)}
                />
                <Button
                  preset="primary_blue"
                  text="SALVAR"
                  style={styles.half}
                  onPress={() => apply(pickerTime)}
                />
              </View>
            </View>
          ) : null}
          {/* Hidden, not dropped, behind the iOS panel, so the reason typed so far survives it. */}
          <View key={opening} style={panelShown ? styles.hidden : null}>
            <Text text="Solicitar alteração de registros" style={styles.title} />
            <Text text={dayLine(date_to_change.day)} style={styles.day} testID="change-day" />
            <Text text="Registros" style={styles.subtitle} />
            <View style={styles.times}>
              {shownRecords.map(({ record, position }) => {
                const selected = selection?.position === position;
                return (
                  <Button
                    key={position}
                    preset={selected ? 'primary_blue' : 'secundary_blue'}
                    text={timeLabel(record)}
                    accessibilityState={{ selected }}
                    style={styles.time}
                    textStyle={selected ? styles.timeSelected : styles.timeIdle}
                    onPress={() => pressTime(record, position)}
                  />
                );
              })}
            </View>
            {selection ? (
              <View style={styles.pair}>
                <Button preset="secundary_blue" text="REMOVER" style={styles.half} onPress={remove} />
                <Button preset="secundary_blue" text="EDITAR" style={styles.half} onPress={edit} />
              </View>
            ) : (
              <Button
                preset="secundary_blue"
                text="ADICIONAR REGISTRO"
                style={styles.add}
                onPress={() => setPickerShown(true)}
              />
            )}
            <Text text="Motivo" style={styles.subtitle} />
            <Form ref={form} onSubmit={send}>
              <TextField
                name="motive"
                preset="with_border"
                placeholder="Informe o motivo"
                multiline
                numberOfLines={isIOS ? undefined : 4}
                textAlignVertical="top"
                returnKeyType="send"
                submitBehavior="blurAndSubmit"
                onSubmitEditing={() => form.current?.submit()}
                inputStyle={isIOS ? styles.reason : [styles.reason, styles.reasonFourLines]}
              />
            </Form>
            <View style={[styles.pair, styles.footer]}>
              <Button preset="secundary_blue" text="CANCELAR" style={styles.half} onPress={cancel} />
              <Button
                preset="primary_blue"
                text="ENVIAR"
                status={sending}
                style={styles.half}
                onPress={() => form.current?.submit()}
              />
            </View>
          </View>
        </ScrollView>
        {!isIOS && pickerShown ? (
          <TimeDialog
            value={pickerTime}
            onConfirm={apply}
            onDismiss={closePicker}
            renderActions={({ cancel: close, save }) => (
              <>
                <Button preset="secundary_blue" text="CANCELAR" style={styles.half} onPress={close} />
                <Button preset="primary_blue" text="SALVAR" style={styles.half} onPress={save} />
              </>
            )}
          />
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: spacing[4],
      backgroundColor: c.backdrop,
    },
    card: {
      flexGrow: 0,
      backgroundColor: c.background,
      borderRadius: 4,
    },
    cardContent: { padding: spacing[4] },
    section: { gap: spacing[3] },
    hidden: { display: 'none' },
    title: {
      color: c.ink.body,
      fontWeight: 'bold',
      fontSize: 18,
      textAlign: 'center',
      marginBottom: spacing[1],
    },
    day: { color: c.ink.dim, textAlign: 'center', marginBottom: spacing[2] },
    subtitle: {
      color: c.ink.body,
      fontWeight: 'bold',
      marginTop: spacing[3],
      marginBottom: spacing[2],
    },
    times: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginBottom: spacing[3] },
    time: { height: 40, paddingHorizontal: spacing[3] },
    timeSelected: { color: c.text },
    timeIdle: { color: c.ink.grey },
    pair: { flexDirection: 'row', gap: spacing[3] },
    half: { flex: 1 },
    add: { alignSelf: 'center', paddingHorizontal: spacing[4] },
    reason: { minHeight: 40, paddingTop: spacing[2] },
    reasonFourLines: { height: 4 * 22 + spacing[2] * 2 },
    footer: { marginTop: spacing[4] },
  }),
);
