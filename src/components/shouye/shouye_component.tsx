// The main screen: five tabs over a stack of pages that stay alive once created, the publish
// sheet and the publish coach mark.
import { Suspense } from 'react';
import { importChunk, lazyScreen } from '@/components/app/screen_loader';
import { ScreenBoundary } from '@/components/app/screen_boundary';
import { pageStack } from '@/components/app/page_stack';
import { BottomSheet } from '@/components/smallwedget/overlay/bottom_sheet';
import { CoachMark } from '@/components/smallwedget/overlay/coach_mark';
import { BottomBar } from '@/components/shouye/bottom_bar';
import { PROFILE_PAGE_KEY, TUIJIAN_KEY } from '@/components/shouye/hosted_handles';
import { useShouye } from '@/components/shouye/use_shouye';
import './shouye_component.css';

// Tab pages and the sheet load their code when first shown.
const TuijianComponent = lazyScreen(() =>
  importChunk(() => import('@/components/shouye/tuijian_component')).then((m) => m.TuijianComponent),
);
/**
 * Created at module level so the component type stays the same between renders; a new lazy type on
 * each render would remount the page and lose its state.
 */
const FriendListPage = lazyScreen(() =>
  importChunk(() => import('@/components/shouye/friend_list_page')).then((m) => m.FriendListPage),
);
/**
 * Rendered together with the main screen, not on the first visit to its tab, because it reports
 * the unread count shown on the bar.
 */
const MessageListPage = lazyScreen(() =>
  importChunk(() => import('@/components/shouye/message_list_page')).then((m) => m.MessageListPage),
);
const MyProfilePage = lazyScreen(() =>
  importChunk(() => import('@/components/shouye/my_profile_page')).then((m) => m.MyProfilePage),
);
/**
 * Rendered only while m.sheet is set. Until its code arrives, a 200 px high block fills the sheet.
 */
const CustomWidget = lazyScreen(() =>
  importChunk(() => import('@/components/shouye/custom_widget')).then((m) => m.CustomWidget),
);

/**
 * Fills the friends or profile slot until the matching created flag is set; the real page then
 * takes its place.
 */
function Placeholder({ text }: { text: string }) {
  return <div className="tw-shouye-placeholder">{text}</div>;
}

/**
 * Hides a page instead of removing it, which is what keeps its state across switches. The index is
 * the bar's item number: with current 3, slots 0, 1 and 4 are hidden. Item 2 has no slot, as it
 * opens the sheet.
 */
function Slot({ index, current, children }: { index: number; current: number; children: React.ReactNode }) {
  // Each slot has its own boundary outside Suspense, so an error thrown while rendering one page
  // stays in that slot; while code loads the slot is blank.
  return (
    <div className="tw-shouye-slot" hidden={index !== current} data-testid={`slot-${index}`}>
      {/* A tab that fails shows its failure view; the bar and the other tabs keep working. Its back
          arrow is the system back action of the main screen. */}
      <ScreenBoundary name={`tab ${index}`} onBack={() => void pageStack.back()}>
        <Suspense fallback={null}>{children}</Suspense>
      </ScreenBoundary>
    </div>
  );
}

/**
 * Lays out what useShouye decides and passes events back to it. The sheet stays rendered while
 * m.sheet is set, even with visible false, so it can finish closing before onSheetExited is
 * called.
 */
export function ShouyeComponent() {
  const m = useShouye();
  return (
    <div className="tw-shouye" data-testid="shouye">
      <div className="tw-shouye-body">
        <Slot index={0} current={m.current}>
          <TuijianComponent key={TUIJIAN_KEY} />
        </Slot>
        <Slot index={1} current={m.current}>
          {m.friendsCreated ? <FriendListPage /> : <Placeholder text="好友" />}
        </Slot>
        <Slot index={3} current={m.current}>
          <MessageListPage unreadCountCallback={m._handleNewMessageCount} />
        </Slot>
        <Slot index={4} current={m.current}>
          {m.profileCreated ? <MyProfilePage key={PROFILE_PAGE_KEY} /> : <Placeholder text="我的" />}
        </Slot>
      </div>
      <BottomBar current={m.current} unread={m.unread} onTap={m.onTap} publishItemRef={m.publishItem} />
      {m.sheet && (
        <BottomSheet
          visible={m.sheet.visible}
          control={m.sheetControl}
          onDismiss={m.dismissSheet}
          onExited={m.onSheetExited}
        >
          <Suspense fallback={<div style={{ height: 200 }} />}>
            <CustomWidget {...m.sheet.args} scope={m.scope} />
          </Suspense>
        </BottomSheet>
      )}
      {m.coach && (
        <CoachMark
          target={m.coach}
          placement="above"
          testId="publish-coach"
          onTargetTap={() => void m.onCoachTarget()}
          onSkip={m.onCoachSkip}
          content={
            <>
              <p className="tw-coach-title">点这里发布内容</p>
              <p className="tw-coach-text">记录育儿生活，分享育儿经验</p>
            </>
          }
        />
      )}
    </div>
  );
}
