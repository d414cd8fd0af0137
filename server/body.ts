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
  /** The raw JSON text, or null for a multipart body. */
  text: string | null;
}

const MAX_BODY = 32 * 1024 * 1024;

export class BadBody extends Error {}

async function readText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > MAX_BODY) throw new BadBody('body too large');
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY } });
    } catch (err) {
      reject(new BadBody(String(err)));
      return;
    }
    const params: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    bb.on('field', (name, value) => {
      if (name !== '__proto__') params[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => reject(new BadBody('file too large')));
      stream.on('end', () => files.push({ field, fileName: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) }));
    });
    bb.on('error', (err) => reject(new BadBody(String(err))));
    bb.on('close', () => resolve({ params, files, text: null }));
    req.pipe(bb);
  });
}

/** Reads a JSON or multipart request body. */
export async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  if ((req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) return readMultipart(req);
  const text = await readText(req);
  if (!text) return { params: {}, files: [], text: '' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadBody('not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BadBody('not an object');
  return { params: parsed as Record<string, unknown>, files: [], text };
}
