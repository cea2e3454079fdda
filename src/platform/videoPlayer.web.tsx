import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { type NetworkVideo, SettlingVideo } from './networkVideo';

// The browser's player loads only what a page element holds, so the video
// is an element of its own from the start; a view shows it by taking the
// element in, which keeps what was loaded and where playback stands.

export type { NetworkVideo };

class BrowserNetworkVideo extends SettlingVideo {
  readonly element: HTMLVideoElement;

  constructor(url: string) {
    super(url);
    const element = document.createElement('video');
    element.preload = 'auto';
    element.playsInline = true;
    element.controls = false;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    element.style.pointerEvents = 'none';
    element.addEventListener('canplay', () => this.settle('ready'));
    element.addEventListener('error', () => this.settle('error'));
    element.src = url;
    element.load();
    this.element = element;
  }

  play(): void {
    if (this.released) return;
    // Browsers refuse to start sound nobody asked for; muted, it may start.
    this.element.play().catch(() => {
      if (this.released) return;
      this.element.muted = true;
      this.element.play().catch(() => undefined);
    });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

export function createNetworkVideo(url: string): NetworkVideo {
  return new BrowserNetworkVideo(url);
}

/**
 * Shows a network video. The view takes no touches, so its controls
 * cannot be used: a tap belongs to whatever holds the view.
 */
export function NetworkVideoView({ video, style }: { video: NetworkVideo; style?: StyleProp<ViewStyle> }) {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a view's instance is its page element.
    const node = host.current as unknown as HTMLElement | null;
    if (!(video instanceof BrowserNetworkVideo) || node === null) return undefined;
    node.appendChild(video.element);
    return () => {
      if (video.element.parentNode === node) node.removeChild(video.element);
    };
  }, [video]);
  return <View ref={host} style={style} pointerEvents="none" />;
}
