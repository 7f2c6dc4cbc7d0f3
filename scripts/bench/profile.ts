/**
 * Where an interaction's time goes: a Chromium performance trace around it, its long tasks (50 ms
 * and more on the page's main thread) and, for each, what ran in it — the trace's own events
 * (script evaluation, style, layout, paint, garbage collection) and the JavaScript the sampling
 * profiler caught, named through the export's source maps (package or app file, and function).
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { decodeVlq, ownerOf } from './bytes';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/** A task of at least this long holds the main thread past a frame (the Long Tasks API's bar). */
const LONG_TASK_US = 50_000;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
}

/** What one long task did, in ms. */
interface LongTask {
  start: number;
  duration: number;
  /** The trace's own work inside it (its slices' self times), longest first. */
  work: [string, number][];
  /** JavaScript by where it comes from (package or app file), from the profiler's samples. */
  code: [string, number][];
  /** The hottest functions, named through the source maps. */
  functions: [string, number][];
  /** The app's own functions on the sampled stacks (a component's render, a flow), with what they call. */
  app: [string, number][];
  /** Components drawn in it, each by the time of its own render (not its children's). */
  components: [string, number][];
  /** Modules whose code ran in it (Metro's module factories, each without the modules it required). */
  modules: [string, number][];
  /** What started the task: its first slice, with the callback's name where the trace gives one. */
  trigger: string;
}

/** The long tasks of an interaction, and the trace file it was read from. */
export interface InteractionProfile {
  name: string;
  file: string;
  /** Everything the main thread ran from the press to the content, in ms. */
  busy: number;
  /** The modules that ran from the press on (or the whole start), by their own time. */
  modules: [string, number][];
  longTasks: LongTask[];
}

// ---------------------------------------------------------------------------------------------
// Source maps

interface Segment {
  column: number;
  source: number;
  line: number;
  name: number | null;
}

interface LoadedMap {
  sources: string[];
  names: string[];
  lines: Segment[][];
}

const maps = new Map<string, LoadedMap | null>();

function loadMap(file: string): LoadedMap | null {
  if (maps.has(file)) return maps.get(file)!;
  let loaded: LoadedMap | null = null;
  if (fs.existsSync(`${file}.map`)) {
    const raw = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      names: string[];
      mappings: string;
    };
    let source = 0;
    let line = 0;
    let name = 0;
    const lines = raw.mappings.split(';').map((text) => {
      let column = 0;
      const segments: Segment[] = [];
      for (const part of text.split(',')) {
        if (!part) continue;
        const fields = decodeVlq(part);
        column += fields[0];
        if (fields.length < 4) continue;
        source += fields[1];
        line += fields[2];
        let named: number | null = null;
        if (fields.length >= 5) {
          name += fields[4];
          named = name;
        }
        segments.push({ column, source, line, name: named });
      }
      return segments;
    });
    loaded = { sources: raw.sources, names: raw.names, lines };
  }
  maps.set(file, loaded);
  return loaded;
}

/** The mapping segment at or before `column` (segments are in column order). */
function segmentAt(segments: Segment[], column: number): Segment {
  let low = 0;
  let high = segments.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (segments[mid].column <= column) low = mid;
    else high = mid - 1;
  }
  return segments[low];
}

const named = new Map<string, { where: string; name: string }>();

/** The source file (short) and the original name at a generated position of an exported script. */
function original(dir: string, frame: CallFrame): { where: string; name: string } {
  const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
  let found = named.get(key);
  if (!found) {
    found = lookUp(dir, frame);
    named.set(key, found);
  }
  return found;
}

function lookUp(dir: string, frame: CallFrame): { where: string; name: string } {
  if (!frame.url) return { where: frame.functionName || '(program)', name: frame.functionName };
  let file: string;
  try {
    file = path.join(dir, decodeURIComponent(new URL(frame.url).pathname));
  } catch {
    return { where: frame.url, name: frame.functionName };
  }
  const map = loadMap(file);
  const segments = map?.lines[frame.lineNumber];
  if (!map || !segments?.length) return { where: path.basename(frame.url), name: frame.functionName };
  const found = segmentAt(segments, frame.columnNumber);
  const source = map.sources[found.source] ?? '';
  const owner = ownerOf(source);
  const where = owner === 'app' ? source.replace(/^.*?\/(app|App\.tsx|index\.ts)/, '$1') : owner;
  const name = found.name !== null ? map.names[found.name] : frame.functionName;
  return { where, name: name || frame.functionName || '(anonymous)' };
}

/** The module a function of an exported script belongs to, as a short path. */
function moduleOf(dir: string, frame: CallFrame): string {
  if (!frame.url) return frame.functionName;
  const file = path.join(dir, decodeURIComponent(new URL(frame.url).pathname));
  const map = loadMap(file);
  const segments = map?.lines[frame.lineNumber];
  if (!map || !segments?.length) return path.basename(frame.url);
  const found = segmentAt(segments, frame.columnNumber);
  return (map.sources[found.source] ?? '').replace(/^.*node_modules\//, '').replace(/^\//, '');
}

// ---------------------------------------------------------------------------------------------
// The trace

function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const candidates = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  let best = { pid: 0, tid: 0, busy: -1 };
  for (const { pid, tid } of candidates) {
    const busy = events
      .filter((event) => event.pid === pid && event.tid === tid && event.name === 'RunTask')
      .reduce((sum, event) => sum + (event.dur ?? 0), 0);
    if (busy > best.busy) best = { pid, tid, busy };
  }
  return best;
}

/** A slice's own name, with what the trace says it ran (the script, the event, the timer). */
function label(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const url = typeof data.url === 'string' && data.url ? path.basename(new URL(data.url).pathname) : '';
  switch (event.name) {
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
      return `${event.name} ${url}`.trim();
    case 'EventDispatch':
      return `EventDispatch ${String(data.type ?? '')}`.trim();
    case 'FunctionCall':
      return 'FunctionCall (JavaScript)';
    default:
      return event.name;
  }
}

/** Self times of the complete slices inside [start, end] on one thread, summed by label. */
function selfTimes(slices: TraceEvent[], start: number, end: number): Map<string, number> {
  const inside = slices
    .filter((event) => event.ts >= start && event.ts + (event.dur ?? 0) <= end && event.name !== 'RunTask')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      totals.set(done.name, (totals.get(done.name) ?? 0) + Math.max(0, done.dur - done.child));
    }
  };
  for (const event of inside) {
    close(event.ts);
    const dur = event.dur ?? 0;
    if (stack.length) stack[stack.length - 1].child += dur;
    stack.push({ end: event.ts + dur, name: label(event), child: 0, dur });
  }
  close(Infinity);
  return totals;
}

/** The task's first slice: the event, timer, frame callback or script that set it off. */
function trigger(slices: TraceEvent[], task: TraceEvent, dir: string): string {
  const first = slices
    .filter(
      (event) => event.name !== 'RunTask' && event.ts >= task.ts && event.ts < task.ts + (task.dur ?? 0),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))[0];
  if (!first) return '(nothing traced)';
  const data = (first.args?.data ?? {}) as Record<string, unknown>;
  if (first.name === 'FunctionCall' && typeof data.url === 'string' && data.url) {
    const named = original(dir, {
      functionName: String(data.functionName ?? ''),
      url: data.url,
      lineNumber: Number(data.lineNumber ?? 1) - 1,
      columnNumber: Number(data.columnNumber ?? 1) - 1,
    });
    return `FunctionCall ${named.name} (${named.where})`;
  }
  return label(first);
}

interface Samples {
  times: number[];
  nodes: number[];
  byId: Map<number, ProfileNode>;
}

/** The sampling profiler's samples of one thread, on the trace's clock. */
function samplesOf(events: TraceEvent[], pid: number, tid: number): Samples {
  const byId = new Map<number, ProfileNode>();
  const times: number[] = [];
  const nodes: number[] = [];
  const starts = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid) continue;
    if (event.name === 'Profile' && event.id) {
      starts.set(event.id, Number((event.args?.data as { startTime?: number })?.startTime ?? event.ts));
    }
  }
  const clocks = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid || event.name !== 'ProfileChunk' || !event.id) continue;
    if (event.tid !== tid && !starts.has(event.id)) continue;
    const data = event.args?.data as
      { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) byId.set(node.id, node);
    let clock = clocks.get(event.id) ?? starts.get(event.id) ?? event.ts;
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((node, i) => {
      clock += deltas[i] ?? 0;
      times.push(clock);
      nodes.push(node);
    });
    clocks.set(event.id, clock);
  }
  return { times, nodes, byId };
}

const IDLE = new Set(['(idle)', '(program)', '(root)']);

/** The samples inside [start, end] by where their innermost frame comes from, and by function. */
function codeIn(samples: Samples, start: number, end: number, dir: string) {
  const where = new Map<string, number>();
  const functions = new Map<string, number>();
  const app = new Map<string, number>();
  const modules = new Map<string, number>();
  const components = new Map<string, number>();
  for (let i = 0; i < samples.times.length; i += 1) {
    const at = samples.times[i];
    if (at < start || at > end) continue;
    const next = samples.times[i + 1] ?? at;
    const weight = Math.max(0, Math.min(next, end) - at);
    const node = samples.byId.get(samples.nodes[i]);
    const frame = node?.callFrame;
    if (!frame || IDLE.has(frame.functionName)) continue;
    let named = original(dir, frame);
    // A browser function (layout read, DOM call) is named with the script function that called it.
    const caller = !frame.url ? samples.byId.get(node.parent ?? -1)?.callFrame : undefined;
    if (caller?.url) {
      const by = original(dir, caller);
      named = { where: by.where, name: `${frame.functionName} ← ${by.name}` };
    }
    where.set(named.where, (where.get(named.where) ?? 0) + weight);
    const fn = `${named.name} (${named.where})`;
    functions.set(fn, (functions.get(fn) ?? 0) + weight);
    // The innermost frame of the app's own code on the stack, once per sample.
    for (let node = samples.byId.get(samples.nodes[i]); node; node = samples.byId.get(node.parent ?? -1)) {
      const mine = original(dir, node.callFrame);
      if (!/^(app|App\.tsx|index\.ts)/.test(mine.where)) continue;
      const key = `${mine.name} (${mine.where})`;
      app.set(key, (app.get(key) ?? 0) + weight);
      break;
    }
    // The innermost component being drawn: the frame React's renderer called to render it.
    for (let node = samples.byId.get(samples.nodes[i]); node; node = samples.byId.get(node.parent ?? -1)) {
      const parent = samples.byId.get(node.parent ?? -1);
      const by = parent ? original(dir, parent.callFrame).name : '';
      if (by !== 'renderWithHooks' && by !== 'finishClassComponent') continue;
      const drawn = original(dir, node.callFrame);
      const key = `${drawn.name} (${drawn.where})`;
      components.set(key, (components.get(key) ?? 0) + weight);
      break;
    }
    // The innermost module factory on the stack: the frame Metro's require called.
    for (let node = samples.byId.get(samples.nodes[i]); node; node = samples.byId.get(node.parent ?? -1)) {
      const parent = samples.byId.get(node.parent ?? -1);
      if (!parent || original(dir, parent.callFrame).name !== 'loadModuleImplementation') continue;
      const module = moduleOf(dir, node.callFrame);
      modules.set(module, (modules.get(module) ?? 0) + weight);
      break;
    }
  }
  return { where, functions, app, modules, components };
}

const top = (totals: Map<string, number>, count: number): [string, number][] =>
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => [name, us / 1000]);

function analyse(trace: TraceEvent[], dir: string, name: string, file: string): InteractionProfile {
  const { pid, tid } = mainThread(trace);
  const slices = trace.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X');
  const tasks = slices.filter((event) => event.name === 'RunTask');
  const samples = samplesOf(trace, pid, tid);
  // The press itself: what ran before it (the driver finding the button) is not the app's.
  const press = slices.find(
    (event) =>
      event.name === 'EventDispatch' &&
      ['pointerdown', 'mousedown'].includes(String((event.args?.data as { type?: string })?.type)),
  );
  // A start has no press: its times count from the first task.
  const tapAt = press?.ts ?? tasks[0]?.ts ?? 0;
  const afterTap = tasks.filter((task) => task.ts + (task.dur ?? 0) >= tapAt);
  const longTasks = afterTap
    .filter((task) => (task.dur ?? 0) >= LONG_TASK_US)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const code = codeIn(samples, task.ts, end, dir);
      return {
        start: task.ts,
        duration: (task.dur ?? 0) / 1000,
        work: top(selfTimes(slices, task.ts, end), 6),
        code: top(code.where, 6),
        functions: top(code.functions, 6),
        app: top(code.app, 6),
        modules: top(code.modules, 8),
        components: top(code.components, Number(process.env.BENCH_PROFILE_COMPONENTS ?? 10)),
        trigger: trigger(slices, task, dir),
      };
    });
  const last = afterTap[afterTap.length - 1];
  const whole = codeIn(samples, tapAt, last ? last.ts + (last.dur ?? 0) : tapAt, dir);
  return {
    name,
    file,
    busy: afterTap.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000,
    modules: top(whole.modules, Number(process.env.BENCH_PROFILE_MODULES ?? 12)),
    longTasks: longTasks.map((task) => ({ ...task, start: (task.start - tapAt) / 1000 })),
  };
}

function readTrace(file: string): TraceEvent[] {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** A trace taken around a page's start: begun once the page exists, ended once it has drawn. */
export interface StartTrace {
  begin(page: Page): Promise<void>;
  end(): Promise<void>;
  /** The start's long tasks, once ended. */
  profile?: InteractionProfile;
}

/** Traces one start of the app (kept in `outDir` as `name`.json), its long tasks named. */
export function traceStart(browser: Browser, name: string, exportDir: string, outDir: string): StartTrace {
  const file = path.join(outDir, `${name}.json`);
  const trace: StartTrace = {
    begin: (page) => browser.startTracing(page, { categories: CATEGORIES }),
    async end() {
      const buffer = await browser.stopTracing();
      fs.mkdirSync(outDir, { recursive: true });
      fs.writeFileSync(file, buffer);
      trace.profile = analyse(readTrace(file), exportDir, name, file);
    },
  };
  return trace;
}

/**
 * Runs `act` (a tap and the wait for its content) under a performance trace, keeps the trace in
 * `outDir` (it opens in Chromium's DevTools) and names the long tasks in it.
 */
export async function profiled(
  browser: Browser,
  page: Page,
  name: string,
  exportDir: string,
  outDir: string,
  act: () => Promise<unknown>,
): Promise<InteractionProfile> {
  const trace = traceStart(browser, name, exportDir, outDir);
  await trace.begin(page);
  try {
    await act();
  } finally {
    await trace.end();
  }
  return trace.profile!;
}
