// The ad mediation SDK as the app uses it. Only the native feed advert is here so far; the rest of
// the SDK (init, splash, reward, interstitial, banner, the event stream) joins this interface.

export interface FeedAdRequest {
  slotId: string;
  count: number;
  width: number;
  height: number;
}

export interface AdMediation {
  /** Loads native feed adverts of a slot; resolves with the ids of the loaded adverts. */
  loadFeedAdList(request: FeedAdRequest): Promise<number[]>;
}

export interface FeedAdViewProps {
  adId: number;
  width: number;
  height: number;
}
