import { ProgressBar } from 'react-native-paper';

/** A page's load, under a bar: moving without end while `progress` is unknown (undefined), gone once it reaches 1. */
export function LoadBar({ progress, color }: { progress: number | undefined; color: string }) {
  return <ProgressBar progress={progress ?? 0} indeterminate={progress === undefined} visible={progress === undefined || progress < 1} color={color} testID="load-bar" />;
}
