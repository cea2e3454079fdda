import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A network video that loads as soon as it is made, before anything shows it. */
export interface NetworkVideo {
  readonly url: string;
  /** Runs once, when the video has loaded far enough to play. */
  onReady(listener: () => void): void;
  /** Runs once, when the video cannot be loaded. */
  onError(listener: () => void): void;
  play(): void;
  /** Frees the player; the video is unusable afterwards. */
  release(): void;
}

class ExpoNetworkVideo implements NetworkVideo {
  readonly player: VideoPlayer;
  private released = false;
  private settled: 'ready' | 'error' | null = null;
  private readonly ready: (() => void)[] = [];
  private readonly errors: (() => void)[] = [];
  private readonly subscription: { remove(): void };

  constructor(readonly url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.subscription = this.player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') this.settle('ready');
      else if (status === 'error') this.settle('error');
    });
    if (this.player.status === 'readyToPlay') this.settle('ready');
  }

  private settle(outcome: 'ready' | 'error'): void {
    if (this.settled !== null || this.released) return;
    this.settled = outcome;
    for (const listener of outcome === 'ready' ? this.ready : this.errors) listener();
  }

  onReady(listener: () => void): void {
    if (this.settled === 'ready') listener();
    else this.ready.push(listener);
  }

  onError(listener: () => void): void {
    if (this.settled === 'error') listener();
    else this.errors.push(listener);
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.subscription.remove();
    this.player.release();
  }
}

export function createNetworkVideo(url: string): NetworkVideo {
  return new ExpoNetworkVideo(url);
}

/**
 * Shows a network video. The view takes no touches, so its controls
 * cannot be used: a tap belongs to whatever holds the view.
 */
export function NetworkVideoView({ video, style }: { video: NetworkVideo; style?: StyleProp<ViewStyle> }) {
  if (!(video instanceof ExpoNetworkVideo)) return null;
  return (
    <View style={style} pointerEvents="none">
      <VideoView player={video.player} style={{ flex: 1 }} nativeControls={false} contentFit="contain" />
    </View>
  );
}
