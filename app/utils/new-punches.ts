/** A punch of a day's list, as far as telling it apart from the others goes. */
interface ListedPunch {
  id?: unknown;
  batida_ponto_hora?: string | null;
}

/** What tells one punch of a day's list from another: its id, or its time where it has none. */
export function punchKey(punch: ListedPunch): string {
  return punch.id !== '' && punch.id !== null && punch.id !== undefined
    ? `id:${String(punch.id)}`
    : `at:${punch.batida_ponto_hora ?? ''}`;
}

/** The punches of `listed` that `held` did not hold: those added to the day since `held` was read. */
export function punchesAdded<T extends ListedPunch>(listed: readonly T[], held: readonly ListedPunch[]): T[] {
  const kept = new Set(held.map(punchKey));
  return listed.filter((punch) => !kept.has(punchKey(punch)));
}
