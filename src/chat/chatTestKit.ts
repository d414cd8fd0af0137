// A web API that answers every call with an empty success and records what was asked, for the
// chat screens' component tests (the server's answers reach the rooms as pushes, not replies).
import type { HttpTransport } from '../platform/http';

export interface RecordedServer {
  transport: HttpTransport;
  /** [category/name, params], oldest first. */
  calls: [string, unknown][];
}

export function recordingServer(): RecordedServer {
  const calls: [string, unknown][] = [];
  const reply = { status: 200, text: async () => JSON.stringify({ success: true, data: null }) };
  return {
    calls,
    transport: {
      postJson: async (url, _headers, body) => {
        calls.push([new URL(url).pathname.replace('/m/api/', ''), JSON.parse(body)]);
        return reply;
      },
      postForm: async () => reply,
    },
  };
}
