/*
 * Runs the drafts screen against a fake service, router, toast collector and scripted dialogs, and
 * checks both what it shows and what it sends. Before each test a signed-in user and two default
 * drafts are set up; a test that needs other answers installs them before calling `open()`,
 * because the first list request goes out on rendering. Time is faked, so an answer lands only
 * when a test advances the clock. The cases follow the list through loading, failure and retry, a
 * change of session, editing and deleting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeService, inTurn, reply, status, text, type FakeService } from '@/testing/fake_service';
import { fakeRouter, type Opened } from '@/testing/router';
import { advance } from '@/testing/time';
import { collectToasts, type ShownToast } from '@/testing/toasts';
import { getUserInfo } from '@/user_info';
import { resetScript } from '@/testing/scripted_dialogs';

/**
 * `vi.mock` is moved above the imports, so the script object its factory uses has to exist by
 * then; `vi.hoisted` makes it early enough. The helper is imported dynamically because the static
 * imports have not run at that point.
 */
const ui = await vi.hoisted(async () => (await import('@/testing/scripted_dialogs')).dialogScript());
// The factory closes over the same `ui` object the tests hold, so taps set in a test reach the
// dialogs and the alerts shown can be read back from it.
vi.mock('@/components/smallwedget/overlay/dialogs', () =>
  import('@/testing/scripted_dialogs').then((k) => k.scriptedDialogs(ui)),
);

let service: FakeService;
let opened: Opened[];
let toasts: ShownToast[];

/**
 * Called without arguments it gives a successful reply with an empty list and count 0, which is
 * not the same answer as a reply without `list`.
 */
const rows = (...list: Record<string, unknown>[]) => reply({ list, count: list.length });
/**
 * One draft without a video and one with a video address, so that a single list covers both
 * editors.
 */
const TWO = rows(
  { id: 70001, name: '周末去公园', video: null },
  { id: 70002, name: '第一次游泳', video: 'https://v/1.mp4' },
);

beforeEach(() => {
  // Fake timers come before the rendering, so the timers the screen starts run on the test's
  // clock.
  vi.useFakeTimers();
  resetScript(ui);
  opened = fakeRouter();
  toasts = collectToasts();
  service = fakeService({ '/index/article/lists': TWO, '/index/article/del': reply(null) });
  // The user id is stored as the text '100001', while the expected request bodies carry the number
  // 100001; the conversion is part of what is tested.
  getUserInfo().setUserInfo('小雨妈妈', '', '100001', 880001, '', '');
});

// `getUserInfo()` is read by the screen and the tests alike; without clearing it the user of one
// test would still be signed in for the next.
afterEach(() => getUserInfo().clearUserInfo());

async function open() {
  const { CaogaoxiangComponent } = await import('@/components/fabu/caogaoxiang_component');
  render(<CaogaoxiangComponent />);
  // Lets the answer to the first list request arrive; without it the tests would still see the
  // spinner.
  await advance(10);
}

/**
 * A function rather than a value, so each call sees the requests sent up to that moment.
 */
const loads = () => service.to('/index/article/lists');
/**
 * The name is the row's first child, ahead of the two buttons; a new element in front of it would
 * break this helper. With no rows it gives an empty array.
 */
const names = () => screen.queryAllByTestId('draft-row').map((r) => r.firstChild?.textContent);
/**
 * Each row has one button of each label, so the n-th match for a label belongs to the n-th row,
 * counted from 0.
 */
const button = (row: number, name: string) => screen.getAllByRole('button', { name })[row] as HTMLElement;

describe('CaogaoxiangComponent', () => {
  it('asks for every draft of the user with integer values and lists them in order', async () => {
    await open();
    // Compares the raw text, so the order of the keys and the difference between 100001 and
    // "100001" both count.
    expect(loads()[0]?.rawBody).toBe(
      '{"userId":100001,"user_id":100001,"is_release":2,"page":1,"limit":99999,"writer_id":100001}',
    );
    expect(names()).toEqual(['周末去公园', '第一次游泳']);
  });

  // Code 201 and a successful empty list reach the screen by different routes but must both read
  // as "no drafts", not as a failure.
  it.each([
    ['code 201', reply(null, 201)],
    ['an empty list', rows()],
  ])('shows "没有草稿" for %s', async (_name, answer) => {
    service.answer('/index/article/lists', answer);
    await open();
    expect(screen.getByText('没有草稿')).toBeTruthy();
  });

  // Some of these answers arrive with a good status yet carry no usable list; they must not be
  // taken for an empty drafts box.
  it.each([
    ['status 500', status(500)],
    ['status 404', status(404)],
    ['a body that is not JSON', text('<html>502 Bad Gateway</html>')],
    ['code 500', reply(null, 500)],
    ['data null', reply(null)],
    ['no list', reply({ count: 0 })],
  ])('a first load with %s shows the failure view; its tap loads again', async (_name, answer) => {
    // The first load and the first retry get the bad answer and the second retry gets the two
    // drafts, so the failure view has to work more than once.
    service.answer('/index/article/lists', inTurn(answer, answer, TWO));
    await open();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByTestId('drafts-failed').textContent).toBe('加载数据时出错点击重试');
    fireEvent.click(screen.getByTestId('drafts-failed'));
    // The spinner shows again while the new load is out.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await advance(10);
    expect(screen.getByTestId('drafts-failed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('drafts-failed'));
    await advance(10);
    expect(names()).toEqual(['周末去公园', '第一次游泳']);
    // Three requests with the same body: a retry repeats the first question unchanged.
    expect(loads().map((r) => r.rawBody)).toEqual(Array(3).fill(loads()[0]?.rawBody));
  });

  it('loads again when the session changes, also after a failed first load; a failed reload keeps the rows', async () => {
    // In order: the first load fails, the second user's load gives one row, the third user's load
    // fails again.
    service.answer('/index/article/lists', inTurn(status(500), rows({ id: 5, name: '换了账号' }), status(500)));
    await open();
    expect(screen.getByTestId('drafts-failed')).toBeTruthy();
    act(() => getUserInfo().setUserInfo('爸爸', '', '100002', 1, '', ''));
    await advance(10);
    expect(loads()[1]?.body).toMatchObject({ userId: 100002, writer_id: 100002 });
    expect(names()).toEqual(['换了账号']);
    act(() => getUserInfo().setUserInfo('妈妈', '', '100003', 1, '', ''));
    await advance(10);
    expect(loads()).toHaveLength(3);
    expect(names()).toEqual(['换了账号']);
    // The third load failed, yet the failure view must stay away because there are rows to keep
    // showing.
    expect(screen.queryByTestId('drafts-failed')).toBeNull();
  });

  it('opens each draft in the editor of its kind and reloads only when the editor returns a value', async () => {
    service.answer('/index/article/lists', inTurn(TWO, TWO, reply(null, 201)));
    await open();
    fireEvent.click(button(0, '修改'));
    fireEvent.click(button(1, '修改'));
    expect(opened.map((o) => [o.path, o.options.replace])).toEqual([
      ['/fabu/updatetuwen?id=70001&caogaoxiang=1', false],
      ['/fabu/updateshipin?id=70002&caogaoxiang=1', false],
    ]);
    // Settling without a value stands for leaving the editor with no result, so the count of loads
    // stays at 1.
    opened[1]?.settle();
    await advance(10);
    expect(loads()).toHaveLength(1);
    opened[0]?.settle('返回结果');
    await advance(10);
    expect(loads()).toHaveLength(2);
    // Empties the array in place, so that `opened` still refers to the array the fake router
    // returned and index 0 is the next screen opened.
    opened.length = 0;
    fireEvent.click(button(0, '修改'));
    // A different text from the one before, and it reloads as well: the presence of a value
    // decides, not its wording.
    opened[0]?.settle('点击后退按钮 ');
    await advance(10);
    // A reload answered "no drafts" empties the list.
    expect(screen.getByText('没有草稿')).toBeTruthy();
  });

  it('deletes after the confirmation with the id as an integer, without reloading', async () => {
    service.answer('/index/article/lists', rows({ id: 70001, name: '唯一的草稿', video: '' }));
    await open();
    // No tap is scripted for this first press, so the question appears but nothing is confirmed
    // and no delete request may go out.
    fireEvent.click(button(0, '删除'));
    await advance(10);
    expect(ui.alerts).toMatchObject([
      { title: '确认删除', message: '不可恢复，你确定要删除吗？', buttons: ['不删除', '确定删除'] },
    ]);
    expect(service.to('/index/article/del')).toHaveLength(0);
    // The answer has to be scripted before the button is pressed, since the dialog takes it from
    // here.
    ui.taps = ['确定删除'];
    fireEvent.click(button(0, '删除'));
    await advance(200);
    expect(service.to('/index/article/del')[0]?.rawBody).toBe('{"userId":100001,"user_id":100001,"id":70001}');
    expect(toasts.at(-1)).toMatchObject({ text: '删除成功', color: 'green' });
    expect(screen.getByText('没有草稿')).toBeTruthy();
    // Still the first load only: the row left the list without asking the service again.
    expect(loads()).toHaveLength(1);
    expect(screen.queryByTestId('request-progress-dialog')).toBeNull();
  });

  it.each([
    ['a refusal', reply(null, 500), '删除失败'],
    ['a failed request', status(502), '请求失败'],
  ])('keeps the row after %s', async (_name, answer, notice) => {
    service.answer('/index/article/del', answer);
    ui.taps = ['确定删除'];
    await open();
    fireEvent.click(button(1, '删除'));
    await advance(200);
    expect(toasts.at(-1)).toMatchObject({ text: notice, color: 'red' });
    // Both rows remain, so a row may go only after the service has confirmed the deletion.
    expect(names()).toEqual(['周末去公园', '第一次游泳']);
  });
});
