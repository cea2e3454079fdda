/*
 * Shows the first of the marquee advertisements as one scrolling, tappable line, and renders
 * nothing while that list is empty. As an observer it renders again when `adsList` replaces
 * `marqueeAds`; a tap goes to `redirectAds`, whose promise is not awaited.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { textOf } from '../../../captivePortalApp/advertisement/AdsList';
import { appThemeColor } from '../../../captivePortalApp/config';
import { appText } from '../../../framework/theme';
import { MarqueeText } from '../../../captivePortalApp/utils/MarqueeText';
import type { SignInAds } from './SignInAds';

/** The scrolling line of the first scrolling-line advertisement; nothing while there is none. */
export const AdsMarquee = observer(function AdsMarquee({ ads }: { ads: SignInAds }) {
  const first = ads.marqueeAds[0];
  if (first === undefined) return null;
  const body = textOf(first.HTML_BODY);
  return (
    <Pressable
      testID="ads-marquee"
      accessibilityRole="link"
      accessibilityLabel={body}
      style={styles.line}
      onPress={() => void ads.redirectAds(first)}
    >
      <MarqueeText text={body} style={styles.text} velocity={50} gap={20} />
    </Pressable>
  );
});

/**
 * The box height equals the text's `lineHeight`, 30, so one line fills it exactly; change both
 * together or `overflow` cuts the text.
 */
const styles = StyleSheet.create({
  line: { height: 30, width: '100%', overflow: 'hidden' },
  text: { ...appText(25, appThemeColor), lineHeight: 30 },
});
