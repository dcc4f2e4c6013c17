import { useState } from 'react';

import { LibraryService } from '@/core/services/libraryService';
import { GradientTabBar, tabPagesFor } from '@/core/widgets/GradientTabBar';
import { ModulePage } from '@/core/widgets/ModulePage';
import { TabPages } from '@/core/widgets/TabPages';
import { useLoad } from '@/core/widgets/useLoad';
import { BookList } from './BookList';
import { library } from './module';

const TABS = tabPagesFor('library');

/** The library's catalogue and the child's issued books, a tab each; both load on opening. */
export function LibraryScreen() {
  const [index, setIndex] = useState(0);
  const books = useLoad(() => LibraryService.getBooks());
  const issued = useLoad(() => LibraryService.getIssuedBooks());
  return (
    <ModulePage
      title={library.title}
      titleBar={<GradientTabBar instance="library" selectedIndex={index} onSelect={setIndex} />}
    >
      <TabPages
        tabs={TABS}
        index={index}
        onIndexChange={setIndex}
        tabBar="none"
        renderPage={(key) =>
          key === TABS[0].key ? (
            <BookList load={books} issued={false} />
          ) : (
            <BookList load={issued} issued />
          )
        }
      />
    </ModulePage>
  );
}
