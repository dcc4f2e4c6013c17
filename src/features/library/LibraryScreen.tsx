/*
 * Shows the two library lists as tab pages, with both loads held by the screen above the tabs and
 * handed down to the page being drawn.
 */
import { LibraryService } from '@/core/services/libraryService';
import { tabPagesFor } from '@/core/widgets/GradientTabBar';
import { GradientTabPages } from '@/core/widgets/GradientTabPages';
import { useLoad } from '@/core/widgets/useLoad';
import { BookList } from './BookList';
import { library } from './module';

/**
 * The first tab must be the catalogue: renderPage compares with its key and shows the issued books
 * for any other.
 */
const TABS = tabPagesFor('library');

/** The library's catalogue and the child's issued books, a tab each; both load on opening. */
export function LibraryScreen() {
  const books = useLoad(() => LibraryService.getBooks());
  const issued = useLoad(() => LibraryService.getIssuedBooks());
  return (
    <GradientTabPages
      title={library.title}
      instance="library"
      renderPage={(key) =>
        key === TABS[0].key ? (
          <BookList load={books} issued={false} />
        ) : (
          <BookList load={issued} issued />
        )
      }
    />
  );
}
