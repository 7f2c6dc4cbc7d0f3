import { useEffect } from 'react';
import { AppState } from 'react-native';

import { notePunch, renewReminders, watchReminders } from '@/platform/reminders';
import { useProgressBar } from '@/providers/progress-bar';
import { devLog } from '@/utils/dev-log';

import { navigateWhenReady } from './root-navigation';

const noted = (what: string) => (error: unknown) =>
  devLog(what, error instanceof Error ? error.message : String(error));

/**
 * The punch reminders while signed in: a tap on one opens the point-record tab (at a cold start,
 * once the navigators are drawn), a punch registered here answers the reminder nearest to it, and
 * each time the app comes to the foreground the reminders are planned again. Draws nothing.
 */
export function ReminderWatch() {
  const { onPunchOutcome } = useProgressBar();

  useEffect(() => {
    // The reminders are an aid: a system that will not say how they are tapped leaves the app as it is.
    let waiting = () => undefined as void;
    try {
      const stop = watchReminders(() => {
        waiting();
        waiting = navigateWhenReady('pointRecordTab');
      });
      return () => {
        waiting();
        stop();
      };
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
