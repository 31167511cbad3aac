import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { checkStorePath, storedContentType, type FileStore } from './files.ts';
import { sendText } from './http.ts';

/** Serving the built app (with the single-page fallback) and the files of the file store. */

const APP_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Packaged files that must not be replaced by the app's host page when missing (the tenant-logo test relies on a 404). */
const NO_FALLBACK_PREFIX = '/assets/';

async function statOf(path: string): Promise<Stats | undefined> {
  try {
    return await stat(path);
  } catch {
    return undefined;
  }
}

function decodePath(rawPath: string): string | undefined {
  try {
    const decoded = decodeURIComponent(rawPath);
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, size: number): void {
  res.writeHead(200, {
    'Content-Type': APP_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

const isReadMethod = (req: IncomingMessage): boolean => req.method === 'GET' || req.method === 'HEAD';

/** Answers a GET or HEAD for the built app; `rawPath` is the URL path, still percent-encoded, without query. */
export async function serveApp(staticDir: string, rawPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!isReadMethod(req)) return sendText(res, 405, 'GET or HEAD only');
  const root = resolve(staticDir);
  if (!(await statOf(root))?.isDirectory()) return sendText(res, 503, 'The app is not built yet: run "npm run build".');
  const path = decodePath(rawPath);
  if (path === undefined) return sendText(res, 400, 'Bad path');
  const file = resolve(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return sendText(res, 400, 'Bad path');
  const found = await statOf(file);
  if (found?.isFile()) return sendFile(req, res, file, found.size);
  if (path.startsWith(NO_FALLBACK_PREFIX)) return sendText(res, 404, 'Not found');
  const index = join(root, 'index.html');
  const indexStat = await statOf(index);
  if (!indexStat?.isFile()) return sendText(res, 404, 'Not found');
  return sendFile(req, res, index, indexStat.size);
}

/** Answers a GET or HEAD for a stored file; types that a browser could run are sent as downloads. */
export function serveStoredFile(files: FileStore, rawPath: string, req: IncomingMessage, res: ServerResponse): void {
  if (!isReadMethod(req)) return sendText(res, 405, 'GET or HEAD only');
  const path = checkStorePath(decodePath(rawPath));
  if (!path) return sendText(res, 400, 'Bad path');
  const content = files.get(path);
  if (!content) return sendText(res, 404, 'Not found');
  const type = storedContentType(path);
  res.writeHead(200, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': content.length,
    'Content-Disposition': type ? 'inline' : 'attachment',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : content);
}
