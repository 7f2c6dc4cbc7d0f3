/** The stand-in's records and the answers built from them; kept in a data file when asked to. */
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
import { type ChangeRequestRecord, type EmployeeRecord, type PunchRecord, type StandinData } from './data';
import { applyChange, type Change, type DataFile } from './data-file';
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

/**
 * Every change is applied here at once and kept in the data file, when there is one; a change is
 * on disk by the time the method that made it resolves, so a route answers only for what is kept.
 */
export class Store {
  constructor(
    private readonly data: StandinData,
    private readonly clock: Clock,
    private readonly file?: DataFile,
  ) {}

  get companyCode(): string {
    return this.data.companyCode;
  }

  /** The branch the sign-in answer names. */
  get filial(): Record<string, unknown> {
    return this.data.filial;
  }

  private async change(change: Change): Promise<void> {
    applyChange(this.data, change);
    await this.file?.record(change);
  }

  employeeByLogin(login: string): EmployeeRecord | undefined {
    return this.data.employees.find((employee) => employee.login === login);
  }

  employeeById(id: number): EmployeeRecord | undefined {
    return this.data.employees.find((employee) => employee.id === id);
  }

  // Sessions

  async openSession(employee: EmployeeRecord): Promise<string> {
    const token = newToken();
    const now = this.clock.now().getTime();
    await this.change({
      kind: 'session',
      session: {
        digest: tokenDigest(token),
        employeeId: employee.id,
        expiresAt: new Date(now + SESSION_HOURS * 3600 * 1000).toISOString(),
      },
      dropExpiredBefore: new Date(now - 24 * 3600 * 1000).toISOString(),
    });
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

  /** Applied at once; the promise tells when it is on disk. */
  expireSessions(): Promise<void> {
    return this.change({ kind: 'expire-sessions', at: this.clock.now().toISOString() });
  }

  // Password

  passwordExpired(employee: EmployeeRecord): boolean {
    return employee.passwordExpiresOn <= this.clock.wall().date;
  }

  /**
   * A new password ends every other session of the employee: whoever signed in with the old one
   * elsewhere has to sign in again. The session that made the change goes on.
   */
  setPassword(
    employee: EmployeeRecord,
    passwordHash: string,
    expiresOn: string,
    keepToken: string,
  ): Promise<void> {
    return this.change({
      kind: 'password',
      employeeId: employee.id,
      passwordHash,
      expiresOn,
      keepDigest: tokenDigest(keepToken),
    });
  }

  recordRecovery(login: string): Promise<void> {
    return this.change({ kind: 'recovery', login, at: this.clock.now().toISOString() });
  }

  // Punches and change requests

  punchesOf(employeeId: number, date?: string): PunchRecord[] {
    return this.data.punches
      .filter((punch) => punch.employeeId === employeeId && (date === undefined || punch.date === date))
      .sort((a, b) =>
        a.date === b.date ? a.time.localeCompare(b.time) || a.id - b.id : a.date.localeCompare(b.date),
      );
  }

  async addPunch(punch: Omit<PunchRecord, 'id'>): Promise<PunchRecord> {
    const stored = { id: this.data.nextId, ...punch };
    await this.change({ kind: 'punch', punch: stored });
    return stored;
  }

  findPunch(employeeId: number, id: unknown): PunchRecord | undefined {
    if (id === '' || id === null || id === undefined) return undefined;
    return this.data.punches.find(
      (punch) => punch.employeeId === employeeId && String(punch.id) === String(id),
    );
  }

  async addChangeRequest(request: Omit<ChangeRequestRecord, 'id'>): Promise<ChangeRequestRecord> {
    const stored = { id: this.data.nextId, ...request };
    await this.change({ kind: 'change-request', request: stored });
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
