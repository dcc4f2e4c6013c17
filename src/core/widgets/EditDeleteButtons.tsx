import { DESTRUCTIVE_RED } from './ConfirmDialog';
import { IconButton } from './IconButton';

export interface EditDeleteButtonsProps<Item> {
  item: Item;
  /** Each button shows only when its handler is given. */
  onEdit?: (item: Item) => void;
  onDelete?: (item: Item) => void;
}

/** The small edit and delete icons at the end of a row or card header. */
export function EditDeleteButtons<Item>({ item, onEdit, onDelete }: EditDeleteButtonsProps<Item>) {
  return (
    <>
      {onEdit ? (
        <IconButton icon="edit" label="Edit" size={20} onPress={() => onEdit(item)} />
      ) : null}
      {onDelete ? (
        <IconButton
          icon="delete-outline"
          label="Delete"
          size={20}
          color={DESTRUCTIVE_RED}
          onPress={() => onDelete(item)}
        />
      ) : null}
    </>
  );
}
