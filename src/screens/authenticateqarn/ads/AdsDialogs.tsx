import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { textOf } from '../../../captivePortalApp/advertisement/AdsList';
import { adsMediaUrl } from '../../../captivePortalApp/advertisement/mediaAddress';
import { NetworkVideoView } from '../../../platform/videoPlayer';
import { AdDialogFrame } from '../../../captivePortalApp/utils/AdDialogFrame';
import { AdImage } from '../../../captivePortalApp/utils/AdImage';
import { ImageCarousel } from '../../../captivePortalApp/utils/ImageCarousel';
import type { SignInAds } from './SignInAds';
import { palette } from '../../../framework/theme';

/** The carousel of every image advertisement; a tap on a page opens its link. */
export const AdsImageDialog = observer(function AdsImageDialog({ ads }: { ads: SignInAds }) {
  return (
    <AdDialogFrame visible={ads.dialog === 'image'} onClose={() => ads.closeImageDialog()} onBack={() => ads.back()} testID="ads-image-dialog">
      <ImageCarousel
        style={styles.fill}
        items={ads.imageAds}
        keyOf={(ad, i) => `${i}-${textOf(ad.ID)}`}
        intervalMs={3000}
        slideMs={1000}
        renderItem={(ad, i, copy) => (
          <Pressable
            testID={copy ? undefined : `ads-image-${i}`}
            accessibilityRole="link"
            accessibilityLabel={textOf(ad.TITLE)}
            style={styles.fill}
            onPress={() => void ads.redirectAds(ad)}
          >
            <AdImage key={adsMediaUrl(ad)} uri={adsMediaUrl(ad)} testID={copy ? undefined : `ads-image-${i}-picture`} />
          </Pressable>
        )}
      />
    </AdDialogFrame>
  );
});

/** The first video advertisement, playing; a tap anywhere on it opens its link. */
export const AdsVideoDialog = observer(function AdsVideoDialog({ ads }: { ads: SignInAds }) {
  const video = ads.video;
  const first = ads.videoAds[0];
  return (
    <AdDialogFrame visible={ads.dialog === 'video' && video !== null} onClose={() => ads.closeVideoDialog()} onBack={() => ads.back()} testID="ads-video-dialog">
      {video !== null && first !== undefined ? (
        <Pressable
          testID="ads-video"
          accessibilityRole="link"
          accessibilityLabel={textOf(first.TITLE)}
          style={[styles.fill, styles.screen]}
          onPress={() => void ads.redirectAds(first)}
        >
          <NetworkVideoView video={video} style={styles.fill} />
        </Pressable>
      ) : null}
    </AdDialogFrame>
  );
});

/** Both advertisement dialogs; the sign-in screen mounts this once. */
export function SignInAdsDialogs({ ads }: { ads: SignInAds }) {
  return (
    <>
      <AdsImageDialog ads={ads} />
      <AdsVideoDialog ads={ads} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  // A video of another shape than the box is framed in black, as a player frames it.
  screen: { backgroundColor: palette.black },
});
