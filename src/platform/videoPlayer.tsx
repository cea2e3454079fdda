/*
 * Plays a network video through expo-video. Each video owns its player from construction, before
 * any view shows it, and passes the player's status on through settle. The view only borrows that
 * player, so the video's owner must call release when done with it.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { type NetworkVideo, SettlingVideo } from './networkVideo';

export type { NetworkVideo };

class ExpoNetworkVideo extends SettlingVideo {
  readonly player: VideoPlayer;
  private readonly subscription: { remove(): void };

  constructor(url: string) {
    super(url);
    this.player = createVideoPlayer({ uri: url });
    this.subscription = this.player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') this.settle('ready');
      else if (status === 'error') this.settle('error');
    });
    // The player may be ready before the listener is attached, and then no status change would
    // follow to report it.
    if (this.player.status === 'readyToPlay') this.settle('ready');
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  release(): void {
    if (this.released) return;
    // Set before the player goes, so that a later play or second release leaves it untouched.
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
  // Only a video made by createNetworkVideo here carries an expo-video player to draw.
  if (!(video instanceof ExpoNetworkVideo)) return null;
  return (
    <View style={style} pointerEvents="none">
      <VideoView player={video.player} style={{ flex: 1 }} nativeControls={false} contentFit="contain" />
    </View>
  );
}
