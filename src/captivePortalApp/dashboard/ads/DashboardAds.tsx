/*
 * Draws three kinds of advertisement, a scrolling line, an image carousel and a video dialog, from
 * the controller handed in as a prop. Each component is a MobX observer, so it redraws when
 * observable values it has read change, and none keeps state of its own. Taps go back through the
 * controller's redirectAds, and closing the dialog goes through closeVideoDialog. The line and the
 * dialog use only the first entry of their lists, while the carousel is given its whole list.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { textOf } from '../../advertisement/AdsList';
import { adsMediaUrl } from '../../advertisement/mediaAddress';
import { palette, appText } from '../../../framework/theme';
import { NetworkVideoView } from '../../../platform/videoPlayer';
import { AdDialogFrame } from '../../utils/AdDialogFrame';
import { AdImage } from '../../utils/AdImage';
import { ImageCarousel } from '../../utils/ImageCarousel';
import { MarqueeText } from '../../utils/MarqueeText';
import type { DashBoardController } from '../DashBoardController';

/** The dashboard's scrolling line: the first line advertisement, in orange; nothing while there is none. */
export const DashboardAdsMarquee = observer(function DashboardAdsMarquee({ controller }: { controller: DashBoardController }) {
  // An empty list gives undefined here, which the next line turns into drawing nothing.
  const first = controller.marqueeAdsList[0];
  if (first === undefined) return null;
  const body = textOf(first.HTML_BODY);
  return (
    <Pressable
      testID="dashboard-ads-marquee"
      accessibilityRole="link"
      accessibilityLabel={body}
      style={styles.line}
      onPress={() => void controller.redirectAds(first)}
    >
      <MarqueeText text={body} style={styles.lineText} velocity={50} gap={20} />
    </Pressable>
  );
});

/** The dashboard's image carousel across the page, a page every 3 seconds; nothing while there is no image. */
export const DashboardAdsCarousel = observer(function DashboardAdsCarousel({ controller }: { controller: DashBoardController }) {
  const images = controller.imageAdsList;
  if (images.length === 0) return null;
  // The key joins position and ID, so two entries sharing an ID still get different keys, one
  // starting "0-" and the other "1-". Renderings flagged as a copy carry no testID, which keeps
  // each id unique for tests. AdImage is keyed by its address, so a changed address mounts a fresh
  // image instead of reusing the old one's state.
  return (
    <ImageCarousel
      style={styles.carousel}
      items={images}
      keyOf={(ad, i) => `${i}-${textOf(ad.ID)}`}
      intervalMs={3000}
      slideMs={1000}
      renderItem={(ad, i, copy) => (
        <Pressable
          testID={copy ? undefined : `dashboard-ads-image-${i}`}
          accessibilityRole="link"
          accessibilityLabel={textOf(ad.TITLE)}
          style={styles.page}
          onPress={() => void controller.redirectAds(ad)}
        >
          <View style={styles.rounded}>
            <AdImage
              key={adsMediaUrl(ad)}
              uri={adsMediaUrl(ad)}
              progressColor={palette.accentOrange}
              fallbackInset={20}
              testID={copy ? undefined : `dashboard-ads-image-${i}-picture`}
            />
          </View>
        </Pressable>
      )}
    />
  );
});

/** The video advertisement's dialog, over whatever page registered the dashboard controller. */
export const DashboardVideoDialog = observer(function DashboardVideoDialog({ controller }: { controller: DashBoardController }) {
  const video = controller._videoPlayerController;
  const first = controller.videoAdsList[0];
  // All three conditions are needed: with the open flag set but no player or an empty list, the
  // dialog stays hidden. Because the condition is held in a const, TypeScript also knows inside
  // the branch below that video and first are present.
  const shown = controller.isVideoDialogOpen && video !== null && first !== undefined;
  // The frame is rendered in both cases and only its visible prop changes; the video itself is
  // mounted just while shown. The close and back handlers both end in the same controller call.
  return (
    <AdDialogFrame
      visible={shown}
      onClose={() => controller.closeVideoDialog()}
      onBack={() => controller.closeVideoDialog()}
      boxSize={400}
      boxMargin={10}
      closePadding={10}
      testID="dashboard-video-dialog"
    >
      {shown ? (
        <Pressable
          testID="dashboard-video"
          accessibilityRole="link"
          accessibilityLabel={textOf(first.TITLE)}
          style={[styles.fill, styles.screen]}
          onPress={() => void controller.redirectAds(first)}
        >
          <NetworkVideoView video={video} style={styles.fill} />
        </Pressable>
      ) : null}
    </AdDialogFrame>
  );
});

/**
 * The marquee's box and its text line are both 30 high, so change them together or the hidden
 * overflow cuts the text. The rounded style needs its hidden overflow too, to clip the picture to
 * the corners.
 */
const styles = StyleSheet.create({
  line: { height: 30, marginHorizontal: 20, marginBottom: 10, overflow: 'hidden' },
  lineText: { ...appText(25, palette.accentOrange), lineHeight: 30 },
  carousel: { width: '100%', height: 250 },
  page: { width: '100%', height: '100%' },
  rounded: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // A video of another shape than the box is framed in black, as a player frames it.
  screen: { backgroundColor: palette.black },
});
