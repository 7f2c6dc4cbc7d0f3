/**
 * The month's timesheet ("espelho de ponto") as an HTML document: one page for the printer, the
 * PDF made of it on a phone and the browser's print dialog alike. Built only from what the app
 * already holds: the month answer's days, the day answers it has for days of that month, and the
 * totals that come with today's records.
 */
import type { StatusName } from '@/theme';

import { calendarDate, dateKey, hourMinute, monthKey as monthKeyOf, monthTitle, weekdayName } from './dates';
import { EMPTY_TIME, monthTableInfo, STATUS_LABELS, statusKey } from './records-format';

interface Punch {
  batida_ponto_hora: string;
}

interface Day {
  /** "yyyy-MM-dd". */
  day: string;
  records: readonly Punch[];
  status: string;
}

interface ChangeRequest {
  registro_anterior: string;
  batida_ponto_hora: string;
  motivo: string;
}

interface Absence {
  data_inicio: string;
  data_fim: string;
  motivo: string;
}

/** A day answer the app holds: its change requests and the absences that cover it. */
export interface DayAnswers {
  day: string;
  requests: readonly ChangeRequest[];
  absences: readonly Absence[];
}

export interface Totals {
  worked_hours: string;
  extra_hours: readonly { ref: string; hours: string }[];
  bank: string | null;
  faults: string | null;
}

export interface TimesheetInput {
  company: string;
  name: string;
  role: string;
  /** The month shown, "MM-yyyy". */
  monthKey: string;
  days: readonly Day[];
  answers: readonly DayAnswers[];
  /** The current period's totals (with today's records); nothing before they first arrive. */
  totals: Totals | null;
  /** When the document is made: it names it, and decides whether the totals are of this month. */
  at: Date;
}

export const TIMESHEET_TITLE = 'Espelho de ponto';
export const TOTALS_OF_ANOTHER_MONTH =
  'Os totais de horas trabalhadas, horas extras, banco de horas e faltas só são informados para o mês atual.';

/** The dot of each status as the app draws it; the words beside it say what it means on paper. */
const STATUS_HUE: Record<StatusName, string> = {
  danger: '#dd3333',
  warning: '#ffd72b',
  primary: '#1779ff',
  success: '#4fc160',
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every text from the server goes through here: a name is never markup. */
function escape(text: string | null | undefined): string {
  return String(text ?? '').replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

const TIME = /^(\d{2}):(\d{2})/;
const shortTime = (time: string) => TIME.exec(time)?.slice(1, 3).join(':') ?? '';

/** "2026-03-05" → "05/03/2026"; anything else as nothing. */
function brazilianDate(text: string): string {
  const date = calendarDate(text);
  return date ? dateKey(date).split('-').reverse().join('/') : '';
}

function requestLine({ registro_anterior, batida_ponto_hora, motivo }: ChangeRequest): string {
  const before = shortTime(registro_anterior);
  const after = shortTime(batida_ponto_hora);
  const change = !before ? `incluir ${after}` : !after ? `remover ${before}` : `${before} → ${after}`;
  return `Solicitação de alteração: ${change} — ${motivo}`;
}

function absenceLine({ data_inicio, data_fim, motivo }: Absence): string {
  const from = brazilianDate(data_inicio);
  const to = brazilianDate(data_fim);
  return `Afastamento: ${to ? `${from} a ${to}` : `desde ${from}`} — ${motivo}`;
}

/** One day, its times already as the month table writes them (08h05), then its requests and absences. */
function dayRow(day: Day, answers: DayAnswers | undefined): string {
  const date = calendarDate(day.day);
  const label = date ? `${brazilianDate(day.day).slice(0, 5)} ${weekdayName(date)}` : day.day;
  const times = day.records.map((record) => record.batida_ponto_hora);
  const status = statusKey(day.status);
  const notes = [
    ...(answers?.requests.map(requestLine) ?? []),
    ...(answers?.absences.map(absenceLine) ?? []),
  ];
  return [
    notes.length ? '<tr class="noted">' : '<tr>',
    `<td class="day">${escape(label)}</td>`,
    `<td class="times">${times.length ? times.map((time) => `<span${time === EMPTY_TIME ? ' class="empty"' : ''}>${escape(time)}</span>`).join(' ') : '<span class="empty">Sem registros</span>'}</td>`,
    `<td class="status"><span class="dot" style="background:${STATUS_HUE[status]}"></span>${STATUS_LABELS[status]}</td>`,
    '</tr>',
    ...notes.map((note) => `<tr class="note"><td></td><td colspan="2">${escape(note)}</td></tr>`),
  ].join('');
}

function totalsTable(totals: Totals | null): string {
  const lines: [string, string | null | undefined][] = [
    ['Horas Trabalhadas', totals?.worked_hours],
    ...(totals?.extra_hours ?? []).map(
      (entry) => [`Horas Extras ${entry.ref}%`, entry.hours] as [string, string],
    ),
    ['Bancos de horas', totals?.bank],
    ['Faltas', totals?.faults],
  ];
  const rows = lines.map(([label, value]) => `<tr><th>${escape(label)}</th><td>${escape(value)}</td></tr>`);
  return `<table class="totals"><tbody>${rows.join('')}</tbody></table>`;
}

const STYLE = `
@page { size: A4; margin: 14mm; }
* { box-sizing: border-box; }
body { font-family: -apple-system, Roboto, "Segoe UI", Arial, sans-serif; color: #1d1d1f; font-size: 11pt; margin: 0; }
h1 { color: #1779ff; font-size: 18pt; margin: 0 0 2pt; }
h2 { font-size: 12pt; margin: 16pt 0 6pt; }
.month { font-size: 13pt; font-weight: bold; margin: 0 0 10pt; }
.who { display: grid; grid-template-columns: auto 1fr; gap: 2pt 10pt; margin: 0 0 12pt; }
.who dt { font-weight: bold; }
.who dd { margin: 0; }
table { border-collapse: collapse; width: 100%; }
.days th, .days td { border-bottom: 1px solid #d8dce3; padding: 4pt 6pt; text-align: left; vertical-align: top; }
.days thead th { border-bottom: 2px solid #1779ff; }
.days tr { break-inside: avoid; }
.days .noted td { border-bottom: none; }
.days .note td { border-bottom: 1px solid #d8dce3; color: #4a5260; font-size: 9.5pt; padding-top: 0; }
.times span { font-weight: bold; margin-right: 6pt; }
.times .empty { color: #69717c; font-weight: normal; }
.dot { display: inline-block; width: 8pt; height: 8pt; border-radius: 50%; margin-right: 4pt; vertical-align: middle; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.totals { width: auto; min-width: 50%; }
.totals th, .totals td { border-bottom: 1px solid #d8dce3; padding: 4pt 10pt 4pt 0; text-align: left; }
.totals th { font-weight: normal; color: #4a5260; }
.totals td { font-weight: bold; }
.aside { color: #4a5260; font-size: 10pt; }
footer { color: #69717c; font-size: 9pt; margin-top: 18pt; }
`;

/** The timesheet's title for the month shown: "Espelho de ponto — Março de 2026". */
export function timesheetTitle(monthKey: string): string {
  return `${TIMESHEET_TITLE} — ${monthTitle(monthKey)}`;
}

/** The whole document, self-contained (no script, no picture, no address to fetch). */
export function timesheetDocument(input: TimesheetInput): string {
  const answersOf = new Map(input.answers.map((answers) => [answers.day.slice(0, 10), answers]));
  const rows = monthTableInfo(input.days).map((day) => dayRow(day, answersOf.get(day.day.slice(0, 10))));
  // The server sends totals only with today's records: they are this period's, not another month's.
  const current = input.monthKey === monthKeyOf(input.at);
  const generated = `${brazilianDate(dateKey(input.at))} às ${hourMinute(input.at)}`;
  return [
    '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">',
    `<title>${escape(timesheetTitle(input.monthKey))}</title>`,
    `<style>${STYLE}</style></head><body>`,
    `<h1>${TIMESHEET_TITLE}</h1>`,
    `<p class="month">${escape(monthTitle(input.monthKey))}</p>`,
    '<dl class="who">',
    `<dt>Empresa</dt><dd>${escape(input.company)}</dd>`,
    `<dt>Funcionário</dt><dd>${escape(input.name)}</dd>`,
    `<dt>Cargo</dt><dd>${escape(input.role)}</dd>`,
    '</dl>',
    '<table class="days"><thead><tr><th>Dia</th><th>Marcações</th><th>Situação</th></tr></thead>',
    `<tbody>${rows.join('')}</tbody></table>`,
    '<h2>Totais do mês</h2>',
    current ? totalsTable(input.totals) : `<p class="aside">${TOTALS_OF_ANOTHER_MONTH}</p>`,
    `<footer>Gerado pelo Quadrante em ${generated}</footer>`,
    '</body></html>',
  ].join('');
}
