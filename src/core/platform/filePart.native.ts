import { lastSegment } from './fileName';

// React Native's FormData streams the file itself from its uri.
export async function appendFilePart(form: FormData, field: string, path: string): Promise<void> {
  const part = { uri: path, name: lastSegment(path), type: 'application/octet-stream' };
  form.append(field, part as unknown as Blob);
}
