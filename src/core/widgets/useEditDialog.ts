import { useRef, useState } from 'react';

/** The open add/edit dialog: `existing` null adds; a fresh `key` gives each opening a fresh form. */
export interface OpenEditDialog<Item> {
  key: number;
  /** For the dialog itself: what it edits, how it closes and what a save does. */
  form: { existing: Item | null; onClose: () => void; onSaved: () => void };
}

/**
 * One add/edit dialog at a time; a second open while one shows is ignored. A save runs
 * `onSaved` (the reload) and closes only the dialog that saved, so a late save never closes
 * a dialog opened after it.
 */
export function useEditDialog<Item>(onSaved: () => void) {
  const [open, setOpen] = useState<{ existing: Item | null; key: number } | null>(null);
  const openings = useRef(0);
  const close = () => setOpen(null);
  const dialog: OpenEditDialog<Item> | null = open && {
    key: open.key,
    form: {
      existing: open.existing,
      onClose: close,
      onSaved: () => {
        setOpen((shown) => (shown?.key === open.key ? null : shown));
        onSaved();
      },
    },
  };
  return {
    dialog,
    open: (existing: Item | null) =>
      setOpen((shown) => shown ?? { existing, key: ++openings.current }),
  };
}
