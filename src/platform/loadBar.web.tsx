import { StyleSheet, View, type ViewStyle } from 'react-native';
import { motionStyle } from './cssMotion';

// A browser has no native driver: the progress bar's own animations would
// restyle it from JavaScript every frame, while the page it stands for is
// loading. Here the browser moves it (a CSS transform) and fades it out.
const motion = {
  sweep: motionStyle({
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%) scaleX(0.3)' }, '50%': { transform: 'translateX(60%) scaleX(1)' }, '100%': { transform: 'translateX(250%) scaleX(0.3)' } }],
    animationDuration: '1500ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  }),
  fade: motionStyle({ transitionProperty: 'opacity', transitionDuration: '200ms' }),
};

/** A page's load, under a bar: moving without end while `progress` is unknown (undefined), gone once it reaches 1. */
export function LoadBar({ progress, color }: { progress: number | undefined; color: string }) {
  const shown = progress === undefined || progress < 1;
  const part: ViewStyle = progress === undefined ? styles.sweep : { width: `${Math.max(0, progress) * 100}%` };
  return (
    <View style={[styles.bar, styles.fade, { opacity: shown ? 1 : 0 }]} accessibilityRole="progressbar" accessibilityState={{ busy: shown }} testID="load-bar">
      <View style={[StyleSheet.absoluteFill, styles.track, { backgroundColor: color }]} />
      {shown ? <View style={[styles.part, { backgroundColor: color }, part]} testID="load-bar-part" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 4, overflow: 'hidden' },
  // The track is the bar's colour, faint, as Paper draws it.
  track: { opacity: 0.38 },
  part: { height: '100%' },
  sweep: { width: '40%', ...motion.sweep },
  fade: motion.fade,
});
