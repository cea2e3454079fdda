import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { openBody } from './envelope';
import { Faults, replyWith } from './faults';
import type { Fault, ReceivedRequest, Reply, Route } from './types';
import { World } from './world';
import { routes } from './routes';
import { serveStatic } from './staticFiles';

export interface OperatorOptions {
  port?: number;
  /** A built web app to serve beside the operator's services. */
  webRoot?: string;
}

export interface Operator {
  origin: string;
  port: number;
  /** The world as it stands; `reset` puts a fresh one in its place. */
  readonly world: World;
  /** Every request received, oldest first. */
  received: ReceivedRequest[];
  /** The requests of one operation. */
  requestsOf(operation: string): ReceivedRequest[];
  /**
   * Switches a fault on for an operation (or every operation with "*"),
   * answering in place of its handler unless it says `afterHandler`.
   */
  fail(operation: string, fault: Fault): void;
  clearFaults(): void;
  /** Forgets the record of received requests. */
  clearRecord(): void;
  /**
   * The stand-in as it starts: a fresh world (with every token, code and
   * device of the old one gone), no faults and an empty record.
   */
  reset(): void;
  close(): Promise<void>;
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== 'ANY' && route.method !== method) return false;
  return typeof route.path === 'string' ? route.path.toLowerCase() === path.toLowerCase() : route.path(path);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Expose-Headers', '*');
}

function send(res: ServerResponse, reply: Reply): void {
  const contentType = reply.contentType ?? 'application/json; charset=utf-8';
  const charset = /charset=([^;]+)/i.exec(contentType)?.[1]?.trim().toLowerCase();
  const body =
    typeof reply.body === 'string'
      ? Buffer.from(reply.body, charset === 'iso-8859-1' || charset === 'latin1' ? 'latin1' : 'utf8')
      : reply.body;
  res.statusCode = reply.status ?? 200;
  res.setHeader('Content-Type', contentType);
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.end(body);
}

export async function startOperator(options: OperatorOptions = {}): Promise<Operator> {
  let world = new World();
  const received: ReceivedRequest[] = [];
  const faults = new Faults();
  const sockets = new Set<Socket>();
  let origin = '';

  const server = createServer((req, res) => {
    void (async () => {
      cors(res);
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      // A path that begins "//" would read as a host name: parse it as a path.
      const url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), origin);
      // Base addresses may end in "/" and paths begin with one: both forms are one path.
      const path = url.pathname.replace(/\/{2,}/g, '/');
      const method = req.method ?? 'GET';
      // A request answers from the world it arrived in, even if a reset comes while it waits.
      const arrivedIn = world;
      const route = routes.find((r) => matches(r, method, path));
      if (!route) {
        if (options.webRoot && method === 'GET' && serveStatic(options.webRoot, path, req, res)) return;
        send(res, { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' });
        return;
      }
      const raw = (await readBody(req)).toString('utf8');
      const operation = typeof route.operation === 'string' ? route.operation : route.operation(path);
      const body = openBody(raw, req.headers);
      const record: ReceivedRequest = {
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        raw,
        body,
        operation,
        at: Date.now(),
      };
      received.push(record);
      const reply = await replyWith(faults.meet(operation), async () => {
        try {
          return await route.handler({ req: record, origin, world: arrivedIn });
        } catch (error) {
          return { status: 500, body: String(error), contentType: 'text/plain; charset=utf-8' };
        }
      });
      if (reply === null) {
        req.socket.destroy();
        return;
      }
      if (!res.destroyed) send(res, reply);
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    // A port in use is the caller's to report, not an unhandled error.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  world.origin = origin;

  const clearRecord = (): void => {
    received.length = 0;
  };
  return {
    origin,
    port,
    get world() {
      return world;
    },
    received,
    requestsOf: (operation) => received.filter((r) => r.operation === operation),
    fail: (operation, fault) => faults.set(operation, fault),
    clearFaults: () => faults.clear(),
    clearRecord,
    reset: () => {
      world = new World();
      world.origin = origin;
      faults.clear();
      clearRecord();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
