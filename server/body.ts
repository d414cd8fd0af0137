import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

export interface ParsedBody {
  params: Record<string, unknown>;
  files: UploadedFile[];
  /** The raw JSON text, or null for a multipart body (or one left unread). */
  text: string | null;
}

const MAX_JSON_BODY = 8 * 1024 * 1024;
/** A route callable without a session takes a short body: a version, a pair of ids, device details. */
export const MAX_PUBLIC_JSON_BODY = 64 * 1024;
/** How deep a JSON body may nest; the client's deepest (answer maps, device details) is a handful. */
export const MAX_JSON_DEPTH = 32;

/** What one multipart request may carry: a report's pictures or a voice file, with room to spare. */
export const MULTIPART_LIMITS = {
  fileSize: 20 * 1024 * 1024,
  files: 12,
  fields: 50,
  parts: 62,
  fieldSize: 1024 * 1024,
  total: 48 * 1024 * 1024,
} as const;

export class BadBody extends Error {}

export const EMPTY_BODY: ParsedBody = Object.freeze({ params: {}, files: [], text: null }) as ParsedBody;

/** Reads at most `max` bytes of a request body; more fails with BadBody. */
export async function readLimited(req: IncomingMessage, max: number): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > max) throw new BadBody('body too large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > max) throw new BadBody('body too large');
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      const { total: _total, ...limits } = MULTIPART_LIMITS;
      bb = busboy({ headers: req.headers, limits });
    } catch (err) {
      reject(new BadBody(String(err)));
      return;
    }
    const params: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    let size = 0;
    let failed = false;
    const fail = (why: string) => {
      if (failed) return;
      failed = true;
      req.unpipe(bb);
      // Nothing more of this body is read; the answer closes the connection.
      req.pause();
      reject(new BadBody(why));
    };
    const count = (n: number) => {
      size += n;
      if (size > MULTIPART_LIMITS.total) fail('body too large');
    };
    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) fail('field too large');
      count(value.length);
      if (name !== '__proto__') params[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => {
        count(c.length);
        if (!failed) chunks.push(c);
      });
      stream.on('limit', () => fail('file too large'));
      stream.on('end', () => files.push({ field, fileName: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }));
    });
    bb.on('filesLimit', () => fail('too many files'));
    bb.on('fieldsLimit', () => fail('too many fields'));
    bb.on('partsLimit', () => fail('too many parts'));
    bb.on('error', (err) => fail(String(err)));
    bb.on('close', () => {
      if (!failed) resolve({ params, files, text: null });
    });
    req.pipe(bb);
  });
}

/** The body's kind by its Content-Type: only JSON and multipart are read at all. */
export function bodyKind(req: IncomingMessage): 'json' | 'multipart' | null {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' ? 'json' : type === 'multipart/form-data' ? 'multipart' : null;
}

/**
 * Whether brackets nest deeper than `max` outside strings. Runs before JSON.parse, which builds
 * a body nested a million deep at length (and a deep value breaks every recursive walk after it).
 */
function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

/** JSON text (a body, or a form part that holds JSON) nested at most MAX_JSON_DEPTH deep; else BadBody. */
export function parseJson(text: string): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new BadBody('nested too deep');
  try {
    return JSON.parse(text);
  } catch {
    throw new BadBody('not JSON');
  }
}

/** Reads a JSON or multipart request body; any other kind fails with BadBody. `maxJson` caps a JSON body. */
export async function readBody(req: IncomingMessage, maxJson = MAX_JSON_BODY): Promise<ParsedBody> {
  const kind = bodyKind(req);
  if (kind === 'multipart') return readMultipart(req);
  // A page of another site can post text/plain or a form without asking first: never read as JSON.
  if (kind !== 'json') throw new BadBody('not JSON');
  const text = await readLimited(req, Math.min(maxJson, MAX_JSON_BODY));
  if (!text) return { params: {}, files: [], text: '' };
  const parsed = parseJson(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BadBody('not an object');
  return { params: parsed as Record<string, unknown>, files: [], text };
}
