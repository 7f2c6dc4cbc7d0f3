/** The punch: a multipart form with the photo and the position, stamped at the server's own time. */
import type { FastifyRequest } from 'fastify';

import { clientError, HttpError, send } from '../http';
import { imageSize } from '../images';
import type { PunchFormBody } from '../types';
import { API, authorize, type RouteContext } from './context';

const PHOTO_LIMIT = 5 * 1024 * 1024;

interface PunchForm {
  form: PunchFormBody;
  photo: Buffer | null;
}

async function parsePunchForm(request: FastifyRequest): Promise<PunchForm> {
  const form: PunchFormBody = { fields: {}, file: null, partOrder: [] };
  let photo: Buffer | null = null;
  if (request.journalEntry) request.journalEntry.body = form;
  if (!request.isMultipart()) throw new HttpError(415, 'expected multipart/form-data');
  try {
    const parts = request.parts({
      limits: { fileSize: PHOTO_LIMIT, files: 1, fields: 8, fieldSize: 1024, parts: 12, headerPairs: 50 },
    });
    for await (const part of parts) {
      form.partOrder.push(part.fieldname);
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname !== 'foto') throw new HttpError(400, 'the photo goes in the part "foto"');
        photo = bytes;
        form.file = {
          filename: part.filename,
          mimetype: part.mimetype,
          bytes: bytes.length,
          ...imageSize(bytes),
        };
      } else {
        form.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // The multipart parser reports a torn body as a plain error: that is the client's fault.
    const known = clientError(error);
    throw new HttpError(known?.status ?? 400, known?.message ?? 'malformed multipart body');
  }
  return { form, photo };
}

function coordinate(value: string | undefined, limit: number, name: string): number {
  const number = value === undefined || value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(number) || Math.abs(number) > limit) {
    throw new HttpError(400, `"${name}" must be a number from -${limit} to ${limit}`);
  }
  return number;
}

export function punchRoutes({ route, store, clock }: RouteContext): void {
  // A multipart body can be read only once: a scripted fault reads it first (so the journal holds
  // it) and a delayed request then reaches the handler, which must get the same parse.
  const punchForms = new WeakMap<FastifyRequest, Promise<PunchForm>>();
  const readPunchForm = (request: FastifyRequest): Promise<PunchForm> => {
    let parsed = punchForms.get(request);
    if (!parsed) {
      parsed = parsePunchForm(request);
      punchForms.set(request, parsed);
    }
    return parsed;
  };

  route(
    'batida',
    'POST',
    `${API}/batida`,
    async (request, reply) => {
      // The bearer first: a photo of up to 5 MiB is not parsed for a caller without a session.
      const employee = authorize(store, request, reply);
      if (!employee) return reply;
      const { form, photo } = await readPunchForm(request);
      const { login, lat, long } = form.fields;
      if (!photo || !form.file || photo.length === 0)
        throw new HttpError(400, 'the part "foto" with the photo is missing');
      if (!/^image\/[\w.+-]+$/i.test(form.file.mimetype))
        throw new HttpError(415, 'the photo must be an image');
      // The bytes themselves: a phone that sent a file's address, or nothing readable, sent no photo.
      if (!form.file.width || !form.file.height)
        throw new HttpError(415, 'the photo must be a PNG or JPEG picture');
      const latitude = coordinate(lat, 90, 'lat');
      const longitude = coordinate(long, 180, 'long');
      if (login === undefined) throw new HttpError(400, 'the part "login" is missing');
      if (login !== employee.login) throw new HttpError(403, 'login does not match the bearer');
      const wall = clock.wall();
      const stored = await store.addPunch({
        employeeId: employee.id,
        date: wall.date,
        time: wall.time,
        cor: 'green',
        received: {
          at: clock.now().toISOString(),
          lat: latitude,
          long: longitude,
          mimetype: form.file.mimetype,
          filename: form.file.filename,
          bytes: photo.length,
          width: form.file.width,
          height: form.file.height,
          photo: photo.toString('base64'),
        },
      });
      return send(reply, 200, { id: stored.id, data: stored.date, batida_ponto_hora: stored.time });
    },
    { readBody: readPunchForm },
  );
}
