export { SignInAds, type SignInAdsOptions } from './SignInAds';
export { useSignInAds } from './useSignInAds';
export { AdsImageDialog, AdsVideoDialog, SignInAdsDialogs } from './AdsDialogs';
export { AdsMarquee } from './AdsMarquee';
export { ImageCarousel } from './ImageCarousel';
export { MarqueeText } from './MarqueeText';
