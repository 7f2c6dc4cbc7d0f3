import { useEffect } from 'react';
import { AppState } from 'react-native';

import { notePunch, renewReminders, watchReminders } from '@/platform/reminders';
import { useProgressBar } from '@/providers/progress-bar';
import { devLog } from '@/utils/dev-log';

import { navigate } from './root-navigation';

const noted = (what: string) => (error: unknown) =>
  devLog(what, error instanceof Error ? error.message : String(error));

/**
 * The punch reminders while signed in: a tap on one opens the point-record tab, a punch
 * registered here spares the reminders of the hour after it, and each time the app comes to the
 * foreground the days ahead are planned again (no work is done in the background). Draws nothing.
 */
export function ReminderWatch() {
  const { onPunchOutcome } = useProgressBar();

  useEffect(() => {
    // The reminders are an aid: a system that will not say how they are tapped leaves the app as it is.
    try {
      return watchReminders(() => navigate('pointRecordTab'));
    } catch (error) {
      noted('Lembretes sem resposta ao toque')(error);
      return undefined;
    }
  }, []);

  useEffect(
    () =>
      onPunchOutcome((outcome) => {
        if (outcome === 'success') notePunch(new Date()).catch(noted('Lembretes após o registro'));
      }),
    [onPunchOutcome],
  );

  useEffect(() => {
    const renew = () => renewReminders(new Date()).catch(noted('Lembretes não renovados'));
    void renew();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void renew();
    });
    return () => subscription.remove();
  }, []);

  return null;
}
