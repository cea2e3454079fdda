import { useFocusEffect } from 'expo-router';
import { useEffect, useState } from 'react';
import { NavigationService } from '../src/framework/navigation';
import { AuthenticateQARN } from '../src/screens/authenticateqarn/AuthenticateQARN';

const trackFocus = () => NavigationService.signInFocused();

// The screen's six values come only from the app (the splash, the language
// change, the sign-outs), handed over in memory; the address's query is not
// read, so a link opens the sign-in with none.
export default function Route() {
  const [values] = useState(() => NavigationService.signInValues());
  // Taken once shown: a render that React throws away leaves them for the next.
  useEffect(() => NavigationService.signInValuesTaken(), []);
  // A sign-out that arrives while this screen is on top leaves it be.
  useFocusEffect(trackFocus);
  return <AuthenticateQARN {...values} />;
}
