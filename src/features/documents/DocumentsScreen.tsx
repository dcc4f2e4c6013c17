/*
 * Lists the documents and opens the upload sheet over them. The list load and the two session
 * values needed for a document's address are fetched separately, and the address is put together
 * only when a card is pressed. The sheet state holds the number of the current opening, or null
 * when closed, and a finished upload reports back with the number of its own opening.
 */
import { useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { DocumentsService, type DocumentItem } from '@/core/services/documentService';
import { FLOATING_BUTTON_CLEARANCE } from '@/core/widgets/FloatingButton';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { DocCard } from './DocCard';
import { documents } from './module';
import { UploadDocSheet } from './UploadDocSheet';

const NO_FILES = { imagesUrl: '', studentId: '' };

/** The child's document folder: open a document, or upload one with a title. */
export function DocumentsScreen() {
  const load = useLoad(() => DocumentsService.getDocuments());
  const { refresh: _refresh } = load;
  const { bottom } = useSafeAreaInsets();
  const files = useSideLoad(async () => {
    const imagesUrl = await SessionManager.get(SessionKeys.imagesUrl);
    const studentId = await SessionManager.get(SessionKeys.studentId);
    return { imagesUrl, studentId };
  }, NO_FILES);
  // `key` gives each opening a fresh form.
  const [sheet, setSheet] = useState<number | null>(null);
  // Lives in a ref because raising it needs no render of its own; the numbers only have to differ
  // between openings.
  const sheets = useRef(0);

  // If opening 1 is dismissed while sending and opening 2 is on screen, the success of 1 leaves 2
  // open.
  const onUploaded = (key: number) => {
    // A sheet opened after the sending one was dismissed keeps its typing.
    setSheet((open) => (open === key ? null : open));
    // Runs whichever sheet is open, since the folder has changed in either case.
    void _refresh();
  };

  return (
    <ModulePage
      title={documents.title}
      floatingButton={{
        icon: 'add',
        label: 'Upload Document',
        // A press while a sheet is open keeps its number, so the form is not remounted and its
        // text survives.
        onPress: () => setSheet((open) => open ?? ++sheets.current),
      }}
    >
      <ListStates
        load={load}
        empty={{ icon: 'folder', message: 'No documents uploaded yet' }}
        keyExtractor={(item, index) => `${index}:${item.doc}`}
        renderItem={(item) => (
          <DocCard
            item={item}
            onOpen={(doc: DocumentItem) => void openUrl(doc.url(files.imagesUrl, files.studentId))}
          />
        )}
        paddingBottom={FLOATING_BUTTON_CLEARANCE + bottom}
      />
      {sheet !== null ? (
        <UploadDocSheet
          key={sheet}
          onClose={() => setSheet(null)}
          onUploaded={() => onUploaded(sheet)}
        />
      ) : null}
    </ModulePage>
  );
}
