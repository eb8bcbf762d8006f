import { unzipSync, zipSync } from 'fflate';

import type { Course } from '@/data/records';

/** A small seeded generator (mulberry32): the same seed always gives the same damaged files. */
export function createRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const MUTATION_KINDS = [
  'bit-flips',
  'truncate',
  'insert-bytes',
  'zero-run',
  'random-run',
  'boundary-value',
  'duplicate-run',
  'damaged-part',
] as const;

export type MutationKind = (typeof MUTATION_KINDS)[number];

type Random = () => number;

const below = (random: Random, n: number) => Math.floor(random() * n);

function randomBytes(random: Random, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) out[i] = below(random, 256);
  return out;
}

function splice(bytes: Uint8Array, at: number, remove: number, insert: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length - remove + insert.length);
  out.set(bytes.subarray(0, at), 0);
  out.set(insert, at);
  out.set(bytes.subarray(at + remove), at + insert.length);
  return out;
}

// Values that make counts, sizes and offsets overflow or point far away; written little-endian.
const BOUNDARY_VALUES = [0, 1, 0x7f, 0x80, 0xff, 0x7fff, 0xffff, 0x10000, 0x7fffffff, 0xffffffff, 0x15000000];

function mutateBytes(bytes: Uint8Array, kind: Exclude<MutationKind, 'damaged-part'>, random: Random): Uint8Array {
  const n = bytes.length;
  if (n === 0) return bytes;
  const at = below(random, n);
  switch (kind) {
    case 'bit-flips': {
      const out = bytes.slice();
      const flips = 1 + below(random, 8);
      for (let i = 0; i < flips; i += 1) out[below(random, n)] ^= 1 << below(random, 8);
      return out;
    }
    case 'truncate':
      return bytes.slice(0, Math.max(1, at));
    case 'insert-bytes':
      return splice(bytes, at, 0, randomBytes(random, 1 + below(random, 64)));
    case 'zero-run': {
      const out = bytes.slice();
      out.fill(0, at, Math.min(n, at + 1 + below(random, 512)));
      return out;
    }
    case 'random-run': {
      const length = Math.min(n - at, 1 + below(random, 32));
      return splice(bytes, at, length, randomBytes(random, length));
    }
    case 'boundary-value': {
      const out = bytes.slice();
      const value = BOUNDARY_VALUES[below(random, BOUNDARY_VALUES.length)];
      const width = random() < 0.5 ? 2 : 4;
      for (let i = 0; i < width && at + i < n; i += 1) out[at + i] = (value >>> (8 * i)) & 0xff;
      return out;
    }
    case 'duplicate-run': {
      const from = below(random, n);
      const length = Math.min(n - from, 1 + below(random, 256));
      return splice(bytes, at, 0, bytes.slice(from, from + length));
    }
  }
}

const isZip = (bytes: Uint8Array) => bytes.length > 4 && bytes[0] === 0x50 && bytes[1] === 0x4b;

// Damage inside one decompressed part of an .xlsx package, written back as a well-formed zip, so that the
// reader's XML and cell handling meet the damage rather than the container checks.
function damagePart(bytes: Uint8Array, random: Random): Uint8Array {
  let files: Record<string, Uint8Array>;
  try {
    files = isZip(bytes) ? unzipSync(bytes) : {};
  } catch {
    files = {};
  }
  const names = Object.keys(files).filter((name) => /\.(?:xml|rels)$/.test(name));
  if (names.length === 0) return mutateBytes(bytes, 'boundary-value', random);
  const name = names[below(random, names.length)];
  const inner = MUTATION_KINDS[below(random, MUTATION_KINDS.length - 1)] as Exclude<MutationKind, 'damaged-part'>;
  files[name] = mutateBytes(files[name], inner, random);
  return zipSync(files, { level: random() < 0.5 ? 0 : 6 });
}

export type DamagedFile = { index: number; source: string; kinds: MutationKind[]; bytes: Uint8Array };

export type FuzzSource = { name: string; bytes: Uint8Array };

/**
 * The damaged file number `index` of a run: one to three mutations of one source file, all drawn from `seed` and
 * `index` alone, so that any single input can be made again from its number.
 */
export function makeDamagedFile(sources: readonly FuzzSource[], seed: number, index: number): DamagedFile {
  const random = createRandom((Math.imul(seed, 0x9e3779b1) ^ Math.imul(index + 1, 0x85ebca6b)) >>> 0);
  const source = sources[index % sources.length];
  const kinds: MutationKind[] = [];
  let bytes = source.bytes;
  const count = 1 + below(random, random() < 0.7 ? 1 : 3);
  for (let i = 0; i < count; i += 1) {
    const kind = MUTATION_KINDS[below(random, MUTATION_KINDS.length)];
    kinds.push(kind);
    bytes = kind === 'damaged-part' ? damagePart(bytes, random) : mutateBytes(bytes, kind, random);
  }
  return { index, source: source.name, kinds, bytes };
}

/** What is wrong with a course read from a file, or undefined when it is a valid record. */
export function describeInvalidCourse(course: Course): string | undefined {
  const whole = (value: unknown, min: number, max: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
  if (typeof course.id !== 'string' || !course.id) return 'id';
  if (typeof course.name !== 'string' || !course.name.trim() || course.name.length > 80) return 'name';
  if (!whole(course.dayOfWeek, 1, 7)) return 'dayOfWeek';
  if (!whole(course.startPeriod, 1, 20) || !whole(course.endPeriod, course.startPeriod, 20)) return 'periods';
  const weeks = course.weekPattern;
  if (!Array.isArray(weeks) || weeks.length === 0) return 'weekPattern';
  if (weeks.some((week, i) => !whole(week, 1, 20) || (i > 0 && week <= weeks[i - 1]))) return 'weekPattern';
  if (course.location !== undefined && (typeof course.location !== 'string' || course.location.length > 80)) {
    return 'location';
  }
  if (course.teacher !== undefined && (typeof course.teacher !== 'string' || course.teacher.length > 50)) {
    return 'teacher';
  }
  if (typeof course.color !== 'string' || !/^#[0-9A-F]{6}$/i.test(course.color)) return 'color';
  return undefined;
}
