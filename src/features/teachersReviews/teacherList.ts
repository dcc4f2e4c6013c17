import type { TeacherItem } from '@/core/services/teachersReviewService';
import { Palette } from '@/core/theme/appTheme';
import { StatusColours } from '@/core/theme/tokens';

/** The search field's text as the list is matched against it. */
export function _searchTextOf(fieldText: string): string {
  return fieldText.trim().toLowerCase();
}

/**
 * The teachers shown: those whose name (with the employee id) holds the search text and, when
 * sorted, highest rating first. The loaded list itself is never reordered.
 */
export function _filterSort(
  teachers: readonly TeacherItem[],
  searchText: string,
  sorted: boolean,
): TeacherItem[] {
  const shown =
    searchText === ''
      ? [...teachers]
      : teachers.filter((t) => t.name.toLowerCase().includes(searchText));
  return sorted ? shown.sort((a, b) => b.rateValue - a.rateValue) : shown;
}

export interface CardColours {
  stripe: string;
  pill: string;
}

// Green, blue and purple stripes, each with the tint of its role pill.
const CARD_COLOURS: readonly CardColours[] = [
  { stripe: StatusColours.success.ink, pill: StatusColours.success.tint },
  { stripe: Palette.bannerInk, pill: Palette.lilacTile },
  { stripe: Palette.primaryViolet, pill: Palette.lilacTile },
];

/** Card colours cycle with the position in the shown list. */
export function _cardColours(position: number): CardColours {
  return CARD_COLOURS[((position % 3) + 3) % 3];
}

// Path-encoded, so a server value cannot add query fields (subject, body, cc) to the link.
function linkPath(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@').replace(/%2B/g, '+');
}

/** A "tel:" link for a contact number, or "" when there is none. */
export function _telLink(contactNo: string): string {
  const number = contactNo.trim();
  return number === '' ? '' : `tel:${linkPath(number)}`;
}

/** A "mailto:" link for an address, or "" when there is none. */
export function _mailLink(email: string): string {
  const address = email.trim();
  return address === '' ? '' : `mailto:${linkPath(address)}`;
}
