// Keyed handles of the pages the main screen hosts. They live apart from the pages so the main
// screen can reach a live page without loading its code.

/** What the main screen asks of the live home tab. */
export interface TuijianComponentState {
  updateDrawer(): void;
}

/** What the main screen and the home tab ask of the live own profile. */
export interface MyProfilePageState {
  /** Reloads the own post list when `updatezuopin` is set. */
  showPageState(): void;
}

/** `TuijianComponent.currentInstance`: the mounted home tab, or null. */
export const tuijianHandle: { currentInstance: TuijianComponentState | null } = { currentInstance: null };

/** `MyProfilePage.currentInstance`: the own profile once its tab was first opened, or null. */
export const myProfileHandle: { currentInstance: MyProfilePageState | null } = { currentInstance: null };

/** Stable keys of the hosted pages, so each keeps its state for the main screen's life. */
export const TUIJIAN_KEY = 'TuijianComponent.tuijianKey';
export const PROFILE_PAGE_KEY = 'MyProfilePage.profilePageKey';
