/** What every route answers with: JSON in our own member order, and errors a client may see. */
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import { toJson } from './json';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function send(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(toJson(value));
}

/** The body as the schema reads it, or a 400 naming the first field that is wrong. */
export function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue.path.length ? `${issue.path.join('.')}: ` : '';
    throw new HttpError(400, `${where}${issue.message}`);
  }
  return result.data;
}

/** The part of a bad request's error that is safe to answer with: never the body's own text. */
export function clientError(error: unknown): { status: number; message: string } | null {
  const { statusCode, code } = error as { statusCode?: number; code?: string };
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  const known: Record<string, [number, string]> = {
    FST_ERR_CTP_INVALID_JSON_BODY: [400, 'malformed JSON body'],
    FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'empty JSON body'],
    FST_ERR_CTP_BODY_TOO_LARGE: [413, 'body too large'],
    FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'unsupported content type'],
    FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'wrong content length'],
    FST_REQ_FILE_TOO_LARGE: [413, 'photo too large'],
    FST_FILES_LIMIT: [413, 'only one file is accepted'],
    FST_FIELDS_LIMIT: [413, 'too many fields'],
    FST_PARTS_LIMIT: [413, 'too many parts'],
    FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'expected multipart/form-data'],
    FST_PROTO_VIOLATION: [400, 'malformed body'],
  };
  if (code && known[code]) return { status: known[code][0], message: known[code][1] };
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
    return { status: statusCode, message: 'bad request' };
  }
  if (error instanceof SyntaxError) return { status: 400, message: 'malformed JSON body' };
  return null;
}
