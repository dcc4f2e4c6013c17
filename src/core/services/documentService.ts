import { ApiClient } from '@/core/network/apiClient';
import { isObject, list, objects, text } from '@/core/network/lenientJson';

import { checkStatus, forStudent, postForStudent, recordOf } from './serviceHelpers';

export const DOCUMENT_UPLOAD_FAILED = 'Document upload failed';

/** What a document's type icon stands for, read from its file name. */
export type DocumentKind = 'pdf' | 'word' | 'text' | 'image' | 'other';

const KINDS: readonly [suffixes: readonly string[], kind: DocumentKind][] = [
  [['.pdf'], 'pdf'],
  [['.doc', '.docx'], 'word'],
  [['.txt'], 'text'],
  [['.jpg', '.jpeg', '.png'], 'image'],
];

interface DocumentFields {
  title: string;
  /** The stored file name. */
  doc: string;
}

export class DocumentItem extends recordOf<DocumentFields>() {
  static fromJson(json: unknown): DocumentItem {
    return new DocumentItem({ title: text(json, 'title'), doc: text(json, 'doc') });
  }

  /** The title, or the file name for an untitled document. */
  get shownTitle(): string {
    return this.title === '' ? this.doc : this.title;
  }

  get kind(): DocumentKind {
    const name = this.doc.toLowerCase();
    return KINDS.find(([suffixes]) => suffixes.some((s) => name.endsWith(s)))?.[1] ?? 'other';
  }

  /** The file's address; joined as it stands, so a base ending in "/" gives a double slash. */
  url(imagesUrl: string, studentId: string): string {
    return `${imagesUrl}/uploads/student_documents/${studentId}/${this.doc}`;
  }
}

/** The list of a documents reply: a bare list, or an object's "data", else its "result". */
function documentList(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (!isObject(reply)) return [];
  return reply.data != null ? list(reply, 'data') : list(reply, 'result');
}

export const DocumentsService = {
  /** The child's document folder, in the server's order. */
  async getDocuments(): Promise<DocumentItem[]> {
    const reply = await postForStudent('webservice/getDocument');
    return objects(documentList(reply)).map((item) => DocumentItem.fromJson(item));
  },

  /** Sends a title and at most one file; without a file the form carries "file" empty. */
  async uploadDocument(filePath: string | null | undefined, title: string): Promise<void> {
    const reply = await ApiClient.postMultipart(
      'webservice/uploadDocument',
      await forStudent({ title }),
      'file',
      filePath,
    );
    // Only "1" is success here; the server's file error comes before its message.
    checkStatus(reply, { messageKeys: ['error.file', 'msg'], fallback: DOCUMENT_UPLOAD_FAILED });
  },
};
