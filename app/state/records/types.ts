/** One punch as the server sends it. */
export interface RecordEntry {
  id: string | number;
  batida_ponto_hora?: string;
  cor?: string;
  [field: string]: unknown;
}

export type StatusName = 'danger' | 'primary' | 'warning' | 'success';

export interface MonthEntry {
  day: string;
  records: RecordEntry[];
  status: StatusName;
}

export interface OvertimeEntry {
  ref: string;
  hours: unknown;
}

export interface Summary {
  worked_hours: unknown;
  extra_hours: OvertimeEntry[];
  bank: unknown;
  faults: unknown;
}

export interface ChangeRequestEntry {
  id?: string | number;
  registro_anterior?: string;
  batida_ponto_hora?: string;
  motivo?: string;
  [field: string]: unknown;
}

export interface AbsenceEntry {
  afastamento_id?: string | number;
  data_inicio: string;
  data_fim: string;
  motivo?: string;
  [field: string]: unknown;
}

export interface DateDetails {
  day: string;
  records: RecordEntry[];
  summary: Summary;
  requests: ChangeRequestEntry[];
  absences: AbsenceEntry[];
}

/** A punch of the change set. `hour` is "HH:mm", or empty once removed (missing for no time). */
export interface EditableRecord {
  id: string | number;
  hour?: string;
  updated: boolean;
  added: boolean;
  removed: boolean;
}

export interface DateToChange {
  day: string | null;
  records: EditableRecord[];
}

/** 1 for a changed or removed punch, 2 for an added one. */
export type ChangeType = 1 | 2;
