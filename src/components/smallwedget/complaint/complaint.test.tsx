/*
 * Follows a complaint from the check of type and text, through the rendered form, to the three
 * places a post is reported from. The form tests mount the real form and script only the alerts.
 * The reporting tests swap form, progress dialog and wait for fakes that write to one `events`
 * list, as do the fake service and the callbacks, so the order of steps can be compared. Stored
 * flags are read back through `prefs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  checkComplaint,
  COMPLAINT_NO_TEXT,
  COMPLAINT_NO_TYPE,
} from '@/components/smallwedget/complaint/complaint_rules';
import { showComplaintForm, type ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';
import {
  reportPostInFeed,
  reportPostInTypedList,
  reportPostOnPage,
  type ComplaintSteps,
} from '@/components/smallwedget/complaint/complaint';
import { isPostBlocked, unblockPost } from '@/components/smallwedget/complaint/complaint_flags';
import { onToast } from '@/components/smallwedget/overlay/toast';
import { prefs } from '@/platform/preferences';
import { fakeService, offline, text } from '@/testing/fake_service';
import { typeText } from '@/testing/interact';
import { resetScript } from '@/testing/scripted_dialogs';

/**
 * Vitest moves `vi.mock` above the imports, so the script object its factory uses has to be
 * created in `vi.hoisted`, and its module loaded with a dynamic import.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);
/**
 * Title and message are joined so that one comparison covers both, along with the number and order
 * of the alerts.
 */
const alerts = () => ui.alerts.map((a) => `${a.title}: ${a.message}`);

// The script object is shared by the whole file; without the reset, alerts of one test would be
// counted in the next.
beforeEach(() => {
  resetScript(ui);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The type is judged before the text, so null with an empty text reports the type. Only a truly
// empty text is refused: three spaces pass and come back untrimmed.
describe('checkComplaint', () => {
  it.each([
    [null, '', COMPLAINT_NO_TYPE],
    [null, '有广告', COMPLAINT_NO_TYPE],
    ['广告', '', COMPLAINT_NO_TEXT],
    ['广告', '   ', '   '],
    ['其他', '有广告', '有广告'],
  ])('type %s, text %j -> %s', (type, text, expected) => {
    const r = checkComplaint(type, text);
    expect(r.ok ? r.reason : r.error).toBe(expected);
  });
});

describe('the complaint form', () => {
  // A function and not a stored element, since each opening of the form mounts a new select.
  const typeBox = () => screen.getByTestId('complaint-type') as HTMLSelectElement;

  it('checks the type before the text and stays open on an error', async () => {
    const state: ComplaintFormState = { type: null };
    const result = showComplaintForm('投诉/举报', state);
    await screen.findByRole('dialog', { name: '投诉/举报' });
    // The text field is rendered only once a type is chosen.
    expect(screen.queryByTestId('complaint-text')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(alerts()).toEqual(['错误: 请选择投诉类型']));

    fireEvent.change(typeBox(), { target: { value: '违法/色情' } });
    // The form writes the type into the caller's object on selection, before any submit; that is
    // how it can outlive a dismissed form.
    expect(state.type).toBe('违法/色情');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The list accumulates, so the first alert is still there and the second shows that the check
    // has moved on to the text.
    await waitFor(() => expect(alerts()).toEqual(['错误: 请选择投诉类型', '错误: 投诉内容不能为空']));
    expect(screen.getByRole('dialog')).toBeTruthy();

    typeText(screen.getByTestId('complaint-text'), '内容不适合孩子');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await result).toBe('内容不适合孩子');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消" leaves nothing behind; tapping outside keeps the type but not the text', async () => {
    const state: ComplaintFormState = { type: null };
    let result = showComplaintForm('投诉/举报', state);
    await screen.findByRole('dialog');
    fireEvent.change(typeBox(), { target: { value: '广告' } });
    typeText(screen.getByTestId('complaint-text'), '刷屏');
    // The click lands on the backdrop itself. The form dismisses only when target and
    // currentTarget are equal, so clicks bubbling up from inside the dialog don't close it.
    fireEvent.click(screen.getByTestId('complaint-backdrop'));
    expect(await result).toBeNull();
    expect(state.type).toBe('广告');

    result = showComplaintForm('投诉/举报', state);
    await screen.findByRole('dialog');
    // The type is seeded from `state`, whereas the text lives in the component and starts empty
    // with each mount.
    expect(typeBox().value).toBe('广告');
    expect((screen.getByTestId('complaint-text') as HTMLTextAreaElement).value).toBe('');
    typeText(screen.getByTestId('complaint-text'), '刷屏');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeNull();
    expect(state.type).toBeNull();

    // Not awaited, because this last form is left open and its promise stays pending.
    void showComplaintForm('投诉/举报', state);
    await screen.findByRole('dialog');
    expect(typeBox().value).toBe('');
    expect(screen.queryByTestId('complaint-text')).toBeNull();
  });
});

describe('reporting a post', () => {
  let events: string[];
  let steps: ComplaintSteps;
  let toasts: string[];
  let stopToasts: () => void;

  // Fakes the complaint endpoint with a status, or with a network failure for 'throw'. The default
  // body isn't JSON on purpose: a 200 counts as accepted unless its body refuses.
  function answer(how: number | 'throw', body = 'not json') {
    return fakeService({
      '/nw/complaint/add': ({ rawBody }) => {
        // Records the raw body, so a comparison also catches a changed key order or an id that
        // turned from number to text.
        events.push(`send ${rawBody}`);
        return how === 'throw' ? offline(new TypeError('offline')) : text(body, how);
      },
    });
  }

  beforeEach(() => {
    events = [];
    toasts = [];
    stopToasts = onToast((text, o) => toasts.push(`${o.color} ${text}`));
    // Each fake logs its call before it returns. The wait resolves at once, so the 30 ms pause is
    // recorded but not spent.
    steps = {
      form: vi.fn(async (title: string) => (events.push(`form ${title}`), '内容不适合孩子')),
      progress: vi.fn(
        (text: string) => (events.push(`progress ${text}`), { close: async () => void events.push('progress closed') }),
      ),
      wait: vi.fn(async (ms: number) => void events.push(`wait ${ms}`)),
    };
  });
  // Ends the toast subscription of this test, so later toasts don't reach its listener.
  afterEach(() => stopToasts());

  it('on the post page: posts the reason, then blocks the post on this device', async () => {
    answer(200);
    const state: ComplaintFormState = { type: '其他' };
    const onBlocked = vi.fn(() => events.push('blocked'));
    expect(await reportPostOnPage({ postId: '12', userId: 100001, state, onBlocked }, steps)).toBe(true);
    // "blocked" stands between the request and the closing of the dialog, because the caller's
    // step runs while the progress dialog is still up.
    expect(events).toEqual([
      'form 投诉/举报',
      'wait 30',
      'progress 投诉中',
      'send {"articleId":"12","reason":"内容不适合孩子","contactPhoneNumber":"123123","userId":100001}',
      'blocked',
      'progress closed',
    ]);
    expect(toasts).toEqual(['green 投诉成功，我们会及时处理']);
    // The flag's key is the prefix followed directly by the post id.
    expect(await prefs.getString('tousuriji12')).toBe('1');
    expect(state.type).toBeNull();

    // The failure cases below use post "12" too and expect no flag on it.
    await unblockPost('12');
    expect(await isPostBlocked('12')).toBe(false);
  });

  // Covers a server error, a request that throws, and a 200 whose body carries code 500. All three
  // resolve to false, so the accepted step and the toast are skipped.
  it.each([
    [500, ''],
    ['throw', ''],
    [200, '{"code":500,"msg":"失败"}'],
  ] as const)('a failed or refused request (%s %s) blocks nothing and says nothing', async (how, body) => {
    answer(how, body);
    const state: ComplaintFormState = { type: '广告' };
    const onBlocked = vi.fn();
    expect(await reportPostOnPage({ postId: '12', userId: 1, state, onBlocked }, steps)).toBe(false);
    expect(events.at(-1)).toBe('progress closed');
    expect(onBlocked).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(await isPostBlocked('12')).toBe(false);
    // The chosen type is cleared once the request has settled, whatever its outcome.
    expect(state.type).toBeNull();
  });

  it('a form closed without a complaint sends nothing', async () => {
    const svc = answer(200);
    // A null reason ends the run before the wait, the progress dialog and the request.
    steps.form = vi.fn(async () => null);
    expect(await reportPostOnPage({ postId: '12', userId: 1, state: { type: null }, onBlocked: vi.fn() }, steps)).toBe(
      false,
    );
    expect(svc.requests).toEqual([]);
    expect(steps.progress).not.toHaveBeenCalled();
  });

  it('in a feed: drops the reported post by its id, sent as the row holds it', async () => {
    answer(200);
    const onRemoved = vi.fn((id: string | number) => events.push(`removed ${id}`));
    await reportPostInFeed({ postId: 345, userId: 7, state: { type: '广告' }, onRemoved }, steps);
    // The first three entries are form, wait and progress, the same as on the post page. The id
    // 345 goes out as a number here, where the page test sent "12" as text.
    expect(events.slice(3)).toEqual([
      'send {"articleId":345,"reason":"内容不适合孩子","contactPhoneNumber":"123123","userId":7}',
      'removed 345',
      'progress closed',
    ]);
    expect(onRemoved).toHaveBeenCalledWith(345);
    // A feed only drops the row from its list and stores no post-page flag.
    expect(await isPostBlocked(345)).toBe(false);
  });

  it('in a typed list: blocks and drops the post before the form opens, even when it is cancelled', async () => {
    const svc = answer(200);
    steps.form = vi.fn(async (title: string) => {
      events.push(`form ${title}`);
      // Checked inside the fake form, since only there does it prove that the flag was stored
      // before the form opened.
      expect(await prefs.getString('tousuindex88')).toBe('1');
      return null;
    });
    const onRemoved = vi.fn((id: string | number) => events.push(`removed ${id}`));
    await act(() => reportPostInTypedList({ postId: 88, userId: 7, state: { type: null }, onRemoved }, steps));
    // No wait or progress entry follows: the cancelled form stops the run, yet the removal before
    // it stands.
    expect(events).toEqual(['removed 88', 'form 投诉/屏蔽']);
    expect(svc.requests).toEqual([]);
  });
});
