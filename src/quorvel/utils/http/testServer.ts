// Small loopback servers for request tests: canned answers, a closed port, a hanging and a resetting one.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createServer as createTcpServer, type Socket, type Server as TcpServer } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  rawHeaders: string[];
  body: string;
  /** The client ended the connection before or after the answer. */
  closed: boolean;
}

/**
 * An object is sent as the response, 'hang' leaves the request open without one, and 'reset'
 * breaks the connection.
 */
export type Canned = (req: Received) => { status?: number; body: string; type?: string } | 'hang' | 'reset';

export interface Loopback {
  origin: string;
  host: string;
  received: Received[];
  close(): Promise<void>;
}

/**
 * Works only while the server listens on TCP: address() is null before that and a string for a
 * pipe, and both throw here.
 */
function hostOf(server: Server | TcpServer): string {
  const addr = server.address();
  if (!addr || typeof addr === 'string') throw new Error('not listening');
  return `127.0.0.1:${addr.port}`;
}

/** An HTTP server on 127.0.0.1 answering each request with `answer`. */
export async function cannedServer(answer: Canned): Promise<Loopback> {
  const received: Received[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
        closed: false,
      };
      received.push(r);
      req.socket.on('close', () => {
        r.closed = true;
      });
      const a = answer(r);
      if (a === 'hang') return;
      if (a === 'reset') {
        req.socket.resetAndDestroy();
        return;
      }
      res.writeHead(a.status ?? 200, { 'content-type': a.type ?? 'application/json' });
      res.end(a.body);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const host = hostOf(server);
  return {
    origin: `http://${host}`,
    host,
    received,
    close: () =>
      new Promise<void>((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}

/** A port on 127.0.0.1 that was just free, so connecting to it is refused. */
export async function closedPort(): Promise<string> {
  const server = createTcpServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const host = hostOf(server);
  await new Promise<void>((r) => server.close(() => r()));
  return host;
}
