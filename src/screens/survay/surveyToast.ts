import Toast from 'react-native-toast-message';

/** The survey's messages: a toast at the bottom; a failure to show one is ignored. */
export function showSurveyToast(message: string): void {
  try {
    Toast.show({ type: 'info', text1: message, text1Style: { fontSize: 22 }, position: 'bottom', visibilityTime: 3000 });
  } catch {
    // nothing is shown
  }
}
