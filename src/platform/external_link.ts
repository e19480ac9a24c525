import { Linking } from 'react-native';

/** Hands an address to another application on the device. */
export async function launchExternal(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
