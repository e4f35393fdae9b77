// The wallpaper sheet's state: the categories and the highlighted category's wallpapers from the
// service, the highlight and the chosen wallpaper. Both wallpaper pages use it with their own rule
// for what a load chooses.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { queryWallpaperBySortId, wallpaperSortList } from '@/components/fabu/wallpaper_api';
import {
  initialPicker,
  pickerReducer,
  shuffled,
  type AfterLoad,
  type ChosenWallpaper,
  type PickerState,
} from '@/components/fabu/wallpaper_rules';
import { useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import { showToast } from '@/components/smallwedget/overlay/toast';

export const CHOSEN_TEXT = '已为您选壁纸,首页推荐概率增加💡';
export const NONE_TEXT = '无壁纸,首页推荐概率降低😅';

export interface WallpaperPickerOptions {
  /** The wallpaper chosen before any load (the edited post's own). */
  initial?: ChosenWallpaper;
  after: AfterLoad;
  /** "1": the wallpaper toasts show (a public post). */
  publicStatus: string;
}

export interface WallpaperPicker {
  state: PickerState;
  /** The choice as of the last action, for steps that run after an await. */
  chosen(): ChosenWallpaper;
  tapCategory(index: number): void;
  tapWallpaper(index: number): void;
  /** "移除壁纸，直接发布": all four texts of the choice become "". */
  removeChoice(): void;
}

export function useWallpaperPicker({ initial, after, publicStatus }: WallpaperPickerOptions): WallpaperPicker {
  const [state, setState] = useReducer(
    (_: PickerState, next: PickerState) => next,
    initial,
    (c) => initialPicker(c),
  );
  const now = useRef(state);
  const dispatch = useCallback((action: Parameters<typeof pickerReducer>[1]) => {
    now.current = pickerReducer(now.current, action);
    setState(now.current);
  }, []);
  const scope = useScope();
  const attempts = useRef(0);
  const options = useLatest({ after, publicStatus });

  const loadWallpapers = useCallback(
    async (sortId?: string | number) => {
      const id = sortId ?? now.current.fenleis[0]?.id;
      if (id === undefined) return;
      // Only the last load asked for fills the grid: a slow reply for a category left behind is dropped.
      const attempt = ++attempts.current;
      const list = await queryWallpaperBySortId(id);
      if (scope.closed || attempt !== attempts.current || list === null) return;
      const { after, publicStatus } = options.current;
      dispatch({ type: 'wallpapers', entries: shuffled(list), after });
      if (after.kind === 'chooseFirst' && list.length > 0 && publicStatus === '1')
        showToast(CHOSEN_TEXT, { color: 'green' });
    },
    [scope, dispatch, options],
  );

  useEffect(() => {
    void (async () => {
      const sorts = await wallpaperSortList();
      if (scope.closed || sorts === null) return;
      dispatch({ type: 'sorts', sorts });
      await loadWallpapers();
    })();
  }, [scope, dispatch, loadWallpapers]);

  const tapCategory = useCallback(
    (index: number) => {
      const sort = now.current.fenleis[index];
      if (!sort) return;
      dispatch({ type: 'category', index });
      void loadWallpapers(sort.id);
    },
    [dispatch, loadWallpapers],
  );

  const tapWallpaper = useCallback(
    (index: number) => {
      if (!now.current.bizhis[index]) return;
      dispatch({ type: 'wallpaper', index });
      if (options.current.publicStatus === '1') showToast(index > 0 ? CHOSEN_TEXT : NONE_TEXT, { color: 'red' });
    },
    [dispatch, options],
  );

  return {
    state,
    chosen: () => now.current.chosen,
    tapCategory,
    tapWallpaper,
    removeChoice: () => dispatch({ type: 'removeChoice' }),
  };
}
