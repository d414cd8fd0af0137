/** A file part of a multipart form: a local file by its path or address, or data already in memory. */
export type FormFile =
  | { uri: string; type: string; name: string }
  | { blob: Blob; type: string; name: string };

/** One named part of a multipart form, a text or a file. */
export interface FormPart {
  name: string;
  value: string | FormFile;
}

export interface HttpReply {
  status: number;
  text(): Promise<string>;
}

/**
 * Posts to the client's own server. Cookies the server sets are kept and sent back on every
 * later request, JSON and multipart alike. An unreachable server or a broken connection fails
 * with a plain error whose message is exactly `NETWORK_ERROR_JSON` or `NETWORK_ERROR_FORM`.
 */
export interface HttpTransport {
  postJson(url: string, headers: Record<string, string>, body: string): Promise<HttpReply>;
  /** A `Content-Type` header given here is replaced by the one carrying the body's boundary. */
  postForm(url: string, headers: Record<string, string>, parts: FormPart[]): Promise<HttpReply>;
}

// The error reaction recognises these two texts; they must not change.
export const NETWORK_ERROR_JSON = 'Network request failed';
export const NETWORK_ERROR_FORM = 'Network Error';
