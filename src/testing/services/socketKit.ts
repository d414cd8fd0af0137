// Test helpers: one client against the stand-in server on 127.0.0.1, signed in as a fixture account
// through the real web API (its cookie jar is what the socket's handshake sends).
import { startStandInServer, type StandInServer } from '../../../server/app';
import { resetConfig, startOnServer } from '../../model/Config';
import { setHttp } from '../../platform/http';
import { nodeHttp, type NodeHttp } from '../../platform/http/node';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/secureStore/fake';
import { AppService } from '../../services/AppService';

export interface TestClient {
  server: StandInServer;
  http: NodeHttp;
  kv: MemoryKeyValueBackend;
  /** The cookie header the client's jar sends to the server now. */
  cookie(): string;
  /** Requests the server recorded for a route. */
  requests(route: string): Promise<{ params: Record<string, unknown> }[]>;
}

export async function startTestClient(server?: StandInServer): Promise<TestClient> {
  const srv = server ?? await startStandInServer({ webRoot: null, control: true });
  resetConfig();
  startOnServer(srv.url);
  const http = nodeHttp();
  setHttp(http);
  const kv = memoryKeyValueBackend();
  setKeyValueBackend(kv);
  setSecureStore(memorySecureStore());
  return {
    server: srv,
    http,
    kv,
    cookie: () => http.jar.getCookieStringSync(srv.url),
    requests: (route) => srv.control('requests', { route }),
  };
}

/** Signs the client in as a fixture account and memorizes the pair, as a sign-in does. */
export async function signInAs(client: TestClient, accountId: string): Promise<void> {
  const { token } = await client.server.control('tokenOf', { accountId });
  await AppService.sendWebAPI({ category: 'account', name: 'loginByToken', params: { accountId, token } }, false);
  await AppService.setMemorizedAccount({ accountId, token });
}

/**
 * For one test file: a client on its own stand-in server, signed in as `accountId` before the
 * file's tests, with the server's request log cleared before each test.
 */
export function setUpSignedInClient(accountId: string): TestClient {
  const client = {} as TestClient;
  beforeAll(async () => {
    Object.assign(client, await startTestClient());
    await signInAs(client, accountId);
  });
  afterAll(() => client.server?.close());
  beforeEach(async () => { await client.server.control('clearRequests'); });
  return client;
}
