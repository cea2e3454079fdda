/*
 * Shows the payment gateways in a modal panel that slides down over a dimmed page and back up
 * again. The parent owns `visible` and changes it in answer to onClose, while a local flag keeps
 * the modal mounted until the closing slide is done. One animated value between 0 and 1 drives
 * both the dimming and the panel's position. The cells are drawn from the dashboard controller's
 * list, and observer redraws them when observable data read here changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useResponsive } from '../../framework/Responsive';
import { palette, radius, spacing, themeText } from '../../framework/theme';
import type { DashBoardController, PaymentGateway } from '../dashboard/DashBoardController';
import { AppIcon } from '../utils/AppIcon';

/**
 * Used for both directions, so the modal stays mounted this long after a close.
 */
export const CHOOSER_SLIDE_MS = 700;
const CHOOSER_TOP = 50;
/**
 * Cells grow from this width to fill their row and wrap when another no longer fits.
 */
const GATEWAY_CELL_MIN_WIDTH = 100;

/** The panel's width on a screen of `width`: the screen less 300, or less 20 where that leaves nothing. */
export function chooserWidth(width: number): number {
  // A width of 280 gives 260, and one of 1000 gives 700.
  return width < 300 ? width - 20 : width - 300;
}

function GatewayCell({ gateway, index }: { gateway: PaymentGateway; index: number }) {
  // Name is preferred, then name, then the entry's first value whatever its key. Only null or
  // undefined moves on to the next choice, so an empty Name gives an empty cell, as does an entry
  // with no values.
  const name = gateway.Name ?? gateway.name ?? Object.values(gateway)[0] ?? '';
  return (
    <View style={styles.cell} testID={`gateway-${index}`}>
      <Text style={styles.cellText}>{name}</Text>
    </View>
  );
}

/**
 * The payment-gateway chooser: a panel sliding in from above over a dimmed
 * page, closed by a tap beside it or by its clear icon (and the back key).
 * It is laid out at the page's width and scaled with it.
 */
export const PaymentGatewayChooser = observer(function PaymentGatewayChooser({
  visible,
  onClose,
  title,
  dashBoard,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  dashBoard: DashBoardController;
}) {
  const { layoutWidth, scale } = useResponsive();
  // Kept in a ref so that renders share one value. It starts at 0, so a chooser mounted already
  // visible slides in as well.
  const slide = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    // Opening mounts the modal at once; closing leaves it mounted for the slide out.
    if (visible) setShown(true);
    const animation = Animated.timing(slide, {
      toValue: visible ? 1 : 0,
      duration: CHOOSER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // Reopening during the closing slide stops that animation, which reports finished as false,
      // so the modal isn't unmounted under the new slide.
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, slide]);

  // The hooks stand above this return, so their order is the same whether or not anything is
  // shown.
  if (!shown) return null;
  // At 0 the panel sits 450 above its place, at 0.5 it is 225 above, and at 1 it is in place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-(CHOOSER_TOP + 400), 0] });
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={StyleSheet.absoluteFill} testID="gateway-chooser">
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: slide }]}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Label" testID="gateway-chooser-barrier" onPress={onClose} />
        </Animated.View>
        <View style={styles.stage} pointerEvents="box-none">
          <View
            pointerEvents="box-none"
            style={[{ width: layoutWidth, alignItems: 'center' }, scale !== 1 && { transform: [{ scale }], transformOrigin: 'top center' }]}
          >
            <Animated.View style={[styles.panel, { width: chooserWidth(layoutWidth), transform: [{ translateY }] }]} testID="gateway-chooser-panel">
              <View style={styles.header}>
                <Text style={styles.title}>{title}</Text>
                <Pressable accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={onClose} testID="gateway-chooser-close">
                  <AppIcon name="close" size={24} color={palette.grey800} />
                </Pressable>
              </View>
              <View style={styles.dividerBox}>
                <View style={styles.divider} />
              </View>
              <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent} testID="gateway-grid">
                {dashBoard.paymentGatewayList.map((gateway, i) => (
                  <GatewayCell key={i} gateway={gateway} index={i} />
                ))}
              </ScrollView>
            </Animated.View>
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: palette.chooserBarrier },
  stage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', paddingTop: CHOOSER_TOP },
  panel: { backgroundColor: palette.white, borderRadius: radius.card, padding: spacing.medium },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.small },
  title: { ...themeText('displayMedium'), flexShrink: 1 },
  dividerBox: { paddingVertical: 8 },
  divider: { height: 1, backgroundColor: palette.grey400 },
  grid: { height: 200, marginTop: spacing.small },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.small },
  cell: {
    flexGrow: 1,
    minWidth: GATEWAY_CELL_MIN_WIDTH,
    padding: spacing.small,
    borderRadius: radius.box,
    borderWidth: 1,
    borderColor: palette.grey300,
    alignItems: 'center',
  },
  cellText: themeText('bodyMedium'),
});
