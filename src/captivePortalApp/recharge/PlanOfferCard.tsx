import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { palette, spacing } from '../../framework/theme';
import { skippedWhileOffscreen } from '../../platform/offscreen';
import { RaisedButton } from '../utils/RaisedButton';
import type { PlanListDto } from './PlanListDto';

/** How a page draws its plan cards: styles made once with `StyleSheet.create`. */
export interface PlanCardLook {
  /** The card's corners and shadow. */
  card: ViewStyle;
  name: TextStyle;
  line: TextStyle;
  description?: TextStyle;
  buy: ViewStyle;
  buyLabel?: TextStyle;
  /** About as high as a card's content comes out (its padding aside), for the cards the browser has not drawn yet. */
  estimatedHeight: number;
}

export interface PlanOfferCardProps {
  plan: PlanListDto;
  look: PlanCardLook;
  /** The cards' width, one style for them all. */
  widthStyle: ViewStyle;
  /** The texts as the page words them, read by the page so that a language change reaches the cards through it. */
  validityLine: string;
  priceLine: string;
  description?: string;
  buyLabel: string;
  onBuy: (plan: PlanListDto) => void;
  testID: string;
  buyTestID: string;
}

/**
 * One plan on offer, on the catalogue page and in the dashboard's grid. Plain
 * views, drawn again only when its plan, texts or width change: a grid may
 * hold hundreds, and a validity change keeps the cards it still shows.
 */
export const PlanOfferCard = memo(function PlanOfferCard({
  plan,
  look,
  widthStyle,
  validityLine,
  priceLine,
  description,
  buyLabel,
  onBuy,
  testID,
  buyTestID,
}: PlanOfferCardProps) {
  const buy = useCallback(() => onBuy(plan), [onBuy, plan]);
  return (
    <View style={[styles.card, look.card, widthStyle, skippedWhileOffscreen(look.estimatedHeight)]} testID={testID}>
      <Text style={look.name}>{plan.NAME}</Text>
      <Text style={look.line}>{validityLine}</Text>
      <Text style={look.line}>{priceLine}</Text>
      {description === undefined ? null : <Text style={look.description}>{description}</Text>}
      <RaisedButton label={buyLabel} onPress={buy} style={look.buy} labelStyle={look.buyLabel} testID={buyTestID} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.small,
    paddingHorizontal: spacing.small,
    gap: spacing.small,
  },
});
