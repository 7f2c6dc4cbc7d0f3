/**
 * The journal keeps no credentials: each password, bearer header or token is replaced by a keyed
 * digest. The key lives only in this process, so a digest read over the test controls cannot be
 * guessed back; a test in the same process asks for the digest of what it expects was sent.
 */
import { createHmac, randomBytes } from 'node:crypto';

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);
const SECRET_QUERY = new Set(['settoken']);
const SECRET_FIELDS = /^(password|senha|token|settoken)$/i;

export class Redactor {
  private readonly key = randomBytes(32);

  /** What the journal holds in place of `secret`. */
  redacted(secret: string): string {
    return `[redacted ${createHmac('sha256', this.key).update(secret).digest('hex').slice(0, 16)}]`;
  }

  headers(headers: Record<string, string>): Record<string, string> {
    return this.named(headers, (name) => SECRET_HEADERS.has(name.toLowerCase()));
  }

  query(query: Record<string, string>): Record<string, string> {
    return this.named(query, (name) => SECRET_QUERY.has(name.toLowerCase()));
  }

  /** A parsed JSON body with every member named like a credential replaced, at any depth. */
  body(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => this.body(item));
    if (value === null || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) {
      out[name] =
        SECRET_FIELDS.test(name) && item !== null && item !== undefined
          ? this.redacted(typeof item === 'string' ? item : JSON.stringify(item))
          : this.body(item);
    }
    return out;
  }

  private named(record: Record<string, string>, secret: (name: string) => boolean): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(record))
      out[name] = secret(name) ? this.redacted(value) : value;
    return out;
  }
}
