import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { UploadedFile } from './http';
import { safeSegments } from './staticFiles';

const MAX_NAME_LENGTH = 120;

/**
 * A client's file name made safe to store: its last path segment, without control characters
 * or leading dots (no hidden files, no ".."), shortened; "upload" when nothing is left.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const clean = last
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/^[.\s]+/, '')
    .trim();
  if (clean === '') return 'upload';
  if (clean.length <= MAX_NAME_LENGTH) return clean;
  const ext = path.extname(clean).slice(0, 12);
  return clean.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
}

/**
 * Keeps an uploaded file in `uploadsDir/<folder>/` and returns the name it is stored and served
 * under (/uploads/<folder>/<name>). The link is all that guards the file, since outside apps
 * open it without a session, so its prefix is 128 random bits: no name can be guessed, two
 * hand-ins of "essay.pdf" stay apart and no upload shadows a sample file.
 */
export async function storeUpload(
  uploadsDir: string,
  folder: string,
  file: UploadedFile,
): Promise<string> {
  const segments = safeSegments(folder);
  if (uploadsDir === '' || segments === null || segments.length === 0) {
    throw new Error(`Cannot store an upload in "${folder}"`);
  }
  const dir = path.join(uploadsDir, ...segments);
  await fs.mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}_${safeFileName(file.fileName)}`;
  await fs.writeFile(path.join(dir, name), file.bytes, { flag: 'wx' });
  return name;
}
