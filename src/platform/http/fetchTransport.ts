/*
 * Turns a fetch function into a transport whose JSON and form posts share one send step. That step
 * fixes the method and cookie mode, and converts a failed request or a failed body read into the
 * error text its caller passed in. Form posts first assemble their parts, reading files by address
 * where needed.
 */
import { NETWORK_ERROR_FORM, NETWORK_ERROR_JSON, type FormPart, type HttpReply, type HttpTransport } from './types';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Builds a transport over a fetch function; `readFile` turns a file part's address into data. */
export function fetchTransport(fetchFn: FetchLike, readFile: (uri: string) => Promise<Blob>): HttpTransport {
  const send = async (url: string, init: RequestInit, networkText: string): Promise<HttpReply> => {
    let res: Response;
    try {
      // The spread comes first so that method and credentials win over init. With standard fetch
      // an HTTP error status does not reject: a 500 comes back as a reply.
      res = await fetchFn(url, { ...init, method: 'POST', credentials: 'include' });
    } catch {
      throw new Error(networkText);
    }
    return {
      status: res.status,
      text: async () => {
        try {
          return await res.text();
        } catch {
          throw new Error(networkText);
        }
      },
    };
  };

  return {
    postJson: (url, headers, body) => send(url, { headers, body }, NETWORK_ERROR_JSON),
    async postForm(url, headers, parts) {
      // Runs outside send, so an unreadable file rejects with the reader's own error, not the
      // network text.
      const form = await buildForm(parts, readFile);
      // fetch writes the multipart Content-Type itself, with the boundary of this body.
      const rest = Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
      return send(url, { headers: rest, body: form }, NETWORK_ERROR_FORM);
    },
  };
}

async function buildForm(parts: FormPart[], readFile: (uri: string) => Promise<Blob>): Promise<FormData> {
  const form = new FormData();
  for (const { name, value } of parts) {
    if (typeof value === 'string') {
      form.append(name, value);
      continue;
    }
    // Wrapping the data again below gives the part its declared type, whatever type the blob
    // carried.
    const data = 'blob' in value ? value.blob : await readFile(value.uri);
    form.append(name, new Blob([data], { type: value.type }), value.name);
  }
  return form;
}
