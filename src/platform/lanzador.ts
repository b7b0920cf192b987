import { Linking } from 'react-native';

/**
 * Hands an https address to another installed app (the browser, the store app)
 * and answers whether one took it. Anything but https is refused.
 */
export async function abreEnlace(address: string): Promise<boolean> {
  if (!/^https:\/\//i.test(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
