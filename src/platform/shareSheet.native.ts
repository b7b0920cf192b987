import { Share } from 'react-native';

/** Opens the system share sheet with one plain text; its outcome is not reported. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
