import type { AdsList } from './AdsList';

/** Told the outcome of the two advertisement operations. */
export interface GetAdsListListener {
  /** The advertisements of a successful "GetAdsList", in reply order (possibly none). */
  adsList(list: AdsList[]): void;
  /** "GetAdsList" failed or was refused. */
  adsListFailed(): void;
  /** "AdvertisementHitsCount" failed or was refused. */
  adsHitFailed(): void;
}
