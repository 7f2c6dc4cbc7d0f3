/**
 * The demo company, generated relative to "today": the previous month and this month up to now.
 *
 * The ordinary employee's weekdays, counted back from the last weekday before today (0 = that day):
 *   0 ordinary day · 1 six punches with overtime at 50 % and 100 % · 2 no punches at all
 *   3 late first punch in "red", with a change request · 4 one "yellow" punch
 *   5 every punch "orangered" (red inside a longer word) · 6–7 a medical absence
 *   8 three punches, an addition and a change requested · 9 five punches ("blue" and "yellow"),
 *   a removal requested · 15 a one-day absence · every other weekday an ordinary "green" day.
 * Today holds the ordinary punches whose time has already passed.
 */
import { randomUUID } from 'node:crypto';

import { addDays, daysBetween, isWeekend, monthStart } from './calendar';
import { hashPassword } from './credentials';
import type { Access, StandinData } from './data';
import people from './demo-people.json';

export interface DemoAccount {
  key: 'ordinary' | 'expired' | 'refused' | 'otherCompany';
  id: number;
  login: string;
  password: string;
  description: string;
  access: Access;
  avatarColor: string;
  /** The profile the sign-in answers with, as the company server keeps it (id, login and photo added). */
  profile: Record<string, unknown>;
}

// The demo people and their branch live in a data file: what the demo shows, apart from how
// their month is generated here.
export const COMPANY_CODE = people.companyCode;
export const DEMO_ACCOUNTS = people.people as DemoAccount[];
const FILIAL = people.filial;

/** A small deterministic spread, so that ordinary days are not all alike. */
function jitter(seed: string, span: number): number {
  let hash = 2166136261;
  for (let i = 0; i < seed.length; i++) hash = Math.imul(hash ^ seed.charCodeAt(i), 16777619);
  return ((hash >>> 0) % (2 * span + 1)) - span;
}

function at(base: string, minutes: number): string {
  const total = Number(base.slice(0, 2)) * 60 + Number(base.slice(3, 5)) + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}:00`;
}

function ordinaryTimes(employeeId: number, date: string): string[] {
  return ['08:00', '12:00', '13:00', '17:00'].map((base, i) =>
    at(base, jitter(`${employeeId}${date}${i}`, 6)),
  );
}

interface DayPlan {
  times: string[];
  colours: string[];
  requests?: { index?: number; hora: string; tipo: 1 | 2; motivo: string }[];
}

const green = (n: number) => Array<string>(n).fill('green');

function featurePlan(index: number, employeeId: number, date: string): DayPlan | 'absent' | null {
  switch (index) {
    case 1:
      return {
        times: ['08:00:00', '12:00:00', '13:00:00', '17:00:00', '18:00:00', '21:30:00'],
        colours: [...green(4), 'blue', 'blue'],
      };
    case 2:
      return { times: [], colours: [] };
    case 3:
      return {
        times: ['08:47:00', '12:02:00', '13:01:00', '17:05:00'],
        colours: ['red', ...green(3)],
        requests: [{ index: 0, hora: '08:00', tipo: 1, motivo: 'O relógio de ponto estava atrasado' }],
      };
    case 4:
      return { times: ordinaryTimes(employeeId, date), colours: ['green', 'green', 'yellow', 'green'] };
    case 5:
      return { times: ordinaryTimes(employeeId, date), colours: Array<string>(4).fill('orangered') };
    case 6:
    case 7:
    case 15:
      return 'absent';
    case 8:
      return {
        times: ['08:01:00', '12:00:00', '13:02:00'],
        colours: ['gray', 'gray', 'gray'],
        requests: [
          { index: 1, hora: '12:15', tipo: 1, motivo: 'Saída para o almoço registrada antes da hora' },
          { hora: '17:30', tipo: 2, motivo: 'Esqueci de registrar a saída' },
        ],
      };
    case 9:
      return {
        times: ['08:05:00', '12:01:00', '12:02:00', '13:00:00', '17:03:00'],
        colours: ['blue', 'green', 'yellow', 'green', 'green'],
        requests: [{ index: 2, hora: '', tipo: 1, motivo: 'Registro duplicado' }],
      };
    default:
      return null;
  }
}

export interface DemoClock {
  today: string;
  /** "HH:mm:ss" */
  time: string;
  iso: string;
}

export async function generateDemo(clock: DemoClock): Promise<StandinData> {
  const { today } = clock;
  const since = monthStart(today, -1);
  const pastWeekdays = daysBetween(since, addDays(today, -1))
    .filter((day) => !isWeekend(day))
    .reverse();

  const data: StandinData = {
    version: 1,
    companyCode: COMPANY_CODE,
    filial: FILIAL,
    since,
    employees: [],
    punches: [],
    requests: [],
    absences: [],
    sessions: [],
    recoveries: [],
    nextId: 1000,
  };
  const nextId = () => data.nextId++;

  const hashes = await Promise.all(DEMO_ACCOUNTS.map((account) => hashPassword(account.password)));
  DEMO_ACCOUNTS.forEach((account, i) => {
    data.employees.push({
      id: account.id,
      login: account.login,
      access: account.access,
      passwordHash: hashes[i],
      passwordExpiresOn: account.key === 'expired' ? addDays(today, -3) : addDays(today, 75),
      avatarColor: account.avatarColor,
      profile: {
        id: account.id,
        login: account.login,
        ...account.profile,
        foto_perfil: `/api-rh/foto-perfil/${account.id}.png`,
      },
    });
  });

  const addDay = (employeeId: number, date: string, plan: DayPlan) => {
    const ids = plan.times.map((time, i) => {
      const id = nextId();
      data.punches.push({ id, employeeId, date, time, cor: plan.colours[i] });
      return id;
    });
    for (const request of plan.requests ?? []) {
      const previous = request.index === undefined ? '' : plan.times[request.index];
      data.requests.push({
        id: nextId(),
        employeeId,
        day: date,
        data: date,
        hora: request.hora,
        idPonto: request.index === undefined ? randomUUID() : ids[request.index],
        motivo: request.motivo,
        tipo: request.tipo,
        registro_anterior: previous,
        batida_ponto_hora: request.hora ? `${request.hora}:00` : '',
        at: clock.iso,
      });
    }
  };

  for (const account of DEMO_ACCOUNTS) {
    pastWeekdays.forEach((date, index) => {
      const plan = account.key === 'ordinary' ? featurePlan(index, account.id, date) : null;
      if (plan === 'absent') return;
      addDay(account.id, date, plan ?? { times: ordinaryTimes(account.id, date), colours: green(4) });
    });
    if (!isWeekend(today)) {
      const times = ordinaryTimes(account.id, today).filter((time) => time <= clock.time);
      addDay(account.id, today, { times, colours: green(times.length) });
    }
  }

  const absence = (from: number, to: number, motivo: string) => {
    if (pastWeekdays[from] === undefined) return;
    data.absences.push({
      afastamento_id: nextId(),
      employeeId: 1,
      data_inicio: pastWeekdays[from],
      data_fim: pastWeekdays[to],
      motivo,
    });
  };
  absence(7, 6, 'Atestado médico');
  absence(15, 15, 'Consulta médica');

  return data;
}
