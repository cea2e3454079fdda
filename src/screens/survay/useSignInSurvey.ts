/*
 * Keeps one survey object for the component's lifetime, while its callbacks go through a ref that
 * each render overwrites.
 */
import { useRef, useState } from 'react';
import { SignInSurvey, type SignInSurveyOptions } from './SignInSurvey';

/** The screen's one `SignInSurvey`; the getters may change between renders, the latest are used. */
export function useSignInSurvey(options: SignInSurveyOptions): SignInSurvey {
  const latest = useRef(options);
  latest.current = options;
  // `useState` keeps the first render's object, so `networkUtil` and the presence of
  // `showSnackBar` and `readDeviceName` are settled then.
  const [survey] = useState(
    () =>
      new SignInSurvey({
        networkUtil: options.networkUtil,
        hotspotId: () => latest.current.hotspotId(),
        onDeviceName: (name) => latest.current.onDeviceName?.(name),
        showSnackBar: options.showSnackBar && ((message) => latest.current.showSnackBar?.(message)),
        readDeviceName: options.readDeviceName && (() => (latest.current.readDeviceName as () => Promise<string>)()),
      }),
  );
  return survey;
}
