import { companyClient, signIn, startTestStandin } from './test-helpers';

type Punch = { id: number; batida_ponto_hora: string; cor: string };

// Whatever day it is, the demo month and the one before hold every case the app shows.
describe.each([
  ['a Monday that starts a year', '2024-01-01T11:00:00Z', '2024-01-01'],
  ['a Saturday', '2024-03-02T15:00:00Z', '2024-03-02'],
  ['29 February', '2024-02-29T20:00:00Z', '2024-02-29'],
  ['a weekday before the first punch', '2025-06-16T09:00:00Z', '2025-06-16'],
])('the demo generated on %s', (_, instant, today) => {
  const now = new Date(instant);
  let days: [string, Punch[]][];
  let details: Map<string, any>;
  let time: string;

  beforeAll(async () => {
    const standin = await startTestStandin({ now: () => now });
    try {
      const api = companyClient(standin);
      const { id } = standin.accounts.ordinary;
      const token = await signIn(standin, standin.accounts.ordinary);
      const [yyyy, mm] = today.split('-');
      const previous =
        mm === '01' ? ['12', String(Number(yyyy) - 1)] : [String(Number(mm) - 1).padStart(2, '0'), yyyy];
      days = [];
      for (const [m, y] of [previous, [mm, yyyy]]) {
        const answer = await api.get(`api/api-rh/registro-mes/${id}/${m}/${y}`, token);
        days.push(...(Object.entries(answer.body.registros) as [string, Punch[]][]));
      }
      details = new Map();
      for (const [date] of days)
        details.set(date, (await api.get(`api/api-rh/registroDia/${id}/${date}`, token)).body);
      time = new Intl.DateTimeFormat('en-GB', { timeZone: 'America/Sao_Paulo', timeStyle: 'medium' }).format(
        now,
      );
    } finally {
      await standin.close();
    }
  });

  it('has every colour, a day without punches and a day with six with overtime at both rates', () => {
    const colours = new Set(days.flatMap(([, punches]) => punches.map((punch) => punch.cor)));
    expect([...colours].sort()).toEqual(['blue', 'gray', 'green', 'orangered', 'red', 'yellow']);
    expect(days.some(([date, punches]) => punches.length === 0 && date < today)).toBe(true);
    const six = days.find(([, punches]) => punches.length === 6);
    const overtime = details.get(six![0]).total_horas.hora_extra;
    expect(Object.values(overtime).every((hours) => hours !== '00:00')).toBe(true);
  });

  it('has the previous month filled, and nothing after today', () => {
    const previousMonth = days.filter(([date]) => date.slice(0, 7) < today.slice(0, 7));
    expect(previousMonth.filter(([, punches]) => punches.length > 0).length).toBeGreaterThan(15);
    expect(days.every(([date]) => date <= today)).toBe(true);
    expect(days.map(([date]) => date)).toEqual(days.map(([date]) => date).sort());
  });

  it('has an absence and change requests that add, change and remove a punch', () => {
    const all = [...details.values()];
    expect(all.some((day) => day.afastamento.length > 0)).toBe(true);
    const requests = all.flatMap((day) => day.solicitacao);
    expect(requests.some((r) => r.registro_anterior === '' && r.batida_ponto_hora !== '')).toBe(true);
    expect(requests.some((r) => r.registro_anterior !== '' && r.batida_ponto_hora !== '')).toBe(true);
    expect(requests.some((r) => r.registro_anterior !== '' && r.batida_ponto_hora === '')).toBe(true);
  });

  it("holds today's punches only up to now", () => {
    const punchesToday = details.get(today)?.ponto ?? [];
    expect(punchesToday.every((punch: Punch) => punch.batida_ponto_hora <= time)).toBe(true);
  });
});
