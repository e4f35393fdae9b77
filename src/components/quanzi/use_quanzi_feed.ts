// The circle home page's state and steps: the load chain, the switch list, the public-post count,
// the compact header, the folding floating buttons, join and leave, and where the page leads.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Application } from '@/config/application';
import { confirm } from '@/components/smallwedget/overlay/dialogs';
import { useExclusive, useLatest, useScope } from '@/components/smallwedget/frame/hooks';
import type { Group } from '@/components/smallwedget/circle/group';
import { circleColour } from '@/components/smallwedget/circle/group';
import { getUserPublicArticleCount } from '@/components/smallwedget/post/public_post_count';
import { showToast } from '@/components/smallwedget/overlay/toast';
import {
  geteduIddata,
  getquanziData,
  getquanziInfo,
  joinGroup,
  leaveGroup,
  queryIsJoinGroup,
  queryMyAllGroupList,
  recordOf,
} from '@/components/quanzi/api';
import { runCircleChain } from '@/components/quanzi/circle_chain';
import { chengyuanPath, quanziFeedPath, quanzipaimingPath, quanziSearchPath } from '@/config/paths';
import {
  COMPACT_OFFSET,
  isCreator,
  LABELS_MS,
  memberCount,
  tabsFor,
  type CircleRoles,
  type CircleTab,
} from '@/components/quanzi/quanzi_rules';
import { showSwitchDialog } from '@/components/quanzi/switch_dialog';
import { useCreateSub } from '@/components/quanzi/use_create_sub';
import type { ZiquanziHandle } from '@/components/quanzi/use_ziquanzi';
import { _showQrCodeSheet } from '@/components/quanzi/join_qr_sheet';
import { log } from '@/platform/logger';
import { useUserInfoStatic } from '@/user_info';

/** The page's colour before the circle has answered, and whenever its `bgColor` is no colour. */
export const DEFAULT_COLOUR = 0xfff44336;

export interface QuanziFeedState {
  loaded: boolean;
  record?: Group;
  title: string;
  description: string;
  picUrl: string;
  memberCount: number;
  colour: number;
  eduId: string;
  parentId: number;
  joined: boolean;
  creator: boolean;
  statistics: Record<string, unknown>;
  education: Record<string, unknown>;
  /** The roles the tabs were built with, and the tabs; none until the chain has ended with them. */
  roles?: CircleRoles;
  tabs?: CircleTab[];
  myCircles: Group[];
  switchButton: boolean;
  publicCount: number;
  compact: boolean;
  labels: boolean;
  /** The viewer's id, read when the page first got its context. */
  viewerId: number;
}

export const initialFeedState: QuanziFeedState = {
  loaded: false,
  title: '圈子加载中',
  description: '加载中',
  picUrl: '',
  memberCount: 0,
  colour: DEFAULT_COLOUR,
  eduId: '0',
  parentId: 0,
  joined: false,
  creator: false,
  statistics: {},
  education: {},
  myCircles: [],
  switchButton: false,
  publicCount: 0,
  compact: false,
  labels: true,
  viewerId: 0,
};

const patch = (s: QuanziFeedState, p: Partial<QuanziFeedState>): QuanziFeedState => ({ ...s, ...p });

/** The education account's title, "" when the record has none. */
export const eduTitleOf = (education: Record<string, unknown>): string =>
  typeof education.title === 'string' ? education.title : '';

export function useQuanziFeed(id: string) {
  const user = useUserInfoStatic();
  const [state, set] = useReducer(patch, initialFeedState);
  const current = useLatest(state);
  const userId = useRef(0);
  const started = useRef(false);
  const scope = useScope();
  /** This page's own sub-circles tab, while it is shown. */
  const ziquanziKey = useRef<ZiquanziHandle | null>(null);
  const createSub = useCreateSub(
    id,
    {
      userId: () => userId.current,
      checkOptions: () => ({ userId: userId.current, publicCount: current.current.publicCount }),
    },
    ziquanziKey,
  );

  // One shot; it acts only while the page is still there.
  useEffect(() => scope.timeout(() => set({ labels: false }), LABELS_MS), [scope]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const viewer = user.userId;
    userId.current = viewer;
    set({ viewerId: viewer });
    const live = () => !scope.closed;
    void runCircleChain(
      { getquanziInfo, queryIsJoinGroup, getquanziData, geteduIddata },
      id,
      viewer,
      {
        loaded(record) {
          if (!record) return set({ loaded: true });
          set({
            loaded: true,
            record,
            colour: circleColour(record.bgColor, DEFAULT_COLOUR),
            title: record.title,
            description: record.groupDescribe,
            picUrl: record.picUrl,
            memberCount: memberCount(record.userAmount),
            eduId: record.eduId,
            parentId: record.parentGroupId,
          });
        },
        joined: (creator, joined) => set({ creator, joined }),
        statistics: (statistics) => set({ statistics }),
        education: (education) => set({ education }),
        tabs: (roles) => set({ roles, tabs: tabsFor(roles) }),
      },
      live,
    );
    void queryMyAllGroupList(viewer).then((r) => {
      if (!live() || !r?.groups) return;
      set({ myCircles: r.groups, switchButton: r.groups.length > 1 });
    });
    void getUserPublicArticleCount(viewer).then((r) => {
      if (r.kind !== 'ok' || !live()) return;
      log.info('篇数: ', r.count);
      set({ publicCount: r.count });
    });
  }, [id, user, scope]);

  const onScroll = useCallback(
    (offset: number) => {
      const compact = current.current.compact;
      if (offset >= COMPACT_OFFSET && !compact) set({ compact: true });
      else if (offset < COMPACT_OFFSET && compact) set({ compact: false });
    },
    [current],
  );

  const caozuoquanzi = useCallback(async () => {
    const leaving = current.current.joined;
    const reply = await (leaving ? leaveGroup : joinGroup)(userId.current, id);
    if (reply.kind !== 'ok' || scope.closed) return;
    set({ joined: !leaving });
    if (leaving) showToast('您已离开圈子', { color: 'red' });
    else showToast('加入成功', { color: 'green' });
  }, [id, current, scope]);

  // One join or leave at a time, its dialog included: repeated taps while one is under way send
  // nothing more, and the next tap acts on the flag that one left.
  const joining = useExclusive();
  const onJoinTap = useCallback(
    () =>
      joining.run(async () => {
        if (isCreator(current.current.record, userId.current)) {
          showToast('您是创建者，不能操作', { color: 'red' });
          return;
        }
        if (current.current.joined) {
          if (await confirm('提示', '真的要离开圈子吗？', '确认', '取消')) await caozuoquanzi();
          return;
        }
        await caozuoquanzi();
      }),
    [joining, caozuoquanzi, current],
  );

  /** The circle's account changed (linked or unlinked): the new id, and its record reloaded. */
  const changeEducation = useCallback(
    async (eduId: string) => {
      set({ eduId });
      const r = await geteduIddata(userId.current, eduId);
      if (!scope.closed && r.kind === 'ok') set({ education: recordOf(r.data) });
    },
    [scope],
  );

  const go = (path: string) => void Application.router.navigateTo(path);
  const s = state;
  const record = s.record;

  return {
    state: s,
    eduTitle: eduTitleOf(s.education),
    topLevel: s.parentId === 0,
    /** The creator test against the circle record, as the floating button asks it. */
    showCreateSub: isCreator(record, s.viewerId) && s.parentId === 0,
    onScroll,
    onJoinTap,
    changeEducation,
    openMembers: () =>
      go(
        chengyuanPath({
          createuserId: record?.userId ?? '',
          id,
          userAmount: s.memberCount,
          isguanli: s.creator,
          userType: record?.userType ?? 0,
        }),
      ),
    openSearch: () => go(quanziSearchPath({ id, quanziname: s.title })),
    openEducation: () => {
      const e = s.education;
      go(
        quanzipaimingPath({
          quanziguanliname: eduTitleOf(e),
          eduId: typeof e.id === 'string' || typeof e.id === 'number' ? String(e.id) : '',
        }),
      );
    },
    openShare: () => void _showQrCodeSheet(id),
    ziquanziKey,
    openCreateSub: createSub.createSubGroup,
    openSwitch: async () => {
      const chosen = await showSwitchDialog(s.myCircles);
      if (!chosen) return;
      log.info('选择了圈子: ', chosen.title);
      go(quanziFeedPath({ id: chosen.id }));
    },
  };
}
