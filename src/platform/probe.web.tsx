/**
 * The probe on the web build. A browser page cannot host a foreign page and
 * watch its address, so the probe follows the probe address with fetch and
 * reports where the redirects ended as both page start and page stop. It
 * shows nothing.
 */
import { useEffect, useRef } from 'react';
import type { ProbeController, ProbeProps } from './probeTypes';

export type { ProbeBox, ProbeController, ProbeProps } from './probeTypes';

// fetch asks for no cached copy, so there is no cache to clear.
const controller: ProbeController = { clearCache: () => undefined };

export function ProbeWebView(props: ProbeProps): null {
  const { url } = props;
  // Events go to the owner's current callbacks, not those of the first render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, []);

  useEffect(() => {
    const abort = new AbortController();
    let live = true;
    const report = (address: string): void => {
      if (!live) return;
      latest.current.onPageStart(address);
      if (!live) return;
      latest.current.onProgress?.(1);
      latest.current.onPageStop(address);
    };
    fetch(url, { redirect: 'follow', cache: 'no-store', signal: abort.signal })
      .then((response) => {
        const address = response.url !== '' ? response.url : url;
        // The body is not needed; let the connection go.
        void response.body?.cancel().catch(() => undefined);
        report(address);
      })
      // Like a web view showing its error page: the page events still come, at the probe address.
      .catch(() => report(url));
    return () => {
      live = false;
      abort.abort();
    };
  }, [url]);

  return null;
}
