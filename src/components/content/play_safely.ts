// Media playback that never throws into the page.
/** Starts playback; a refusal (autoplay rules, bad source) is only logged. */
export function playSafely(el: HTMLMediaElement, onFail: (error: unknown) => void): void {
  try {
    // Old players return nothing instead of a promise.
    void Promise.resolve(el.play()).catch(onFail);
  } catch (error) {
    onFail(error);
  }
}
