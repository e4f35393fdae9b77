// Rules of the wallpaper pages: the service's categories and wallpapers as the sheet keeps them,
// the sheet's highlight and choice, the final publish body and the premium gates.
import type { SelectWallpaperProps } from '@/config/screen_props';
import { isRecord, toIntLenient } from '@/components/smallwedget/reply/json_read';
import { NO_PLACE } from '@/components/fabu/publish_body';

/** One entry of the grid, with exactly the five texts the page keeps. */
export interface WallpaperEntry {
  backgroundPictureUrl: string;
  backgroundColor: string;
  fontColor: string;
  fontSpecialEffect: string;
  title: string;
}

/** The wallpaper a publish sends and the preview shows. */
export type ChosenWallpaper = Omit<WallpaperEntry, 'title'>;

/** A packaged picture, not a network address. */
export const NO_WALLPAPER_PICTURE = 'assets/bizhi/nopaper.jpg';

export const NO_WALLPAPER: WallpaperEntry = {
  backgroundPictureUrl: NO_WALLPAPER_PICTURE,
  backgroundColor: '',
  fontColor: '',
  fontSpecialEffect: '',
  title: '无壁纸',
};

export const NO_CHOICE: ChosenWallpaper = {
  backgroundPictureUrl: '',
  backgroundColor: '',
  fontColor: '',
  fontSpecialEffect: '',
};

/** A category; its `id` goes back to the service as it came. */
export interface WallpaperSort {
  id: string | number;
  title: string;
}

/** The categories of a reply's `data`; null when it is not a list. Rows without a title or id are skipped. */
export function sortsFrom(data: unknown): WallpaperSort[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((row) => {
    if (!isRecord(row) || typeof row.title !== 'string') return [];
    const id = row.id;
    return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? [{ id, title: row.title }] : [];
  });
}

/**
 * The wallpapers of a reply's `data`; null when it is not a list. A row that lacks one of its
 * required texts is skipped; an absent or null effect reads as "".
 */
export function wallpapersFrom(data: unknown): WallpaperEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((row) => {
    if (!isRecord(row)) return [];
    const { backgroundPictureUrl, backgroundColor, fontColor, title } = row;
    if (
      typeof backgroundPictureUrl !== 'string' ||
      typeof backgroundColor !== 'string' ||
      typeof fontColor !== 'string' ||
      typeof title !== 'string'
    )
      return [];
    const effect = row.fontSpecialEffect;
    return [
      {
        backgroundPictureUrl,
        backgroundColor,
        fontColor,
        fontSpecialEffect: typeof effect === 'string' ? effect : '',
        title,
      },
    ];
  });
}

/** A copy in random order (Fisher-Yates). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

// ---- the sheet ----

export interface PickerState {
  fenleis: WallpaperSort[];
  fenleiIndex: number;
  /** Entry 0 is always the no-wallpaper entry. */
  bizhis: WallpaperEntry[];
  bizhiIndex: number;
  chosen: ChosenWallpaper;
}

export function initialPicker(chosen: ChosenWallpaper = NO_CHOICE): PickerState {
  return { fenleis: [], fenleiIndex: 0, bizhis: [NO_WALLPAPER], bizhiIndex: 0, chosen };
}

/**
 * What a load of wallpapers does besides filling the grid: 'chooseFirst' highlights and chooses the
 * first of them (a new post); a picture highlights the last entry with that picture and chooses
 * nothing (an edited post keeps its own wallpaper).
 */
export type AfterLoad = { kind: 'chooseFirst' } | { kind: 'highlightOwn'; picture: string };

export type PickerAction =
  | { type: 'sorts'; sorts: WallpaperSort[] }
  | { type: 'wallpapers'; entries: WallpaperEntry[]; after: AfterLoad }
  | { type: 'category'; index: number }
  | { type: 'wallpaper'; index: number }
  | { type: 'removeChoice' };

const pictureOf = (e: WallpaperEntry): ChosenWallpaper['backgroundPictureUrl'] => e.backgroundPictureUrl;

/** The entry's picture and colours in place of the chosen ones; the effect text stays. */
function choose(chosen: ChosenWallpaper, entry: WallpaperEntry | null): ChosenWallpaper {
  return entry
    ? {
        ...chosen,
        backgroundPictureUrl: pictureOf(entry),
        backgroundColor: entry.backgroundColor,
        fontColor: entry.fontColor,
      }
    : { ...chosen, backgroundPictureUrl: '', backgroundColor: '', fontColor: '' };
}

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'sorts':
      return { ...state, fenleis: action.sorts };
    case 'category':
      return { ...state, fenleiIndex: action.index };
    case 'wallpapers': {
      const bizhis = [NO_WALLPAPER, ...action.entries];
      if (action.after.kind === 'highlightOwn') {
        const own = action.after.picture;
        const at = own === '' ? -1 : bizhis.findLastIndex((e, i) => i > 0 && e.backgroundPictureUrl === own);
        return { ...state, bizhis, bizhiIndex: Math.max(0, at) };
      }
      if (bizhis.length === 1) return { ...state, bizhis, bizhiIndex: 0 };
      return { ...state, bizhis, bizhiIndex: 1, chosen: choose(state.chosen, bizhis[1] ?? null) };
    }
    case 'wallpaper': {
      const entry = state.bizhis[action.index];
      if (!entry) return state;
      return { ...state, bizhiIndex: action.index, chosen: choose(state.chosen, action.index > 0 ? entry : null) };
    }
    case 'removeChoice':
      return { ...state, chosen: NO_CHOICE };
  }
}

// ---- publishing ----

/** A wallpaper with a background colour is a premium one. */
export function isPremium(chosen: ChosenWallpaper): boolean {
  return chosen.backgroundColor !== '';
}

/** The premium dialog's notice on the wallpaper page of a new post. */
export function premiumNotice(pians: string): string {
  return toIntLenient(pians) < 3
    ? '已选【高级壁纸】，看广告倒计时结束后，点击右上角或左上角的X/跳过，自动发布。手机不要大幅度晃动。'
    : '已选【高级壁纸】，看广告倒计时结束后，点击右上角或左上角的X/跳过，自动发布。有时X按钮不明显，注意查看。手机不要大幅度晃动。';
}

/** The AI comment is asked for (and the success page shown) only for a long text, with WeChat and adverts. */
export function wantsAiComment(zis: number, weChatInstalled: boolean, advertsOn: boolean): boolean {
  return zis > 30 && weChatInstalled && advertsOn;
}

/** The page's fields of the post, as the route gave them. */
export type RoutePost = Pick<
  SelectWallpaperProps,
  | 'subGroupId'
  | 'groupId'
  | 'osType'
  | 'reprint'
  | 'name'
  | 'content'
  | 'topicIds'
  | 'voiceUrl'
  | 'babyId'
  | 'publicStatus'
>;

/** The final publish body: 24 keys in the service's order, the last one spelt with a semicolon. */
export function wallpaperBody(p: RoutePost, userId: number, isRelease: 1 | 2, chosen: ChosenWallpaper) {
  return {
    subGroupId: p.subGroupId,
    groupId: p.groupId,
    osType: p.osType,
    userId,
    reprint: toIntLenient(p.reprint),
    name: p.name,
    content: p.content,
    isRelease,
    topicIds: p.topicIds.split(','),
    video: '',
    voiceUrl: p.voiceUrl,
    babyId: p.babyId,
    courseId: '',
    ...NO_PLACE,
    publicStatus: toIntLenient(p.publicStatus),
    backgroundPictureUrl: chosen.backgroundPictureUrl,
    backgroundColor: chosen.backgroundColor,
    fontColor: chosen.fontColor,
    'fontSpecialEffect;': chosen.fontSpecialEffect,
  };
}

export type WallpaperBody = ReturnType<typeof wallpaperBody>;
