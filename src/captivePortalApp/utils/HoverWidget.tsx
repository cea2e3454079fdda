import { useState, type ReactNode } from 'react';
import { View, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

interface HoverWidgetProps {
  child: ReactNode;
  hoverChild: ReactNode;
  /** Told true when a pointer enters, false when it leaves. */
  onHover: (hovering: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

// A finger "enters" on every touch; only a real pointer hovers.
const hovers = (event: PointerEvent): boolean => event.nativeEvent.pointerType !== 'touch';

/** Shows `hoverChild` in place of `child` while a pointer is over it. */
export function HoverWidget({ child, hoverChild, onHover, style }: HoverWidgetProps) {
  const [hovering, setHovering] = useState(false);
  const change = (event: PointerEvent, next: boolean): void => {
    if (!hovers(event)) return;
    setHovering(next);
    onHover(next);
  };
  return (
    <View
      testID="hover-widget"
      style={style}
      onPointerEnter={(event) => change(event, true)}
      onPointerLeave={(event) => change(event, false)}
    >
      {hovering ? hoverChild : child}
    </View>
  );
}
