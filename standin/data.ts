/** The stand-in's whole state: what lives in memory and, with --data, in the JSON file. */
import { z } from 'zod';

export const ACCESS = ['granted', 'refused', 'otherCompany'] as const;
export type Access = (typeof ACCESS)[number];

const employee = z.object({
  id: z.number(),
  login: z.string(),
  access: z.enum(ACCESS),
  passwordHash: z.string(),
  /** "yyyy-MM-dd": from this day on the password counts as expired. */
  passwordExpiresOn: z.string(),
  avatarColor: z.string(),
  /** The sign-in answer's `dados`, as sent. */
  profile: z.record(z.string(), z.unknown()),
});

const receivedPhoto = z.object({
  at: z.string(),
  lat: z.number(),
  long: z.number(),
  mimetype: z.string(),
  filename: z.string(),
  bytes: z.number(),
  width: z.number().optional(),
  height: z.number().optional(),
  /** base64 */
  photo: z.string(),
});

const punch = z.object({
  id: z.number(),
  employeeId: z.number(),
  date: z.string(),
  time: z.string(),
  cor: z.string(),
  received: receivedPhoto.optional(),
});

const changeRequest = z.object({
  id: z.number(),
  employeeId: z.number(),
  /** The day it is listed under; empty when neither `data` nor the punch names one. */
  day: z.string(),
  data: z.string(),
  hora: z.string(),
  idPonto: z.union([z.string(), z.number()]),
  motivo: z.string(),
  tipo: z.union([z.literal(1), z.literal(2)]),
  registro_anterior: z.string(),
  batida_ponto_hora: z.string(),
  at: z.string(),
});

const absence = z.object({
  afastamento_id: z.number(),
  employeeId: z.number(),
  data_inicio: z.string(),
  data_fim: z.string(),
  motivo: z.string(),
});

const session = z.object({ digest: z.string(), employeeId: z.number(), expiresAt: z.string() });

export const standinData = z.object({
  version: z.literal(1),
  companyCode: z.string(),
  filial: z.record(z.string(), z.unknown()),
  /** First day the demo holds records for; earlier months are empty. */
  since: z.string(),
  employees: z.array(employee),
  punches: z.array(punch),
  requests: z.array(changeRequest),
  absences: z.array(absence),
  sessions: z.array(session),
  recoveries: z.array(z.object({ login: z.string(), at: z.string() })),
  nextId: z.number(),
  /** The last change of the journal (data-file.ts) this data holds; absent in files of earlier runs. */
  seq: z.number().optional(),
});

export type StandinData = z.infer<typeof standinData>;
export type EmployeeRecord = z.infer<typeof employee>;
export type PunchRecord = z.infer<typeof punch>;
export type ChangeRequestRecord = z.infer<typeof changeRequest>;
export type SessionRecord = z.infer<typeof session>;
