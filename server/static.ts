import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { chooseEncoding, isCompressible, MIN_COMPRESS_BYTES, type CompressedFiles } from './compression.ts';
import { checkStorePath, storedContentType, type FileStore } from './files.ts';
import { sendText } from './http.ts';

/** Serving the built app (with the single-page fallback, compressed where the browser takes it) and the files of the file store. */

/**
 * The content policy of the app's pages: everything from the stand-in itself, plus what the Google Maps
 * script loads (its scripts, map pictures and the fonts it adds) for the map dialog and the tracking map.
 * No inline script and no eval run; styles may be inline, since Angular, Ionic and PrimeNG add their
 * component styles as style elements at run time. Pictures may be data URLs (QR codes, stored pictures
 * handed over as data URIs). Nothing may frame the app, and no form posts elsewhere.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' https://maps.googleapis.com https://maps.gstatic.com",
  "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
  "img-src 'self' data: https://maps.googleapis.com https://maps.gstatic.com",
  "font-src 'self' https://fonts.gstatic.com",
  "connect-src 'self' https://maps.googleapis.com",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with the app's pages only: the policy governs documents, and every other file is loaded by one. */
const PAGE_HEADERS: OutgoingHttpHeaders = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Referrer-Policy': 'same-origin',
};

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

async function sendFile(req: IncomingMessage, res: ServerResponse, path: string, found: Stats, compressed: CompressedFiles): Promise<void> {
  const type = APP_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const headers: OutgoingHttpHeaders = {
    'Content-Type': type,
    'Content-Length': found.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...(type.startsWith('text/html') ? PAGE_HEADERS : {}),
  };
  const compressible = isCompressible(type) && found.size >= MIN_COMPRESS_BYTES;
  // Caches must keep the answers to different Accept-Encoding headers apart, the plain one included.
  if (compressible) headers['Vary'] = 'Accept-Encoding';
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding) {
    const body = await compressed.get({ path, size: found.size, mtimeMs: found.mtimeMs }, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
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
export async function serveApp(
  staticDir: string,
  compressed: CompressedFiles,
  rawPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!isReadMethod(req)) return sendText(res, 405, 'GET or HEAD only');
  const root = resolve(staticDir);
  if (!(await statOf(root))?.isDirectory()) return sendText(res, 503, 'The app is not built yet: run "npm run build".');
  const path = decodePath(rawPath);
  if (path === undefined) return sendText(res, 400, 'Bad path');
  const file = resolve(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return sendText(res, 400, 'Bad path');
  const found = await statOf(file);
  if (found?.isFile()) return sendFile(req, res, file, found, compressed);
  if (path.startsWith(NO_FALLBACK_PREFIX)) return sendText(res, 404, 'Not found');
  const index = join(root, 'index.html');
  const indexStat = await statOf(index);
  if (!indexStat?.isFile()) return sendText(res, 404, 'Not found');
  return sendFile(req, res, index, indexStat, compressed);
}

/** Answers a GET or HEAD for a stored file; types that a browser could run are sent as downloads. */
export function serveStoredFile(files: FileStore, rawPath: string, req: IncomingMessage, res: ServerResponse): void {
  if (!isReadMethod(req)) return sendText(res, 405, 'GET or HEAD only');
  const path = checkStorePath(decodePath(rawPath));
  if (!path) return sendText(res, 400, 'Bad path');
  const content = files.get(path);
  if (!content) return sendText(res, 404, 'Not found');
  // Template pictures are JPEG or PNG by the upload's check and stored under ".jpg" names; the PDF export reads
  // them across origins.
  const isTemplatePicture = path.startsWith('productTemplates/');
  const type = isTemplatePicture ? 'image/jpeg' : storedContentType(path);
  res.writeHead(200, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': content.length,
    'Content-Disposition': type ? 'inline' : 'attachment',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...(isTemplatePicture ? { 'Access-Control-Allow-Origin': '*' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : content);
}
