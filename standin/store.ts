/** The stand-in's records and the answers built from them; kept in a JSON file when asked to. */
import fs from 'node:fs';
import path from 'node:path';

import {
  daysBetween,
  formatMinutes,
  isWeekend,
  minutesOf,
  monthEnd,
  monthStart,
  type WallClock,
} from './calendar';
import { newToken, tokenDigest } from './credentials';
import {
  standinData,
  type ChangeRequestRecord,
  type EmployeeRecord,
  type PunchRecord,
  type StandinData,
} from './data';
import { Ordered } from './json';

const SESSION_HOURS = 12;
const WORKDAY_MINUTES = 8 * 60;
const OVERTIME_AT_50_MINUTES = 2 * 60;

export type SessionCheck =
  { state: 'valid'; employee: EmployeeRecord; token: string } | { state: 'expired' } | { state: 'unknown' };

export interface Clock {
  now(): Date;
  wall(): WallClock;
}

export function readDataFile(file: string): StandinData | null {
  if (!fs.existsSync(file)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read the data file ${file}: ${(error as Error).message}`);
  }
  const result = standinData.safeParse(parsed);
  if (!result.success)
    throw new Error(`${file} does not hold stand-in data; move it away or pick another file`);
  return result.data;
}

export class Store {
  constructor(
    private readonly data: StandinData,
    private readonly clock: Clock,
    private readonly file?: string,
  ) {}

  get companyCode(): string {
    return this.data.companyCode;
  }

  /** The branch the sign-in answer names. */
  get filial(): Record<string, unknown> {
    return this.data.filial;
  }

  save(): void {
    if (!this.file) return;
    // Written whole and renamed into place, so a stop half-way never leaves a torn file. Only its
    // owner may read it: it holds the password hashes, the sessions and the employees' photos.
    const temp = `${this.file}.${process.pid}.tmp`;
    fs.mkdirSync(path.dirname(path.resolve(this.file)), { recursive: true, mode: 0o700 });
    fs.writeFileSync(temp, JSON.stringify(this.data), { mode: 0o600 });
    fs.chmodSync(temp, 0o600);
    fs.renameSync(temp, this.file);
  }

  employeeByLogin(login: string): EmployeeRecord | undefined {
    return this.data.employees.find((employee) => employee.login === login);
  }

  employeeById(id: number): EmployeeRecord | undefined {
    return this.data.employees.find((employee) => employee.id === id);
  }

  // Sessions

  openSession(employee: EmployeeRecord): string {
    const token = newToken();
    const now = this.clock.now().getTime();
    const dayAgo = now - 24 * 3600 * 1000;
    this.data.sessions = this.data.sessions.filter((session) => Date.parse(session.expiresAt) > dayAgo);
    this.data.sessions.push({
      digest: tokenDigest(token),
      employeeId: employee.id,
      expiresAt: new Date(now + SESSION_HOURS * 3600 * 1000).toISOString(),
    });
    this.save();
    return token;
  }

  checkSession(authorization: string | undefined): SessionCheck {
    const match = /^Bearer ([A-Za-z0-9_-]{16,200})$/i.exec(authorization?.trim() ?? '');
    if (!match) return { state: 'unknown' };
    const digest = tokenDigest(match[1]);
    const session = this.data.sessions.find((item) => item.digest === digest);
    const employee = session && this.employeeById(session.employeeId);
    if (!session || !employee) return { state: 'unknown' };
    if (Date.parse(session.expiresAt) <= this.clock.now().getTime()) return { state: 'expired' };
    return { state: 'valid', employee, token: match[1] };
  }

  expireSessions(): void {
    const now = this.clock.now().toISOString();
    for (const session of this.data.sessions) {
      if (session.expiresAt > now) session.expiresAt = now;
    }
    this.save();
  }

  // Password

  passwordExpired(employee: EmployeeRecord): boolean {
    return employee.passwordExpiresOn <= this.clock.wall().date;
  }

  /**
   * A new password ends every other session of the employee: whoever signed in with the old one
   * elsewhere has to sign in again. The session that made the change goes on.
   */
  setPassword(employee: EmployeeRecord, passwordHash: string, expiresOn: string, keepToken: string): void {
    employee.passwordHash = passwordHash;
    employee.passwordExpiresOn = expiresOn;
    const kept = tokenDigest(keepToken);
    this.data.sessions = this.data.sessions.filter(
      (session) => session.employeeId !== employee.id || session.digest === kept,
    );
    this.save();
  }

  recordRecovery(login: string): void {
    this.data.recoveries.push({ login, at: this.clock.now().toISOString() });
    this.save();
  }

  // Punches and change requests

  punchesOf(employeeId: number, date?: string): PunchRecord[] {
    return this.data.punches
      .filter((punch) => punch.employeeId === employeeId && (date === undefined || punch.date === date))
      .sort((a, b) =>
        a.date === b.date ? a.time.localeCompare(b.time) || a.id - b.id : a.date.localeCompare(b.date),
      );
  }

  addPunch(punch: Omit<PunchRecord, 'id'>): PunchRecord {
    const stored = { id: this.data.nextId++, ...punch };
    this.data.punches.push(stored);
    this.save();
    return stored;
  }

  findPunch(employeeId: number, id: unknown): PunchRecord | undefined {
    if (id === '' || id === null || id === undefined) return undefined;
    return this.data.punches.find(
      (punch) => punch.employeeId === employeeId && String(punch.id) === String(id),
    );
  }

  addChangeRequest(request: Omit<ChangeRequestRecord, 'id'>): ChangeRequestRecord {
    const stored = { id: this.data.nextId++, ...request };
    this.data.requests.push(stored);
    this.save();
    return stored;
  }

  // Answers

  dayAnswer(employee: EmployeeRecord, date: string): Record<string, unknown> {
    const punches = this.punchesOf(employee.id, date);
    // With today's records the totals are the month's so far (what the app's monthly summary
    // shows); a chosen day's are that day's own.
    const totalled = date === this.clock.wall().date ? daysBetween(monthStart(date), date) : [date];
    let worked = 0;
    const overtime = { at50: 0, at100: 0 };
    for (const day of totalled) {
      const minutes = workedMinutes(this.punchesOf(employee.id, day));
      const extra = overtimeMinutes(day, minutes);
      worked += minutes;
      overtime.at50 += extra.at50;
      overtime.at100 += extra.at100;
    }
    return {
      ponto: punches.map((punch) => ({ id: punch.id, batida_ponto_hora: punch.time, data: punch.date })),
      total_horas: {
        hora_trabalho: formatMinutes(worked),
        // The real server names the higher rate first; the app must put them in order itself.
        hora_extra: new Ordered([
          ['100', formatMinutes(overtime.at100)],
          ['50', formatMinutes(overtime.at50)],
        ]),
        banco_horas: formatMinutes(this.bankUntil(employee, date)),
        faltas: String(this.missedDaysUntil(employee, date)),
      },
      solicitacao: this.data.requests
        .filter((request) => request.employeeId === employee.id && request.day === date)
        .map((request) => ({
          id: request.id,
          registro_anterior: request.registro_anterior,
          batida_ponto_hora: request.batida_ponto_hora,
          motivo: request.motivo,
          tipo: request.tipo,
          idPonto: request.idPonto,
          data: request.data,
          status: 'pendente',
        })),
      afastamento: this.data.absences
        .filter(
          (item) => item.employeeId === employee.id && item.data_inicio <= date && date <= item.data_fim,
        )
        .map(({ afastamento_id, data_inicio, data_fim, motivo }) => ({
          afastamento_id,
          data_inicio,
          data_fim,
          motivo,
        })),
    };
  }

  monthAnswer(employee: EmployeeRecord, month: string, year: string): Record<string, unknown> {
    const first = `${year}-${month}-01`;
    const today = this.clock.wall().date;
    const last = monthEnd(first) < today ? monthEnd(first) : today;
    const punches = this.punchesOf(employee.id).filter((punch) => punch.date >= first && punch.date <= last);
    const registros: Record<string, unknown> = {};
    if (first > last) return { registros };
    for (const day of daysBetween(first, last)) {
      const ofDay = punches.filter((punch) => punch.date === day);
      // Weekdays the company keeps records for are listed even when empty; other days only with punches.
      if (ofDay.length === 0 && (isWeekend(day) || day < this.data.since)) continue;
      registros[day] = ofDay.map((punch) => ({
        id: punch.id,
        batida_ponto_hora: punch.time,
        cor: punch.cor,
      }));
    }
    return { registros };
  }

  private countedDays(date: string): string[] {
    const from = monthStart(date) < this.data.since ? this.data.since : monthStart(date);
    const today = this.clock.wall().date;
    return from > date ? [] : daysBetween(from, date).filter((day) => !isWeekend(day) && day < today);
  }

  private absent(employee: EmployeeRecord, day: string): boolean {
    return this.data.absences.some(
      (item) => item.employeeId === employee.id && item.data_inicio <= day && day <= item.data_fim,
    );
  }

  /** Time-bank balance of the month up to `date`: finished weekdays worked, against eight hours each. */
  private bankUntil(employee: EmployeeRecord, date: string): number {
    let balance = 0;
    for (const day of this.countedDays(date)) {
      const punches = this.punchesOf(employee.id, day);
      if (punches.length >= 2 && !this.absent(employee, day))
        balance += workedMinutes(punches) - WORKDAY_MINUTES;
    }
    return balance;
  }

  /** Finished weekdays of the month up to `date` with no punch and no absence to cover them. */
  private missedDaysUntil(employee: EmployeeRecord, date: string): number {
    return this.countedDays(date).filter(
      (day) => this.punchesOf(employee.id, day).length === 0 && !this.absent(employee, day),
    ).length;
  }

  receivedPunches(employeeId: number): PunchRecord[] {
    return this.data.punches.filter((punch) => punch.employeeId === employeeId && punch.received);
  }
}

/** Entry–exit pairs in time order; an entry without its exit counts nothing yet. */
function workedMinutes(punches: PunchRecord[]): number {
  const times = punches.map((punch) => minutesOf(punch.time)).sort((a, b) => a - b);
  let total = 0;
  for (let i = 0; i + 1 < times.length; i += 2) total += times[i + 1] - times[i];
  return total;
}

/** Weekdays: the first two hours past eight at 50 %, the rest at 100 %; weekends all at 100 %. */
function overtimeMinutes(date: string, worked: number): { at50: number; at100: number } {
  if (isWeekend(date)) return { at50: 0, at100: worked };
  const extra = Math.max(0, worked - WORKDAY_MINUTES);
  const at50 = Math.min(extra, OVERTIME_AT_50_MINUTES);
  return { at50, at100: extra - at50 };
}
