// The ad mediation SDK as the app uses it. Native feed adverts: load a number of adverts for a
// slot at a size (answered with the loaded adverts' ids), show one by its id, release them.

export interface FeedAdRequest {
  slotId: string;
  width: number;
  height: number;
  count: number;
}

export interface FeedAdLayer {
  /** The ids of the adverts loaded (possibly fewer than asked); rejects when the SDK fails. */
  loadFeedAdList(request: FeedAdRequest): Promise<number[]>;
  /** Releases loaded adverts by their ids. */
  removeFeedAd(ids: readonly number[]): Promise<void>;
}

/** The view of one loaded feed advert; it shrinks to nothing when the user closes it. */
export interface FeedAdViewProps {
  /** The advert's id, as text. */
  adId: string;
  width: number;
  height: number;
}
