/**
 * The stand-in's data on disk, with `--data FILE`: a snapshot of the whole data in FILE (JSON,
 * written to a temporary file, synced and renamed into place, so a stop at any moment leaves
 * either the old one or the new one) and a journal of every change since, in FILE.journal.N (one
 * JSON line per change). A change is on disk, synced, before the request that made it is
 * answered; changes that come together share one sync. A punch costs one line, however large the
 * data has grown; the snapshot is written again only once the journal has grown as large as it
 * (and at each start and stop), so its cost is spread over as many changes.
 *
 * At start the snapshot is read and the journal played over it, in order; a last line cut short by
 * a stop in the middle of its write was never answered, and is left out.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  standinData,
  type ChangeRequestRecord,
  type PunchRecord,
  type SessionRecord,
  type StandinData,
} from './data';

/** One change of the data, as the journal keeps it. */
export type Change =
  | { kind: 'session'; session: SessionRecord; dropExpiredBefore: string }
  | { kind: 'expire-sessions'; at: string }
  | { kind: 'password'; employeeId: number; passwordHash: string; expiresOn: string; keepDigest: string }
  | { kind: 'recovery'; login: string; at: string }
  | { kind: 'punch'; punch: PunchRecord }
  | { kind: 'change-request'; request: ChangeRequestRecord };

/** Applies `change` to `data` in place: the same whether it is made now or played from the journal. */
export function applyChange(data: StandinData, change: Change): void {
  switch (change.kind) {
    case 'session':
      data.sessions = data.sessions.filter((session) => session.expiresAt > change.dropExpiredBefore);
      data.sessions.push(change.session);
      break;
    case 'expire-sessions':
      for (const session of data.sessions) {
        if (session.expiresAt > change.at) session.expiresAt = change.at;
      }
      break;
    case 'password': {
      const employee = data.employees.find((item) => item.id === change.employeeId);
      if (!employee) break;
      employee.passwordHash = change.passwordHash;
      employee.passwordExpiresOn = change.expiresOn;
      data.sessions = data.sessions.filter(
        (session) => session.employeeId !== employee.id || session.digest === change.keepDigest,
      );
      break;
    }
    case 'recovery':
      data.recoveries.push({ login: change.login, at: change.at });
      break;
    case 'punch':
      data.punches.push(change.punch);
      data.nextId = Math.max(data.nextId, change.punch.id + 1);
      break;
    case 'change-request':
      data.requests.push(change.request);
      data.nextId = Math.max(data.nextId, change.request.id + 1);
      break;
  }
}

interface Line {
  /** The change's place in the order of all changes; a snapshot holds every one up to its own. */
  seq: number;
  change: Change;
}

const journalName = (file: string, generation: number) => `${file}.journal.${generation}`;

/** The journals of `file` on disk, oldest first. */
function journalsOf(file: string): { generation: number; name: string }[] {
  const dir = path.dirname(path.resolve(file));
  const base = `${path.basename(file)}.journal.`;
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.startsWith(base) && /^\d+$/.test(name.slice(base.length)))
    .map((name) => ({ generation: Number(name.slice(base.length)), name: path.join(dir, name) }))
    .sort((a, b) => a.generation - b.generation);
}

function readSnapshot(file: string): StandinData | null {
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

/** The changes a journal holds; a last line cut short is left out, any other that cannot be read stops the start. */
function readJournal(name: string): Line[] {
  const lines = fs.readFileSync(name, 'utf8').split('\n');
  const last = lines.length - 1;
  const read: Line[] = [];
  lines.forEach((text, index) => {
    if (!text) return;
    try {
      read.push(JSON.parse(text) as Line);
    } catch (error) {
      // Only the line being written when the server stopped can be cut short: it has no end yet.
      if (index === last) return;
      throw new Error(`${name}, line ${index + 1}: ${(error as Error).message}`);
    }
  });
  return read;
}

/** Writes `text` to `file` so that a stop at any moment leaves the old file or the new one, synced. */
async function writeAtomically(file: string, text: string): Promise<void> {
  const temp = `${file}.${process.pid}.tmp`;
  const handle = await fs.promises.open(temp, 'w', 0o600);
  try {
    await handle.writeFile(text);
    await handle.chmod(0o600);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.promises.rename(temp, file);
  await syncDirectory(file);
}

/** The directory's entry of a file just created or renamed is on disk too. */
async function syncDirectory(file: string): Promise<void> {
  const dir = await fs.promises.open(path.dirname(path.resolve(file)), 'r');
  try {
    await dir.sync();
  } catch {
    // Some file systems take no sync of a directory; the rename itself is done.
  } finally {
    await dir.close();
  }
}

interface Waiting {
  text: string;
  done: () => void;
  failed: (error: Error) => void;
}

export class DataFile {
  private journal: { generation: number; handle: fs.promises.FileHandle; size: number } | null = null;
  private snapshotSize = 0;
  private seq: number;
  private waiting: Waiting[] = [];
  private writing: Promise<void> | null = null;

  private constructor(
    private readonly file: string,
    private readonly data: StandinData,
    seq: number,
  ) {
    this.seq = seq;
  }

  /**
   * The data kept in `file` with its journal played over it, or `fresh()` when there is none yet;
   * written back as one snapshot before anything else happens.
   */
  static async open(
    file: string,
    fresh: () => Promise<StandinData>,
  ): Promise<{ data: StandinData; dataFile: DataFile }> {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 });
    const data = readSnapshot(file) ?? (await fresh());
    let seq = data.seq ?? 0;
    const journals = journalsOf(file);
    for (const { name } of journals) {
      for (const line of readJournal(name)) {
        if (line.seq <= seq) continue;
        applyChange(data, line.change);
        seq = line.seq;
      }
    }
    const dataFile = new DataFile(file, data, seq);
    await dataFile.compact(journals.at(-1)?.generation ?? 0);
    return { data, dataFile };
  }

  /** Keeps `change`, already applied to the data; resolves once it is on disk. */
  record(change: Change): Promise<void> {
    this.seq += 1;
    const text = `${JSON.stringify({ seq: this.seq, change } satisfies Line)}\n`;
    return new Promise((done, failed) => {
      this.waiting.push({ text, done, failed });
      this.writing ??= this.drain().finally(() => {
        this.writing = null;
      });
    });
  }

  /** Every change recorded so far is on disk, and all of them in the snapshot: no journal is left. */
  async close(): Promise<void> {
    await this.writing;
    await this.compact(this.journal?.generation ?? 0);
    const last = this.journal;
    this.journal = null;
    await last?.handle.close();
    if (last) await fs.promises.rm(journalName(this.file, last.generation), { force: true });
  }

  private async drain(): Promise<void> {
    while (this.waiting.length) {
      const batch = this.waiting.splice(0);
      try {
        const journal = this.journal!;
        const text = batch.map((item) => item.text).join('');
        await journal.handle.appendFile(text);
        await journal.handle.datasync();
        journal.size += Buffer.byteLength(text);
        batch.forEach((item) => item.done());
      } catch (error) {
        batch.forEach((item) => item.failed(error as Error));
      }
      if (this.journal!.size > Math.max(this.snapshotSize, 1 << 20))
        await this.compact(this.journal!.generation);
    }
  }

  /**
   * Writes the whole data as the snapshot and goes on in a new journal; the journals up to
   * `generation` are dropped once the snapshot holds what they did.
   */
  private async compact(generation: number): Promise<void> {
    this.data.seq = this.seq;
    const text = JSON.stringify(this.data);
    // Changes from here on go to the next journal, ahead of the snapshot that holds those before.
    const next = generation + 1;
    const name = journalName(this.file, next);
    const handle = await fs.promises.open(name, 'a', 0o600);
    await syncDirectory(name);
    const previous = this.journal;
    this.journal = { generation: next, handle, size: 0 };
    await previous?.handle.close();
    await writeAtomically(this.file, text);
    this.snapshotSize = Buffer.byteLength(text);
    for (const old of journalsOf(this.file)) {
      if (old.generation < next) await fs.promises.rm(old.name, { force: true });
    }
  }
}
