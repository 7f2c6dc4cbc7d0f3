/** A day's and a month's records, and the change requests kept for a day. */
import { z } from 'zod';

import { isDate } from '../calendar';
import type { EmployeeRecord } from '../data';
import { HttpError, parse, send } from '../http';
import { API, authorize, type RouteContext } from './context';

const changeRequestBody = z.object({
  data: z.string().refine((value) => value === '' || isDate(value), 'data must be "yyyy-MM-dd" or empty'),
  hora: z.string().regex(/^(?:(?:[01]\d|2[0-3]):[0-5]\d)?$/, 'hora must be "HH:mm" or empty'),
  idPonto: z.union([z.string().max(100), z.number().finite()]),
  motivo: z.string().max(1000),
  tipo: z.union([z.literal(1), z.literal(2)]),
});

function sameEmployee(employee: EmployeeRecord, id: string): void {
  if (id !== String(employee.id)) throw new HttpError(403, 'records of another employee');
}

export function recordsRoutes({ route, store, clock }: RouteContext): void {
  // One day's records.
  route('registroDia', 'GET', `${API}/registroDia/:id/:date`, async (request, reply) => {
    const employee = authorize(store, request, reply);
    if (!employee) return reply;
    const { id, date } = request.params as { id: string; date: string };
    sameEmployee(employee, id);
    if (!isDate(date)) throw new HttpError(400, 'the date must be "yyyy-MM-dd"');
    return send(reply, 200, store.dayAnswer(employee, date));
  });

  // A month's records.
  route('registro-mes', 'GET', `${API}/registro-mes/:id/:month/:year`, async (request, reply) => {
    const employee = authorize(store, request, reply);
    if (!employee) return reply;
    const { id, month, year } = request.params as { id: string; month: string; year: string };
    sameEmployee(employee, id);
    if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) {
      throw new HttpError(400, 'the month must be "01" to "12" and the year four digits');
    }
    return send(reply, 200, store.monthAnswer(employee, month, year));
  });

  // A change request, kept for the day it names (or the day of the punch it names).
  route('alteracao', 'POST', `${API}/alteracao/:id`, async (request, reply) => {
    const employee = authorize(store, request, reply);
    if (!employee) return reply;
    sameEmployee(employee, (request.params as { id: string }).id);
    const body = parse(changeRequestBody, request.body);
    const punch = store.findPunch(employee.id, body.idPonto);
    const stored = await store.addChangeRequest({
      employeeId: employee.id,
      day: body.data || punch?.date || '',
      data: body.data,
      hora: body.hora,
      idPonto: body.idPonto,
      motivo: body.motivo,
      tipo: body.tipo,
      registro_anterior: body.tipo === 1 && punch ? punch.time : '',
      batida_ponto_hora: body.hora ? `${body.hora}:00` : '',
      at: clock.now().toISOString(),
    });
    return send(reply, 200, { id: stored.id, mensagem: 'Solicitação registrada' });
  });
}
