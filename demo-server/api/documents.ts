/*
 * Lists a student's documents and takes new ones. Both handlers resolve the student with
 * requireOwnStudent and share the records held by documentsOf, so an upload appears in the next
 * list. An upload passes the title and file checks first, then the file is stored, and only then
 * is its record added.
 */
import { requireOwnStudent } from '../core/access';
import { perServerData } from '../core/dataFile';
import { idCounter } from '../core/ids';
import { field, signedInEndpoint, type EndpointTable } from '../core/endpoints';

/** A file in a student's folder, served from uploads/student_documents/<student id>/. */
export interface DocumentRecord {
  id: string;
  student_id: string;
  title: string;
  /** The stored file name. */
  doc: string;
}

interface DocumentData {
  documents: DocumentRecord[];
}

const UPLOAD_KINDS = new Set(['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'txt']);
const MAX_TITLE_LENGTH = 200;
export const documentFolder = (studentId: string) => `student_documents/${studentId}`;

/** This server's document folders. */
export const documentsOf = perServerData<DocumentData>('documents.json');
const nextDocumentId = idCounter((state) => documentsOf(state).documents);

/**
 * Takes what follows the last dot, in lower case: "TRANSFER-CERTIFICATE.PDF" gives "pdf". A name
 * without a dot gives '', which is not in UPLOAD_KINDS and so is refused.
 */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

const fileRefusal = (file: string) => ({ status: '0', error: { file } });

const getDocuments = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const data = documentsOf(ctx.state)
    .documents.filter((d) => d.student_id === student.id)
    .map(({ title, doc }) => ({ title, doc }));
  return { data };
});

/** A title and one file, in the form field "file". */
const uploadDocument = signedInEndpoint(async (ctx) => {
  const student = requireOwnStudent(ctx);
  // Trimmed before both checks, so a title of spaces counts as missing and outer spaces do not
  // count towards the limit.
  const title = field(ctx.body, 'title').trim();
  if (title === '') return { status: '0', msg: 'The Title field is required.' };
  if (title.length > MAX_TITLE_LENGTH) {
    return { status: '0', msg: `The title may be at most ${MAX_TITLE_LENGTH} characters.` };
  }
  // A request without files is treated like one whose file came under another field name.
  const file = (ctx.files ?? []).find((part) => part.field === 'file');
  if (file === undefined) return fileRefusal('Please choose a file to upload.');
  if (!UPLOAD_KINDS.has(extensionOf(file.fileName))) {
    return fileRefusal('The filetype you are attempting to upload is not allowed.');
  }
  if (file.bytes.length === 0) return fileRefusal('The file you chose is empty.');
  if (ctx.storeUpload === undefined) throw new Error('This server cannot keep uploads');
  // Awaited before the record is added, so a failed store leaves no entry pointing to a missing
  // file. The record keeps the name returned here, not the one sent.
  const doc = await ctx.storeUpload(documentFolder(student.id), file);
  const data = documentsOf(ctx.state);
  data.documents.push({ id: nextDocumentId(ctx.state), student_id: student.id, title, doc });
  return { status: '1', msg: 'Document uploaded successfully.' };
});

export const documentEndpoints: EndpointTable = {
  'webservice/getDocument': getDocuments,
  'webservice/uploadDocument': uploadDocument,
};
