import { lastSegment } from './fileName';

/** Files picked in this page, by the address the picker handed out, so their names survive. */
const picked = new Map<string, File>();

export function rememberPickedFile(uri: string, file: File): void {
  picked.set(uri, file);
}

export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const file = picked.get(path);
  if (file) {
    form.append(field, new Blob([file], { type: 'application/octet-stream' }), file.name);
    return;
  }
  const blob = await (await fetch(path)).blob();
  form.append(field, new Blob([blob], { type: 'application/octet-stream' }), lastSegment(path));
}
