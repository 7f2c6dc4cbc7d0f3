/**
 * The month's report of punches as an HTML document: one page for the printer, the PDF made of
 * it on a phone and the browser's print dialog alike. It is the employee's own record of what the
 * app knows, not the company's espelho de ponto (that one comes from the company's system, with
 * the employer's CNPJ, the admission date, the contracted schedule and the treated punches), and
 * says so. Built from the month answer's days, each day's answer read for the report, the days
 * around the month for the shifts that cross into it, and the figures of today's answer.
 */
import type { StatusName } from '@/theme';

import { calendarDate, dateKey, hourMinute, monthTitle, weekdayName } from './dates';
import { EMPTY_TIME, monthTableInfo, STATUS_LABELS, statusKey } from './records-format';
import { formatWorked, workedDays } from './worked-time';
import type { AroundDays } from './worked-time';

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
  cpf: string;
  pis: string;
  /** The month shown, "MM-yyyy". */
  monthKey: string;
  days: readonly Day[];
  /** The answers read for the days of the month. */
  answers: readonly DayAnswers[];
  /** Days ("yyyy-MM-dd") whose answer could not be read: their requests and absences are unknown. */
  unread?: readonly string[];
  /** The days just outside the month, when they were read. */
  around?: AroundDays;
  /** The company's figures of today's answer and when they were read; null for another month. */
  companyTotals: { totals: Totals; readAt: Date } | null;
  /** When the document is made. */
  at: Date;
}

export const TIMESHEET_TITLE = 'Relatório de marcações';
export const NOT_AN_ESPELHO =
  'Relatório das marcações registradas, feito pelo aplicativo Quadrante. Não substitui o espelho de ponto emitido pelo sistema da empresa.';
export const TOTALS_OF_ANOTHER_MONTH =
  'A empresa informa seus totais apenas com as marcações de hoje: não há totais dela para outro mês.';
export const MONTH_SUM = 'Total do mês pelas marcações';
export const STARTS_WITH_EXIT = 'O primeiro registro é a saída do turno iniciado na véspera.';
export const NOT_READ = 'Detalhes do dia não lidos: solicitações e afastamentos podem faltar.';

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

interface DayFacts {
  minutes: number;
  startsWithExit: boolean;
  /** The times (as the table writes them) left without their pair. */
  alone: string[];
  unread: boolean;
}

/**
 * One day, its times already as the month table writes them (08h05), its hours by the pair rule,
 * then what the reader must know of it: its requests and absences, a first punch that closed the
 * night before, punches without their pair, a day whose answer could not be read.
 */
function dayRow(day: Day, answers: DayAnswers | undefined, facts: DayFacts): string {
  const date = calendarDate(day.day);
  const label = date ? `${brazilianDate(day.day).slice(0, 5)} ${weekdayName(date)}` : day.day;
  const times = day.records.map((record) => record.batida_ponto_hora);
  const status = statusKey(day.status);
  const absences = answers?.absences ?? [];
  const notes = [
    ...(facts.startsWithExit ? [STARTS_WITH_EXIT] : []),
    ...(facts.alone.length
      ? [`Registro sem par (falta a entrada ou a saída): ${facts.alone.join(', ')}`]
      : []),
    ...(answers?.requests.map(requestLine) ?? []),
    ...absences.map(absenceLine),
    ...(facts.unread ? [NOT_READ] : []),
  ];
  // A day without punches that an absence covers is not a missing day.
  const empty = absences.length ? 'Afastamento' : 'Sem registros';
  return [
    notes.length ? '<tr class="noted">' : '<tr>',
    `<td class="day">${escape(label)}</td>`,
    `<td class="times">${times.length ? times.map((time) => `<span${time === EMPTY_TIME ? ' class="empty"' : ''}>${escape(time)}</span>`).join(' ') : `<span class="empty">${empty}</span>`}</td>`,
    `<td class="hours">${formatWorked(facts.minutes)}</td>`,
    `<td class="status"><span class="dot" style="background:${STATUS_HUE[status]}"></span>${STATUS_LABELS[status]}</td>`,
    '</tr>',
    ...notes.map((note) => `<tr class="note"><td></td><td colspan="3">${escape(note)}</td></tr>`),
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
.notice { border: 1px solid #d8dce3; border-radius: 4pt; padding: 6pt 8pt; font-size: 9.5pt; color: #4a5260; margin: 0 0 12pt; }
.days .hours { white-space: nowrap; }
.sum { font-size: 12pt; font-weight: bold; margin: 10pt 0 0; }
.signatures { display: flex; gap: 28pt; margin-top: 42pt; break-inside: avoid; }
.signatures div { flex: 1; border-top: 1px solid #1d1d1f; padding-top: 4pt; text-align: center; font-size: 10pt; }
footer { color: #69717c; font-size: 9pt; margin-top: 18pt; }
`;

/** The report's title for the month shown: "Relatório de marcações — Março de 2026". */
export function timesheetTitle(monthKey: string): string {
  return `${TIMESHEET_TITLE} — ${monthTitle(monthKey)}`;
}

/** "05/03" of "2026-03-05". */
const dayAndMonth = (day: string) => brazilianDate(day).slice(0, 5);

/** The last day of the month "MM-yyyy", or `at`'s day when the month is the current one. */
function periodEnd(monthKey: string, at: Date): Date {
  const [month, year] = monthKey.split('-').map(Number);
  const last = new Date(year, month, 0, 12);
  return last > at ? at : last;
}

/** The whole document, self-contained (no script, no picture, no address to fetch). */
export function timesheetDocument(input: TimesheetInput): string {
  const answersOf = new Map(input.answers.map((answers) => [answers.day.slice(0, 10), answers]));
  const unread = new Set((input.unread ?? []).map((day) => day.slice(0, 10)));
  const worked = new Map(workedDays(input.days, input.around).map((day) => [day.entry, day]));
  const rows = monthTableInfo(input.days).map((day, index) => {
    const facts = worked.get(input.days[index]);
    const key = day.day.slice(0, 10);
    return dayRow(day, answersOf.get(key), {
      minutes: facts?.minutes ?? 0,
      startsWithExit: facts?.startsWithExit ?? false,
      alone: (facts?.alone ?? []).map((position) => day.records[position]?.batida_ponto_hora ?? ''),
      unread: unread.has(key),
    });
  });
  const monthMinutes = [...worked.values()].reduce((total, day) => total + day.minutes, 0);
  const [month, year] = input.monthKey.split('-');
  const period = `01/${month}/${year} a ${brazilianDate(dateKey(periodEnd(input.monthKey, input.at)))}`;
  const generated = `${brazilianDate(dateKey(input.at))} às ${hourMinute(input.at)}`;
  const company = input.companyTotals;
  const unreadDays = [...unread].sort().map(dayAndMonth);
  return [
    '<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">',
    `<title>${escape(timesheetTitle(input.monthKey))}</title>`,
    `<style>${STYLE}</style></head><body>`,
    `<h1>${TIMESHEET_TITLE}</h1>`,
    `<p class="month">${escape(monthTitle(input.monthKey))}</p>`,
    `<p class="notice">${escape(NOT_AN_ESPELHO)}</p>`,
    '<dl class="who">',
    `<dt>Empresa</dt><dd>${escape(input.company)}</dd>`,
    `<dt>Funcionário</dt><dd>${escape(input.name)}</dd>`,
    `<dt>Cargo</dt><dd>${escape(input.role)}</dd>`,
    `<dt>CPF</dt><dd>${escape(input.cpf)}</dd>`,
    `<dt>PIS</dt><dd>${escape(input.pis)}</dd>`,
    `<dt>Período</dt><dd>${period}</dd>`,
    '</dl>',
    '<table class="days"><thead><tr><th>Dia</th><th>Marcações</th><th>Horas</th><th>Situação</th></tr></thead>',
    `<tbody>${rows.join('')}</tbody></table>`,
    `<p class="sum">${MONTH_SUM}: ${formatWorked(monthMinutes)}</p>`,
    unreadDays.length
      ? `<p class="aside">Dias cujos detalhes não puderam ser lidos: ${unreadDays.join(', ')}.</p>`
      : '',
    '<h2>Totais informados pela empresa</h2>',
    company
      ? `<p class="aside">Lidos em ${brazilianDate(dateKey(company.readAt))} às ${hourMinute(company.readAt)}, com as marcações do dia.</p>${totalsTable(company.totals)}`
      : `<p class="aside">${TOTALS_OF_ANOTHER_MONTH}</p>`,
    '<div class="signatures"><div>Assinatura do funcionário</div><div>Assinatura do empregador</div></div>',
    `<footer>Gerado pelo Quadrante em ${generated}</footer>`,
    '</body></html>',
  ].join('');
}
