// A TCP relay in front of the stand-in server: the clients talk to the relay's port, so a server
// restart can be played from outside (every connection cut, the port refused for a while, then
// served again) while the server process and its data stay as they were.
import net from 'node:net';

export interface NetProxy {
  port: number;
  url: string;
  /** Cuts every connection and refuses the port for downMs, then listens on it again. */
  restart(downMs: number): Promise<void>;
  close(): Promise<void>;
}

export async function startNetProxy(targetPort: number, host = '127.0.0.1'): Promise<NetProxy> {
  const live = new Set<net.Socket>();
  const makeServer = () => net.createServer((inbound) => {
    const outbound = net.connect(targetPort, host);
    live.add(inbound);
    live.add(outbound);
    const end = () => {
      inbound.destroy();
      outbound.destroy();
      live.delete(inbound);
      live.delete(outbound);
    };
    inbound.on('error', end).on('close', end);
    outbound.on('error', end).on('close', end);
    inbound.pipe(outbound);
    outbound.pipe(inbound);
  });
  const listen = (server: net.Server, port: number) => new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as net.AddressInfo).port);
    });
  });
  const shut = (server: net.Server) => new Promise<void>((resolve) => {
    for (const s of [...live]) s.destroy();
    live.clear();
    server.close(() => resolve());
  });
  let server = makeServer();
  const port = await listen(server, 0);
  return {
    port,
    url: `http://${host}:${port}`,
    async restart(downMs) {
      await shut(server);
      await new Promise((r) => setTimeout(r, downMs));
      server = makeServer();
      await listen(server, port);
    },
    close: () => shut(server),
  };
}
