import { useCallback, useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { Button, Header, Screen, Text } from '@/components';
import type { ProfileStackScreenProps } from '@/navigation/routes';
import {
  askForRemindersOnTime,
  readReminderSettings,
  REMINDER_TEXT,
  remindersOnTime,
  saveReminderSettings,
} from '@/platform/reminders';
import type { ReminderSettings } from '@/platform/reminders';
import { TimeDialog, TimeSpinner } from '@/platform/time-picker';
import { useToastApi } from '@/providers/toast';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';
import { hourMinute } from '@/utils/dates';
import { cleanSettings, MAX_REMINDER_TIMES } from '@/utils/reminder-plan';

export const REMINDERS_TITLE = 'LEMBRETES DE PONTO';
export const REMINDER_MESSAGES = {
  saved: 'Lembretes de ponto salvos.',
  off: 'Lembretes de ponto desativados.',
  denied: 'Permita as notificações do Quadrante nos ajustes do aparelho para receber os lembretes.',
  noWeekday: 'Escolha ao menos um dia da semana.',
  failed: 'Não foi possível salvar os lembretes, tente novamente.',
};
export const REMINDERS_REPEAT =
  'Eles se repetem toda semana, sem data para terminar, mesmo que o aplicativo fique fechado.';
export const REMINDERS_MAY_BE_LATE =
  'Sem a permissão de alarmes exatos, o Android pode entregar os lembretes até uma hora depois do horário.';
export const ALLOW_ON_TIME = 'PERMITIR ALARMES EXATOS';

/** Monday first, as the Brazilian week is read. */
const WEEKDAYS = [
  { day: 1, label: 'Seg', name: 'segunda-feira' },
  { day: 2, label: 'Ter', name: 'terça-feira' },
  { day: 3, label: 'Qua', name: 'quarta-feira' },
  { day: 4, label: 'Qui', name: 'quinta-feira' },
  { day: 5, label: 'Sex', name: 'sexta-feira' },
  { day: 6, label: 'Sáb', name: 'sábado' },
  { day: 0, label: 'Dom', name: 'domingo' },
];

/** Nothing set yet: no time, the working week. */
const FIRST_SETTINGS: ReminderSettings = { times: [], weekdays: [1, 2, 3, 4, 5] };

const startingTime = () => {
  const time = new Date();
  time.setHours(8, 0, 0, 0);
  return time;
};

/** The employee's punch reminders: up to four times of day and the weekdays they come on. */
export function RemindersScreen({ navigation }: ProfileStackScreenProps<'reminders'>) {
  const styles = useStyles();
  const isIOS = Platform.OS === 'ios';
  const { addToast } = useToastApi();
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  const [saving, setSaving] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [pickerTime, setPickerTime] = useState(startingTime);

  // Whether Android sets them on their minute; read again on return from the system settings.
  const [onTime, setOnTime] = useState(remindersOnTime);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setOnTime(remindersOnTime());
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let live = true;
    readReminderSettings()
      .catch(() => null)
      .then((kept) => {
        if (live) setSettings(kept ?? FIRST_SETTINGS);
      });
    return () => {
      live = false;
    };
  }, []);

  const change = (next: Partial<ReminderSettings>) =>
    setSettings((current) => current && cleanSettings({ ...current, ...next }));

  const addTime = (time: Date) => {
    setPickerShown(false);
    if (settings) change({ times: [...settings.times, hourMinute(time)] });
  };
  const closePicker = useCallback(() => setPickerShown(false), []);

  const save = async () => {
    if (!settings || saving) return;
    if (settings.times.length > 0 && settings.weekdays.length === 0) {
      addToast({ toast_type: 'error', message: REMINDER_MESSAGES.noWeekday });
      return;
    }
    setSaving(true);
    try {
      const outcome = await saveReminderSettings(settings);
      if (outcome === 'denied') {
        addToast({ toast_type: 'warning', message: REMINDER_MESSAGES.denied });
        return;
      }
      addToast({
        toast_type: 'success',
        message: outcome === 'off' ? REMINDER_MESSAGES.off : REMINDER_MESSAGES.saved,
      });
      navigation.goBack();
    } catch {
      addToast({ toast_type: 'error', message: REMINDER_MESSAGES.failed });
    } finally {
      setSaving(false);
    }
  };

  const full = (settings?.times.length ?? 0) >= MAX_REMINDER_TIMES;

  return (
    <View style={styles.page}>
      <Header title={REMINDERS_TITLE} showHeaderLeft onPressBackButton={() => navigation.goBack()} />
      <Screen preset="scroll" unsafe statusBar="dark-content" style={styles.content}>
        <Text
          preset="body"
          style={styles.intro}
          text={`Nos horários e dias escolhidos, o aparelho avisa: “${REMINDER_TEXT}”. Um registro feito neste aparelho até uma hora antes ou depois de um lembrete o dispensa. ${REMINDERS_REPEAT}`}
        />
        {onTime === false ? (
          <View style={styles.late} testID="reminders-may-be-late">
            <Text preset="body" text={REMINDERS_MAY_BE_LATE} style={styles.lateText} />
            <Button
              preset="secundary_blue"
              text={ALLOW_ON_TIME}
              style={styles.add}
              onPress={() => void askForRemindersOnTime().catch(() => undefined)}
            />
          </View>
        ) : null}
        {settings ? (
          <>
            <Text preset="heading" text="Horários" style={styles.heading} accessibilityRole="header" />
            {settings.times.length === 0 ? (
              <Text preset="body" text="Nenhum horário escolhido." style={styles.dim} />
            ) : (
              settings.times.map((time) => (
                <View key={time} style={styles.timeRow}>
                  <Text preset="body" text={time} style={styles.time} />
                  <Button
                    preset="secundary_blue"
                    text="REMOVER"
                    accessibilityLabel={`Remover o lembrete das ${time}`}
                    style={styles.small}
                    onPress={() => change({ times: settings.times.filter((kept) => kept !== time) })}
                  />
                </View>
              ))
            )}
            {isIOS && pickerShown ? (
              <View style={styles.panel}>
                <TimeSpinner value={pickerTime} onChange={setPickerTime} />
                <View style={styles.pair}>
                  <Button preset="secundary_blue" text="CANCELAR" style={styles.half} onPress={closePicker} />
                  <Button
                    preset="primary_blue"
                    text="ADICIONAR"
                    style={styles.half}
                    onPress={() => addTime(pickerTime)}
                  />
                </View>
              </View>
            ) : (
              <Button
                preset="secundary_blue"
                text="ADICIONAR HORÁRIO"
                disabled={full}
                accessibilityState={{ disabled: full }}
                style={styles.add}
                onPress={() => setPickerShown(true)}
              />
            )}
            {full ? <Text preset="body" text="Até quatro horários por dia." style={styles.dim} /> : null}

            <Text preset="heading" text="Dias da semana" style={styles.heading} accessibilityRole="header" />
            <View style={styles.weekdays}>
              {WEEKDAYS.map(({ day, label, name }) => {
                const selected = settings.weekdays.includes(day);
                return (
                  <Button
                    key={day}
                    preset={selected ? 'primary_blue' : 'secundary_blue'}
                    text={label}
                    accessibilityLabel={name}
                    accessibilityState={{ selected }}
                    style={styles.weekday}
                    onPress={() =>
                      change({
                        weekdays: selected
                          ? settings.weekdays.filter((kept) => kept !== day)
                          : [...settings.weekdays, day],
                      })
                    }
                  />
                );
              })}
            </View>

            {isIOS && pickerShown ? null : (
              <View style={[styles.pair, styles.footer]}>
                <Button
                  preset="secundary_blue"
                  text="CANCELAR"
                  style={styles.half}
                  onPress={() => navigation.goBack()}
                />
                <Button
                  preset="primary_blue"
                  text="SALVAR"
                  status={saving}
                  style={styles.half}
                  onPress={() => void save()}
                />
              </View>
            )}
          </>
        ) : null}
      </Screen>
      {!isIOS && pickerShown ? (
        <TimeDialog
          value={pickerTime}
          onConfirm={addTime}
          onDismiss={closePicker}
          renderActions={({ cancel, save: confirm }) => (
            <>
              <Button preset="secundary_blue" text="CANCELAR" style={styles.half} onPress={cancel} />
              <Button preset="primary_blue" text="SALVAR" style={styles.half} onPress={confirm} />
            </>
          )}
        />
      ) : null}
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing[5] },
    intro: { color: c.ink.grey },
    late: { marginTop: spacing[4], gap: spacing[2] },
    lateText: { color: c.ink.warning },
    heading: { fontSize: 18, marginTop: spacing[5], marginBottom: spacing[2] },
    dim: { color: c.ink.dim, marginVertical: spacing[1] },
    timeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginVertical: spacing[1],
    },
    time: { fontSize: 20, fontWeight: 'bold', color: c.ink.body },
    small: { height: 36, paddingHorizontal: spacing[3] },
    add: { alignSelf: 'flex-start', paddingHorizontal: spacing[4], marginTop: spacing[2] },
    panel: { gap: spacing[3], marginTop: spacing[2] },
    weekdays: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
    weekday: { width: 56, height: 40 },
    pair: { flexDirection: 'row', gap: spacing[3] },
    half: { flex: 1 },
    footer: { marginTop: spacing[6] },
  }),
);
