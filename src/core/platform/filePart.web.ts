/*
 * Appends an upload to a form, fetching its address when no picked file is remembered for it.
 */
import { lastSegment } from './fileName';
import { pickedFile } from './pickedFiles';

export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const file = pickedFile(path);
  if (file) {
    // Rewrapping gives the part the generic type in place of the file's own.
    form.append(field, new Blob([file], { type: 'application/octet-stream' }), file.name);
    return;
  }
  const blob = await (await fetch(path)).blob();
  form.append(field, new Blob([blob], { type: 'application/octet-stream' }), lastSegment(path));
}
