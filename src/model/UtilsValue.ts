// Value members of Utils that need no catalog: versions, server times, dates,
// small checks, collections, random choices and file paths.
import dayjs, { type Dayjs } from 'dayjs';
import { EXT_ERROR } from './ErrorKit';

/** A date value of the client. */
export type DateValue = Dayjs;
export type RandomSource = () => number;

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
const DAY_MS = 24 * 60 * 60 * 1000;
const MEAN_GREGORIAN_YEAR_DAYS = 365.2425;

// Every date value the client writes as JSON (requests, caches, dumps) goes out
// as epoch milliseconds, never as date text. Installed when this module loads,
// which is before any model object exists.
function installDateJsonRule(): void {
  const asEpochMs = function (this: { valueOf(): number }) {
    const ms = this.valueOf();
    return Number.isFinite(ms) ? ms : null;
  };
  Object.defineProperty(Date.prototype, 'toJSON', { value: asEpochMs, writable: true, configurable: true });
  Object.defineProperty(dayjs.prototype, 'toJSON', { value: asEpochMs, writable: true, configurable: true });
}
installDateJsonRule();

// ---- dates and server times ----

const LEADING_INTEGER = /^\s*[+-]?\d+/;

/** Server times arrive as epoch ms, as numbers or decimal texts. */
export function parseMoment(value: unknown): DateValue | null {
  if (value === undefined || value === null) return null;
  if (dayjs.isDayjs(value)) return value;
  if (typeof value === 'string') {
    const m = LEADING_INTEGER.exec(value);
    if (m) return dayjs(parseInt(m[0], 10));
  }
  return dayjs(value as any);
}

function toEpochMs(value: DateValue | Date | number): number {
  return typeof value === 'number' ? value : value.valueOf();
}

/** Whole years from the birthday to now, counted as a duration of whole days over the mean year. */
export function getAge(birthday: DateValue | Date | number | null | undefined, now: number = Date.now()): number | null {
  if (birthday === null || birthday === undefined) return null;
  const days = Math.floor((now - toEpochMs(birthday)) / DAY_MS);
  return Math.floor(days / MEAN_GREGORIAN_YEAR_DAYS);
}

export function getEpochTimeStamp(): number {
  return Date.now();
}

// ---- versions ----

const versionCache = new Map<string, readonly number[]>();

export function parseVersion(text: string): readonly number[] {
  const cached = versionCache.get(text);
  if (cached) return cached;
  const parts = Object.freeze(String(text).split('.').map((part) => {
    const m = /^\d+/.exec(part);
    return m ? parseInt(m[0], 10) : NaN;
  }));
  versionCache.set(text, parts);
  return parts;
}

export function isVersionLessThan(a: string, b: string, threePart = false): boolean {
  if (a === b) return false;
  const pa = parseVersion(a);
  const pb = parseVersion(b);
  const n = threePart ? 3 : 4;
  for (let i = 0; i < n; i += 1) {
    const x = pa[i];
    const y = pb[i];
    if (x === undefined || y === undefined || Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}

export function isVersionString(text: unknown, fourPart = false): boolean {
  if (typeof text !== 'string') return false;
  return (fourPart ? /^\d+\.\d+\.\d+\.\d+$/ : /^\d+\.\d+\.\d+$/).test(text);
}

// ---- texts ----

/** 'jane@x' → 'j**e@x'; texts with fewer than two characters before the last "@" stay as they are. */
export function getMaskedEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 2) return email;
  return email[0] + '*'.repeat(at - 2) + email.slice(at - 1);
}

export function camelCaseToUnderScore(text: string): string {
  return text.replace(/([a-z0-9])([A-Z])/g, '$1_$2').replace(/([A-Z])([A-Z][a-z])/g, '$1_$2').toLowerCase();
}

export function numberWithCommas(x: number | string): string {
  const [int, frac] = String(x).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac === undefined ? grouped : `${grouped}.${frac}`;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function verifyUUID(value: unknown): boolean {
  return typeof value === 'string' && UUID.test(value);
}

export function isUUIDArray(value: unknown): boolean {
  return Array.isArray(value) && value.every(verifyUUID);
}

/** Path segments after collapsing repeated "/" and trimming the outer ones. */
export function parsePagePath(path: string): string[] {
  const trimmed = path.replace(/\/+/g, '/').replace(/^\/|\/$/g, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

// ---- file paths ----

export function getSeparatedFilePath(path: string): { dirname: string; basename: string } {
  const slash = path.lastIndexOf('/');
  if (slash < 0) throw new EXT_ERROR({ code: 'bad_params' });
  return { dirname: path.slice(0, slash), basename: path.slice(slash + 1) };
}

// The last "/" whose rest holds a "." starts the file name; its last "." starts the extension.
const FILE_NAME_PATH = /^(.*)\/(.*)\.(.*)$/s;

export function getSeparatedFileNamePath(path: string): { dirname: string; filename: string; fileExtension: string } {
  const m = FILE_NAME_PATH.exec(path);
  if (!m) throw new EXT_ERROR({ code: 'bad_params' });
  return { dirname: m[1], filename: m[2], fileExtension: m[3] };
}

// ---- type tests ----

export const isObject = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isString = (v: unknown): v is string => typeof v === 'string';
export const isNumber = (v: unknown): v is number => typeof v === 'number';
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
export const isFunction = (v: unknown): v is (...args: any[]) => any => typeof v === 'function';
export const isNullOrUndefined = (v: unknown): v is null | undefined => v === null || v === undefined;
export const isObjectArray = (v: unknown): boolean => Array.isArray(v) && v.every(isObject);
export const isStringArray = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);
export const isNumberArray = (v: unknown): v is number[] => Array.isArray(v) && v.every(isNumber);
export const isIntegerArray = (v: unknown): v is number[] => Array.isArray(v) && v.every((x) => Number.isInteger(x));
export const isBooleanArray = (v: unknown): v is boolean[] => Array.isArray(v) && v.every(isBoolean);

/** A fix at exactly 0 on either axis carries no position. */
export function isBadLocation(loc: { longitude: number; latitude: number }): boolean {
  return loc.longitude === 0 || loc.latitude === 0;
}

// ---- numbers ----

export function forceRange(x: number, { min = -MAX_SAFE, max = MAX_SAFE }: { min?: number; max?: number } = {}): number {
  return Math.min(max, Math.max(min, x));
}

export function roundDecimals(x: number, places: number): number {
  const f = 10 ** places;
  return Math.round(x * f) / f;
}

export function calcCosineSimilarity(a: readonly number[], b: readonly number[]): number {
  if (a.length !== b.length) return 0;
  let dot = 0;
  let na = 0;
  let nb = 0;
  for (let i = 0; i < a.length; i += 1) {
    dot += a[i] * b[i];
    na += a[i] * a[i];
    nb += b[i] * b[i];
  }
  if (na === 0 || nb === 0) return 0;
  return dot / (Math.sqrt(na) * Math.sqrt(nb));
}

/** Width and height scaled down (floored) to at most the given area, keeping the ratio. */
export function resizeImage(width: number, height: number, maxArea: number): { width: number; height: number } {
  const area = width * height;
  if (area <= maxArea) return { width, height };
  const scale = Math.sqrt(maxArea / area);
  return { width: Math.floor(width * scale), height: Math.floor(height * scale) };
}

// ---- collections ----

export function createAscArr(n: number, start = 0): number[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => start + i);
}

export function getArrayMove<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = list.slice();
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item);
  return copy;
}

export function getObjectProp(obj: Record<string, any>, keys: readonly string[] = [], skipUndefined = false): Record<string, any> {
  const out: Record<string, any> = {};
  for (const key of keys) {
    const value = obj[key];
    if (skipUndefined && value === undefined) continue;
    out[key] = value;
  }
  return out;
}

export function mapObject<V, R>(obj: Record<string, V>, fn: (key: string, value: V) => R): Record<string, R> {
  const out: Record<string, R> = {};
  for (const key of Object.keys(obj)) out[key] = fn(key, obj[key]);
  return out;
}

export function diffSet<T>(oldSet: Iterable<T>, newSet: Iterable<T>): { addItems: T[]; removeItems: T[] } {
  const oldList = Array.from(oldSet);
  const newList = Array.from(newSet);
  const oldHas = new Set(oldList);
  const newHas = new Set(newList);
  return {
    addItems: newList.filter((x) => !oldHas.has(x)),
    removeItems: oldList.filter((x) => !newHas.has(x)),
  };
}

export function isSetEqual<T>(a: Iterable<T>, b: Iterable<T>): boolean {
  const bHas = new Set(b);
  const aList = Array.from(new Set(a));
  return aList.length === bHas.size && aList.every((x) => bHas.has(x));
}

// ---- random ----

/** Uniform in-place shuffle; returns the same list. */
export function shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** Uniform integer from min to max - 1. */
export function getRandomInt(min: number, max: number, random: RandomSource = Math.random): number {
  return Math.floor(random() * (max - min)) + min;
}

export function getRandomInArray<T>(list: readonly T[], random: RandomSource = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  return list[getRandomInt(0, list.length, random)];
}

export function randomPass(probability: number, random: RandomSource = Math.random): boolean {
  return random() < probability;
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function getRandomString(length = 10, chars = ALNUM, random: RandomSource = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += chars[getRandomInt(0, chars.length, random)];
  return out;
}

// ---- mind-checker marks ----

type MarkMap = Record<string, number>;

/**
 * Splits combined marks (type → {side index → time}) into the user's own marks
 * and the other side's marks on the types both have marked.
 */
export function buildLocalRoomMindCheckerMap(combined: Record<string, Record<string, number>> | null | undefined, selfIndex: number): { mindCheckerMap: MarkMap; opponentMindCheckerMap: MarkMap } {
  const mindCheckerMap: MarkMap = {};
  const opponentMindCheckerMap: MarkMap = {};
  const other = String(selfIndex === 0 ? 1 : 0);
  for (const [type, sides] of Object.entries(combined ?? {})) {
    if (!isObject(sides)) continue;
    const mine = sides[String(selfIndex)];
    if (mine === undefined || mine === null) continue;
    mindCheckerMap[type] = mine;
    const theirs = sides[other];
    if (theirs !== undefined && theirs !== null) opponentMindCheckerMap[type] = theirs;
  }
  return { mindCheckerMap, opponentMindCheckerMap };
}

/** A room as the combined form carries it, with its marks split for one side. */
export function getLocalRoomSeparatedData<R extends { mindCheckerMap?: any }>(room: R, selfIndex: number): R & { mindCheckerMap: MarkMap; opponentMindCheckerMap: MarkMap } {
  return { ...room, ...buildLocalRoomMindCheckerMap(room.mindCheckerMap, selfIndex) };
}
