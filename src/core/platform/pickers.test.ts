/*
 * Checks how the document picker's reply becomes a pick result, and which addresses get as far as
 * the system's opener. The picker module is mocked and each case sets its reply; Linking is spied
 * on inside each test.
 */
import * as DocumentPicker from 'expo-document-picker';
import { Linking } from 'react-native';

import { pickFile } from './filePicker';
import { openUrl } from './urlOpener';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

describe('pickFile', () => {
  // "Essay.DOCX" passes because the extension is lowercased to "docx" before the comparison, while
  // the reported name keeps its capitals.
  it.each<[string, unknown, unknown]>([
    ['a cancel', { canceled: true, assets: null }, { status: 'cancelled' }],
    [
      'an allowed file',
      { canceled: false, assets: [{ uri: 'file:///c/Essay.DOCX', name: 'Essay.DOCX' }] },
      { status: 'picked', file: { path: 'file:///c/Essay.DOCX', name: 'Essay.DOCX' } },
    ],
    [
      'a file of another kind',
      { canceled: false, assets: [{ uri: 'file:///c/run.exe', name: 'run.exe' }] },
      { status: 'rejected', name: 'run.exe' },
    ],
  ])('reports %s', async (_n, reply, expected) => {
    getDocument.mockResolvedValue(reply);
    await expect(pickFile()).resolves.toEqual(expected);
    expect(getDocument.mock.calls[0][0].type).toContain('application/pdf');
    // Without this, calls[0] in the next case would still be this case's call.
    getDocument.mockClear();
  });
});

describe('openUrl', () => {
  // None of these has a scheme before a colon, so openUrl returns false before it asks Linking
  // anything.
  it.each(['', '   ', 'uploads/homework/a.pdf', 'not a url'])('does nothing for %p', async (a) => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openUrl(a)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens what the phone can open, and says when it cannot', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl(' tel:+15551234 ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+15551234');
    can.mockResolvedValueOnce(false);
    await expect(openUrl('mailto:x@y.test')).resolves.toBe(false);
    // Still the one tel: call, so the refused mailto: never reached openURL.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
