import { useEffect, useRef, useState } from 'react';
import { SignInAds, type SignInAdsOptions } from './SignInAds';

/**
 * The screen's one `SignInAds`, released with the screen. The getters may
 * change between renders; the latest ones are read at each tap.
 */
export function useSignInAds(options: SignInAdsOptions): SignInAds {
  const latest = useRef(options);
  latest.current = options;
  const [ads] = useState(
    () =>
      new SignInAds({
        ...options,
        hotspotId: () => latest.current.hotspotId(),
        deviceName: () => latest.current.deviceName(),
      }),
  );
  useEffect(() => {
    ads.activate();
    return () => ads.dispose();
  }, [ads]);
  return ads;
}
