import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { appThemeColor } from '../config';
import { text } from './text';
import { LoadProgress } from './LoadProgress';
import { AppIcon } from './AppIcon';

// Images the app ships, by the path the localised texts name them with.
const BUNDLED_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/logo.png': require('../../../assets/images/logo.png') as ImageSourcePropType,
};
const DEFAULT_LOGO = 'assets/images/logo.png';

/** The image that stands in for one that failed to load: the one the "logo" text names. */
export function logoSource(): ImageSourcePropType | null {
  const named = text.get('logo');
  return BUNDLED_IMAGES[named !== '' && named !== '-' ? named : DEFAULT_LOGO] ?? null;
}

type LoadState = { kind: 'loading'; share: number | null } | { kind: 'loaded' } | { kind: 'failed' };

/**
 * A network image stretched over its box, with the share loaded while it
 * comes and the logo in its place when it cannot be loaded.
 */
export function AdImage({
  uri,
  testID,
  progressColor = appThemeColor,
  fallbackInset = 0,
}: {
  uri: string;
  testID?: string;
  /** The progress ring's colour while the image comes. */
  progressColor?: string;
  /** The space left around the logo that stands in for an image that failed. */
  fallbackInset?: number;
}) {
  const [state, setState] = useState<LoadState>({ kind: 'loading', share: null });
  if (state.kind === 'failed') {
    const logo = logoSource();
    return logo !== null ? (
      <View style={[styles.fill, { padding: fallbackInset }]}>
        <Image testID={testID && `${testID}-logo`} source={logo} resizeMode="stretch" style={styles.fill} />
      </View>
    ) : (
      <View testID={testID && `${testID}-logo`} style={[styles.fill, styles.center]}>
        <AppIcon name="image-broken-variant" size={64} color={appThemeColor} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <Image
        testID={testID}
        source={{ uri }}
        resizeMode="stretch"
        style={styles.fill}
        onProgress={(e) => {
          const { loaded, total } = e.nativeEvent;
          setState((now) => (now.kind === 'loading' ? { kind: 'loading', share: total > 0 ? loaded / total : null } : now));
        }}
        onLoad={() => setState({ kind: 'loaded' })}
        onError={() => setState({ kind: 'failed' })}
      />
      {state.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <LoadProgress value={state.share} color={progressColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
