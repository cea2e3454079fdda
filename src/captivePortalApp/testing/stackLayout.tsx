import { Stack } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

/** The app's root as router tests need it: Paper around one stack without headers. */
export function StackLayout() {
  return (
    <PaperProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
