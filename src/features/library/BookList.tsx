import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { failureString } from '@/core/network/apiException';
import type { LibraryBook } from '@/core/services/libraryService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import type { Load } from '@/core/widgets/useLoad';
import { catalogueSubtitle, issuedSubtitle } from './bookSubtitle';
import { keyboardScrollable } from '@/core/widgets/keyboardScrollable';
import { RowGap } from '@/core/widgets/ListStates';
import { PlainLoadStates } from '@/core/widgets/PlainLoadStates';

export const NO_BOOKS = 'No books found';

/**
 * One tab's books: its own ring, failure text and empty text; no pull-to-refresh. A failure
 * reads as it came, with no retry: reopening the screen loads again.
 */
export function BookList({ load, issued }: { load: Load<LibraryBook[]>; issued: boolean }) {
  return (
    <PlainLoadStates load={load} emptyText={NO_BOOKS} describeFailure={failureString}>
      {(books) => <Books books={books} issued={issued} />}
    </PlainLoadStates>
  );
}

function Books({ books, issued }: { books: LibraryBook[]; issued: boolean }) {
  return (
    <FlatList
      {...keyboardScrollable}
      style={styles.fill}
      data={books}
      keyExtractor={(book, index) => `${index}-${book.bookNo}`}
      renderItem={({ item }) => <BookCard book={item} issued={issued} />}
      contentContainerStyle={styles.list}
      // The space between cards lives inside each cell, not as a container gap: the list finds
      // rows by offset from the cells it measured and guesses the rest from their average
      // size, so a gap that belongs to no cell puts its guesses 12 points further off with
      // every row, until it draws its window away from the screen and stops.
      ItemSeparatorComponent={RowGap}
      // Thousands of books: draw a screenful or two at a time and drop what scrolled away.
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      updateCellsBatchingPeriod={30}
      windowSize={9}
      removeClippedSubviews
    />
  );
}

const BookCard = memo(function BookCard({ book, issued }: { book: LibraryBook; issued: boolean }) {
  const subtitle = issued ? issuedSubtitle(book) : catalogueSubtitle(book);
  return (
    <View style={styles.card} role="group" aria-label={book.title}>
      <View style={styles.tile} aria-hidden>
        <MaterialIcons name="menu-book" size={24} color={Palette.primaryViolet} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{book.title}</Text>
        {subtitle !== '' ? (
          <Text style={styles.subtitle} numberOfLines={3}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: Space.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lx,
    backgroundColor: Palette.white,
    borderRadius: Radius.xxl,
    padding: Space.lx,
    ...CardShadow,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radius.l,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Space.xs },
  title: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  subtitle: { fontSize: FontSize.small, lineHeight: 18, color: Palette.bodyGrey },
});
