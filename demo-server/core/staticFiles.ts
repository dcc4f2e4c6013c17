import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Splits a raw request path (still percent-encoded) into decoded segments. Dot segments and
 * segments that decode to a separator or NUL are refused outright instead of normalised, so
 * "..", "%2e%2e" and "..%2f" never reach the file system.
 */
export function safeSegments(rawPath: string): string[] | null {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return (
    relative === '' ||
    (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative))
  );
}

/**
 * The file the segments name inside root (a folder gives its index.html), or null. The
 * containment test runs again on the real path, so a symbolic link cannot lead outside.
 */
export async function findFile(root: string, segments: readonly string[]): Promise<string | null> {
  const base = path.resolve(root);
  const candidate = path.resolve(base, ...segments);
  if (!isInside(base, candidate)) return null;
  try {
    const [realBase, real] = await Promise.all([fs.realpath(base), fs.realpath(candidate)]);
    if (!isInside(realBase, real)) return null;
    const info = await fs.stat(real);
    if (info.isFile()) return real;
    if (!info.isDirectory()) return null;
    const index = path.join(real, 'index.html');
    return (await fs.stat(index)).isFile() ? index : null;
  } catch {
    return null;
  }
}

/** Sent with the files of one family: hand-ins, documents, photos, ID cards. */
export const PRIVATE_FILE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'private, no-store',
};

// The school's own files, the same for everyone; every other upload belongs to a family.
const PUBLIC_UPLOAD_FOLDERS = [
  ['school_content', 'logo'],
  ['notice_board'],
  ['course', 'thumbnail'],
  ['meeting'],
];

/** Whether a path under /uploads/ (its segments after "uploads") is one of the school's own. */
export function isPublicUpload(segments: readonly string[]): boolean {
  return PUBLIC_UPLOAD_FOLDERS.some((folder) => folder.every((name, i) => segments[i] === name));
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<void> {
  const { size } = await fs.stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeFor(file),
    'Content-Length': String(size),
    // The page shell must be re-read after a new export; hashed bundles may be cached.
    ...(path.extname(file) === '.html' ? { 'Cache-Control': 'no-cache' } : {}),
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on('error', reject);
    res.on('close', resolve);
    stream.pipe(res);
  });
}

export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  bytes: Buffer,
  contentType: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
