// Node twin, used when the network core runs under Node (its tests and scripts).
import { readFile } from 'node:fs/promises';

import { lastSegment } from './fileName';

export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const bytes = await readFile(path);
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), lastSegment(path));
}
