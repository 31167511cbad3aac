import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';
import { CompressedFiles } from './compression.ts';
import type { ServerContext } from './context.ts';
import { handleControl } from './control.ts';
import { answerWithFault, SLOW_FAULT_MS } from './faults.ts';
import { sendText } from './http.ts';
import { DEFAULT_CLIENT_SECRET, handleIdentity } from './identity.ts';
import { LendingHub, type HubOptions } from './lending-hub.ts';
import { HUB_PATH, handleLending } from './lending.ts';
import { handleOperation } from './operations.ts';
import { serveApp, serveStoredFile } from './static.ts';
import { requestFields } from './request-log.ts';
import { Store } from './store.ts';
import { TokenStore } from './tokens.ts';
import { handleUpload } from './upload.ts';
import { refuseUpgrade } from './websocket.ts';

/**
 * The stand-in of the app's servers, for development and tests:
 *   /tzr4-api/<script>.php  the PHP operation interface (operations*.ts); upload.php takes a form (upload.ts)
 *   /identity/<script>.php  the identity service (identity.ts)
 *   /cc-api/<path>          the lending back end: its REST interface and its hub (lending.ts, lending-hub.ts)
 *   /files/<path>           files of the in-memory file store
 *   /__control/<action>     test control, only with `testControl`
 *   everything else         the built app, with the single-page fallback, compressed (static.ts)
 */

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The built app; default <repo>/dist/app. */
  staticDir?: string;
  /** Mounts the test-only control endpoint under /__control/. */
  testControl?: boolean;
  accessTokenSeconds?: number;
  /** Default: env TZR_CLIENT_SECRET, else the demo client's secret. */
  clientSecret?: string;
  /**
   * Seeds the generated customer 9001 with 10,000 products (big-customer.ts) and the generated licensee 90 with
   * 5,000 customers (big-licensee.ts) besides the fixture.
   * Default: env TZR_BIG_CUSTOMER=1, else off.
   */
  bigCustomer?: boolean;
  /** Timing of the lending hub (its pings); the defaults suit the app. */
  hub?: HubOptions;
  /** Receives one line per request (method, path, status); nothing is logged without it. */
  log?: (line: string) => void;
}

export interface StandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_STATIC_DIR = join(import.meta.dirname, '..', 'dist', 'app');

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

type Area = 'api' | 'identity' | 'lending' | 'control' | 'files' | 'app';

const PREFIXES: [string, Area][] = [
  ['/tzr4-api/', 'api'],
  ['/identity/', 'identity'],
  ['/cc-api/', 'lending'],
  ['/__control/', 'control'],
  ['/files/', 'files'],
];

function areaOf(pathname: string): { area: Area; rest: string } {
  const match = PREFIXES.find(([prefix]) => pathname.startsWith(prefix));
  return match ? { area: match[1], rest: pathname.slice(match[0].length) } : { area: 'app', rest: pathname };
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir ?? DEFAULT_STATIC_DIR;
  const store = await Store.seeded({ bigCustomer: options.bigCustomer ?? process.env['TZR_BIG_CUSTOMER'] === '1' });
  const tokens = new TokenStore(options.accessTokenSeconds ?? 900);
  const ctx: ServerContext = {
    store,
    tokens,
    clientSecret: options.clientSecret ?? process.env['TZR_CLIENT_SECRET'] ?? DEFAULT_CLIENT_SECRET,
    hub: new LendingHub(store, tokens, options.hub),
  };
  let ownUrl = '';
  const compressed = new CompressedFiles();

  /** The stand-in's address as the caller reached it, so that file links work from a phone too. */
  const baseUrlOf = (req: IncomingMessage): string => {
    const hostHeader = req.headers.host;
    return hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : ownUrl.replace(/\/$/, '');
  };

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const pathname = url.pathname;
    const { area, rest } = areaOf(pathname);
    res.on('finish', () => {
      options.log?.(`${req.method} ${pathname} ${res.statusCode}`);
      if (area === 'api' || area === 'identity') {
        const fields = requestFields(res);
        ctx.store.noteRequest({ area, script: rest, status: res.statusCode, ...(fields ? { fields } : {}) });
      }
    });
    const fault = area === 'api' || area === 'identity' ? ctx.store.faultFor(rest) : undefined;
    if (fault === 'slow') await new Promise((resume) => setTimeout(resume, SLOW_FAULT_MS));
    else if (fault) return answerWithFault(fault, req, res);
    switch (area) {
      case 'api':
        if (rest === 'upload.php') return handleUpload(req, res, ctx);
        return handleOperation(rest, req, res, ctx, baseUrlOf(req));
      case 'identity':
        return handleIdentity(rest, req, res, ctx);
      case 'lending':
        return handleLending(rest, req, res, ctx, url);
      case 'control':
        return options.testControl ? handleControl(rest, req, res, ctx) : sendText(res, 404, 'Not found');
      case 'files':
        return serveStoredFile(ctx.store.files, rest, req, res);
      case 'app':
        return serveApp(staticDir, compressed, pathname, req, res);
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const pathname = url.pathname;
    route(req, res, url).catch((error: unknown) => {
      options.log?.(`${req.method} ${pathname} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal error');
    });
  });

  // The hub's WebSockets; nothing else of the stand-in speaks WebSocket.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    options.log?.(`UPGRADE ${url.pathname}`);
    if (url.pathname === `/cc-api/${HUB_PATH}`) ctx.hub.upgrade(req, socket, url);
    else refuseUpgrade(socket, 404, 'Not Found');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  ownUrl = `http://${urlHost}:${port}/`;

  return {
    url: ownUrl,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        ctx.hub.closeAll();
      }),
  };
}
