import * as DocumentPicker from 'expo-document-picker';

import { lastSegment } from './fileName';
import { rememberPickedFile } from './pickedFiles';

/** The kinds of file a hand-in or upload may carry. */
export const UPLOAD_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'txt'] as const;

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

export interface PickedFile {
  /** What `ApiClient.postMultipart` sends: a local path or address. */
  path: string;
  name: string;
}

export type PickResult =
  | { status: 'picked'; file: PickedFile }
  | { status: 'cancelled' }
  | { status: 'rejected'; name: string };

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Lets the user choose one local file of the given kinds; cancelling picks nothing. */
export async function pickFile(
  extensions: readonly string[] = UPLOAD_EXTENSIONS,
): Promise<PickResult> {
  const types = [...new Set(extensions.map((e) => MIME_TYPES[e]).filter(Boolean))];
  const result = await DocumentPicker.getDocumentAsync({
    type: types.length > 0 ? types : '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || result.assets.length === 0) return { status: 'cancelled' };
  const asset = result.assets[0];
  const name = asset.name || lastSegment(asset.uri);
  // Pickers filter by type, which some file managers ignore.
  if (!extensions.includes(extensionOf(name))) return { status: 'rejected', name };
  if (asset.file) rememberPickedFile(asset.uri, asset.file);
  return { status: 'picked', file: { path: asset.uri, name } };
}
