import { date, id, listOf, numberAsText, or, record, text, time } from './decode';

/** One punch: `batida_ponto_hora` is "HH:mm:ss", or "" for a slot without a readable time. */
export interface Punch {
  id: string | number;
  batida_ponto_hora: string;
}

/** A punch of the month answer, with its colour name (null when the answer gives none). */
export interface MonthPunch extends Punch {
  cor: string | null;
}

export interface OvertimeEntry {
  /** The rate as the server keys it, shown as a percentage. */
  ref: string;
  hours: string;
}

/** The day's totals; the figures are texts as the server writes them ("" when missing). */
export interface Totals {
  hora_trabalho: string;
  hora_extra: OvertimeEntry[];
  banco_horas: string;
  faltas: string;
}

export interface ChangeRequestEntry {
  id: string | number;
  /** "HH:mm:ss", or "" when the request adds a punch. */
  registro_anterior: string;
  /** "HH:mm:ss", or "" when the request removes a punch. */
  batida_ponto_hora: string;
  motivo: string;
}

export interface AbsenceEntry {
  afastamento_id: string | number;
  /** "yyyy-MM-dd", or "" (an open-ended absence has no end). */
  data_inicio: string;
  data_fim: string;
  motivo: string;
}

export interface DayAnswer {
  ponto: Punch[];
  /** null when the answer carries no totals record. */
  total_horas: Totals | null;
  solicitacao: ChangeRequestEntry[];
  afastamento: AbsenceEntry[];
}

export interface MonthDay {
  /** "yyyy-MM-dd". */
  day: string;
  punches: MonthPunch[];
}

export type StatusName = 'danger' | 'primary' | 'warning' | 'success';

/** A day of the month as the app keeps it: each punch's colour read as a status, and the day's. */
export interface MonthEntry {
  day: string;
  records: (Punch & { cor: StatusName })[];
  status: StatusName;
}

/** A day's totals as the app shows them; a chosen day has no bank or absences figure (null). */
export interface Summary {
  worked_hours: string;
  extra_hours: OvertimeEntry[];
  bank: string | null;
  faults: string | null;
}

/** Today's punches and totals. */
export interface TodayRecords {
  records: Punch[];
  summary: Summary;
}

/** What the day answer tells of a chosen day besides its punches, which the month already gave. */
export interface DayRecords {
  summary: Summary;
  requests: ChangeRequestEntry[];
  absences: AbsenceEntry[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function byMagnitude(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The keys of an answer's record in display order: plain whole numbers first, ascending, then the
 * other keys in the order the answer gives them.
 */
export function orderedKeys(fields: object): string[] {
  const keys = Object.keys(fields);
  const numbers = keys.filter((key) => WHOLE_NUMBER.test(key)).sort(byMagnitude);
  return [...numbers, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

const anId = or(id, '');
const aTime = or(time, '');
const aText = or(text, '');
const aFigure = or(numberAsText, '');
const aDate = or(date, '');

function punch(value: unknown): Punch | undefined {
  const fields = record(value);
  if (!fields) return undefined;
  return { id: anId(fields.id), batida_ponto_hora: aTime(fields.batida_ponto_hora) };
}

function monthPunch(value: unknown): MonthPunch | undefined {
  const fields = record(value);
  const base = punch(fields);
  if (!fields || !base) return undefined;
  return { ...base, cor: text(fields.cor) ?? null };
}

function totals(value: unknown): Totals | null {
  const fields = record(value);
  if (!fields) return null;
  const extra = record(fields.hora_extra) ?? {};
  return {
    hora_trabalho: aFigure(fields.hora_trabalho),
    hora_extra: orderedKeys(extra).map((ref) => ({ ref, hours: aFigure(extra[ref]) })),
    banco_horas: aFigure(fields.banco_horas),
    faltas: aFigure(fields.faltas),
  };
}

function changeRequest(value: unknown): ChangeRequestEntry | undefined {
  const fields = record(value);
  if (!fields) return undefined;
  return {
    id: anId(fields.id),
    registro_anterior: aTime(fields.registro_anterior),
    batida_ponto_hora: aTime(fields.batida_ponto_hora),
    motivo: aText(fields.motivo),
  };
}

function absence(value: unknown): AbsenceEntry | undefined {
  const fields = record(value);
  if (!fields) return undefined;
  return {
    afastamento_id: anId(fields.afastamento_id),
    data_inicio: aDate(fields.data_inicio),
    data_fim: aDate(fields.data_fim),
    motivo: aText(fields.motivo),
  };
}

const punches = listOf(punch);
const monthPunches = listOf(monthPunch);
const changeRequests = listOf(changeRequest);
const absences = listOf(absence);

/** The day answer (exchange of one day's records); a body that is not a record reads as an empty day. */
export function decodeDayAnswer(data: unknown): DayAnswer {
  const body = record(data) ?? {};
  return {
    ponto: punches(body.ponto),
    total_horas: totals(body.total_horas),
    solicitacao: changeRequests(body.solicitacao),
    afastamento: absences(body.afastamento),
  };
}

/**
 * The month answer's days in display order. A key that is not a date names no day the app can
 * show or ask about, so it is left out; a `registros` that is not a record holds no days.
 */
export function decodeMonthAnswer(data: unknown): MonthDay[] {
  const registros = record(record(data)?.registros);
  if (!registros) return [];
  const days: MonthDay[] = [];
  const seen = new Set<string>();
  for (const key of orderedKeys(registros)) {
    const day = date(key);
    // Two keys of one calendar date ("2021-03-05" and a date-time of it): the first one holds.
    if (day === undefined || seen.has(day)) continue;
    seen.add(day);
    days.push({ day, punches: monthPunches(registros[key]) });
  }
  return days;
}

/** A punch's colour name as a status: a substring test, red before blue before yellow. */
export function punchStatus(cor: string): StatusName {
  if (cor.includes('red')) return 'danger';
  if (cor.includes('blue')) return 'primary';
  if (cor.includes('yellow')) return 'warning';
  return 'success';
}

/** A day's status from its punches' colours as received: whole values only, no punch is `danger`. */
export function dayStatus(colours: unknown[]): StatusName {
  if (colours.length === 0) return 'danger';
  if (colours.includes('red')) return 'danger';
  if (colours.includes('blue')) return 'primary';
  if (colours.includes('yellow')) return 'warning';
  return 'success';
}

/** The month's days with their statuses; undefined when a punch has no colour to read one from. */
export function monthEntries(days: MonthDay[]): MonthEntry[] | undefined {
  const entries: MonthEntry[] = [];
  for (const { day, punches } of days) {
    const colours: string[] = [];
    for (const punch of punches) {
      if (punch.cor === null) return undefined;
      colours.push(punch.cor);
    }
    const records = punches.map((punch, index) => ({ ...punch, cor: punchStatus(colours[index]) }));
    entries.push({ day, records, status: dayStatus(colours) });
  }
  return entries;
}

/** Today's punches and totals from a day answer; undefined for an answer without totals. */
export function todayRecords({ ponto, total_horas: totals }: DayAnswer): TodayRecords | undefined {
  if (!totals) return undefined;
  return {
    records: ponto,
    summary: {
      bank: totals.banco_horas,
      worked_hours: totals.hora_trabalho,
      faults: totals.faltas,
      extra_hours: totals.hora_extra,
    },
  };
}

/** A chosen day's totals, change requests and absences from its day answer. */
export function dayRecords({ total_horas: totals, solicitacao, afastamento }: DayAnswer): DayRecords {
  return {
    summary: {
      worked_hours: totals?.hora_trabalho ?? '',
      extra_hours: totals?.hora_extra ?? [],
      bank: null,
      faults: null,
    },
    requests: solicitacao,
    absences: afastamento,
  };
}
