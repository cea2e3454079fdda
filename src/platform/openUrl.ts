import * as Linking from 'expo-linking';

/** Whether some application on the device handles the link. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the link in the application that handles it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
