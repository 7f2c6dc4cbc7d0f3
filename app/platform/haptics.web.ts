// Browsers have no haptics worth the name (the vibration API buzzes, and not at all on iOS): the
// toast alone tells the outcome on the web.

export function punchStartedFeedback(): void {}

export function punchOutcomeFeedback(_outcome: 'success' | 'error'): void {}
