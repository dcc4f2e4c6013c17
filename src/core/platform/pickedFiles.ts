/**
 * Files picked in a browser, by the blob address the picker handed out, so that an upload can
 * send the file under its own name. Phones read the file from its path instead.
 */
const picked = new Map<string, File>();

export function rememberPickedFile(uri: string, file: File): void {
  picked.set(uri, file);
}

export function pickedFile(uri: string): File | undefined {
  return picked.get(uri);
}
