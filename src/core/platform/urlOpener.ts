import { Linking } from 'react-native';

/** Hands a web, tel: or mailto: address to the phone's other apps; false when it cannot. */
export async function openUrl(address: string): Promise<boolean> {
  const url = address.trim();
  if (url === '' || !/^[a-z][a-z0-9+.-]*:/i.test(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
