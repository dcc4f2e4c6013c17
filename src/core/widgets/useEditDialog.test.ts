/*
 * Drives the hook through its returned `open` and the callbacks inside `dialog.form`, the way a
 * list screen and its dialog would. The first test follows one dialog through opening, an ignored
 * second opening, closing and reopening. The second keeps the callbacks of a closed dialog and
 * fires them late, over a newer one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEditDialog } from './useEditDialog';

describe('useEditDialog', () => {
  it('opens one dialog at a time, each with a fresh key', async () => {
    const { result } = await renderHook(() => useEditDialog<string>(jest.fn()));
    expect(result.current.dialog).toBeNull();
    await act(async () => result.current.open('first'));
    const first = result.current.dialog!.key;
    expect(result.current.dialog?.form.existing).toBe('first');
    // A second tap while one shows changes nothing.
    await act(async () => result.current.open(null));
    expect(result.current.dialog).toMatchObject({ key: first, form: { existing: 'first' } });

    await act(async () => result.current.dialog!.form.onClose());
    expect(result.current.dialog).toBeNull();
    await act(async () => result.current.open(null));
    expect(result.current.dialog?.form.existing).toBeNull();
    // Closing does not reset the counter behind the keys, so the reopened form cannot inherit the
    // state of the first.
    expect(result.current.dialog?.key).not.toBe(first);
  });

  it('a save reloads and closes only the dialog that saved, not one opened after it', async () => {
    const onSaved = jest.fn();
    const { result } = await renderHook(() => useEditDialog<string>(onSaved));
    await act(async () => result.current.open('a'));
    // These callbacks stay bound to the key of dialog 'a'. When they fire over 'b' the keys
    // differ, so 'b' stays open while the reload still runs.
    const stale = result.current.dialog!.form;
    await act(async () => stale.onClose());
    await act(async () => result.current.open('b'));
    await act(async () => stale.onSaved());
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(result.current.dialog?.form.existing).toBe('b');
    await act(async () => result.current.dialog!.form.onSaved());
    expect(onSaved).toHaveBeenCalledTimes(2);
    expect(result.current.dialog).toBeNull();
  });
});
