import { ImpactFeedbackStyle, NotificationFeedbackType, impactAsync, notificationAsync } from 'expo-haptics';

// Feedback is a courtesy: a phone without a vibration motor, or one that has it switched off,
// must never turn a punch into an error.
const quietly = (feedback: Promise<void>) => void feedback.catch(() => undefined);

/** A light tap: the bar is full and the punch is on its way. */
export function punchStartedFeedback(): void {
  quietly(impactAsync(ImpactFeedbackStyle.Light));
}

/** The outcome felt alongside its toast. */
export function punchOutcomeFeedback(outcome: 'success' | 'error'): void {
  quietly(
    notificationAsync(
      outcome === 'success' ? NotificationFeedbackType.Success : NotificationFeedbackType.Error,
    ),
  );
}
