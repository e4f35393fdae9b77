/*
 * Drives the two date-ranged search pages through their visible controls and checks the requests
 * that reach a fake service. Each test renders a page, lets its opening search finish, and then
 * submits, clears or picks dates. The clock is fixed at 21 December 2026, so the default ranges
 * and the dialog's first month are known. What a user did shows up in the date box and in the body
 * of the latest request, which together prove that the page and its list hold the same range.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { fakeService, reply, type FakeRequest } from '@/testing/fake_service';
import { postRows } from '@/testing/fixtures';
import { getUserInfo } from '@/user_info';
import { typeText } from '@/testing/interact';
import { advance } from '@/testing/time';

// The page state takes `pop` from the screen, so a fixed top screen is enough to render the pages
// on their own.
vi.mock('@/components/app/screen_context', () => ({
  useScreen: () => ({ key: 1, path: '/', isTop: true, pop: vi.fn() }),
}));
vi.mock('@/config/application', () => ({ Application: { router: { navigateTo: vi.fn(async () => undefined) } } }));
vi.mock('@/components/smallwedget/paging/paged_list', () => import('@/testing/paged_list'));

const { Search } = await import('@/components/quanzi/search');
const { Sozijipage } = await import('@/components/content/soziji_page');

const GROUP = '/nw/article/searchArticleListByGroup';
const USER = '/nw/article/searchArticleListByUser';
// Preact's act flushes once its callback settles; a macrotask lets every pending reply chain finish first.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** A circle search answers a list in `data`; the own-posts search in `data.records`. */
function serve() {
  // Page 1 has 10 rows and later pages 2. The row names begin with the keyword that was asked for,
  // so a title on the page tells which search produced it.
  return fakeService((req: FakeRequest) => {
    const rows = postRows(req.body.page === 1 ? 10 : 2, Number(req.body.page) * 100, (id) => ({
      name: `${String(req.body.searchKey)}-${id}`,
    }));
    return reply(req.path === USER ? { records: rows, total: 12 } : rows);
  });
}

/**
 * Submits the form itself, so the text passes through the page's own `submit`, which trims it and
 * keeps it as the keyword for later ranges.
 */
function submit(text: string) {
  const field = screen.getByTestId('search-field');
  typeText(field, text);
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

/**
 * The grid can also show days of the neighbouring months; leaving those out makes a date match
 * only in its own month. Its month must be on view first, otherwise the result is null despite the
 * cast.
 */
const day = (iso: string) =>
  document.querySelector(`td[data-day="${iso}"]:not([data-outside]) button`) as HTMLButtonElement;
/**
 * The dialog is loaded lazily, so the helper waits for it before any day is tapped.
 */
async function openSheet() {
  fireEvent.click(screen.getByTestId('date-box'));
  await screen.findByTestId('date-range-sheet');
}
/**
 * Goes back first, then forward. Counting starts at the month on view, which is that of the
 * range's last day when the dialog opens.
 */
function months(back: number, forward = 0) {
  for (let i = 0; i < back; i++) fireEvent.click(document.querySelector('.rdp-button_previous') as HTMLElement);
  for (let i = 0; i < forward; i++) fireEvent.click(document.querySelector('.rdp-button_next') as HTMLElement);
}

// The picker library is inlined for the tests (it runs on Preact through the aliases); its first
// import takes seconds on a busy machine, so it is loaded once before the sheets open.
beforeAll(() => import('@/components/smallwedget/dates/date_range_sheet'), 30_000);

beforeEach(() => {
  // The fake clock also moves along with real time; otherwise the `setTimeout` in `settle` would
  // never fire by itself.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
});
// Unmounting comes first, so that a page clears its toast timer on the same fake clock that set
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('in-circle search', () => {
  it('opens on the last 7 days with an empty keyword, a short circle name and the default-range toast', async () => {
    const svc = serve();
    render(<Search id="501" quanziname="阳光幼儿园小一班" />);
    await settle();
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe('输入搜索阳光幼儿园小...的关键词');
    expect(screen.getByTestId('date-box').textContent).toBe('起始日期: 2026-12-14 - 结束日期: 2026-12-21');
    // The raw text is compared, not the parsed body, so the order of the keys is checked too; page
    // 2 below sends them in another order.
    expect(svc.to(GROUP)[0]?.rawBody).toBe(
      '{"groupId":"501","page":1,"startDate":"2026-12-14 00:00:01","endDate":"2026-12-21 23:59:59","limit":10,"searchKey":"","userId":100001,"user_id":100001}',
    );
    expect(screen.queryByTestId('toast')).toBeNull();
    // The toast is due 1000 ms after opening, so 1050 ms passes it by a small margin.
    await advance(1050);
    expect(screen.getByTestId('toast').textContent).toBe('默认搜索近7天内容');
    await act(async () => screen.getByTestId('paged-footer').click());
    expect(svc.to(GROUP)[1]?.rawBody).toBe(
      '{"searchKey":"","limit":10,"startDate":"2026-12-14 00:00:01","endDate":"2026-12-21 23:59:59","groupId":"501","page":2,"userId":100001,"user_id":100001}',
    );
  });

  it('refuses a range of 91 days after the first; "确定" then applies the range chosen before, a single day', async () => {
    const svc = serve();
    render(<Search id="501" quanziname="小一班" />);
    await settle();
    await openSheet();
    // The first tap starts a new range, and with no last day yet the pending range becomes 21
    // December alone.
    fireEvent.click(day('2026-12-21'));
    months(3);
    // An earlier day becomes the start: 21 September to 21 December is 9 + 31 + 30 + 21 = 91 days,
    // over the limit of 90. The pending range stays at the single day, which "确定" then hands over.
    fireEvent.click(day('2026-09-21'));
    expect(screen.getByTestId('toast').textContent).toBe('时间范围不能大于 90 天');
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.queryByTestId('date-range-sheet')).toBeNull();
    expect(screen.getByTestId('date-box').textContent).toBe('起始日期: 2026-12-21 - 结束日期: 2026-12-21');
    expect(svc.to(GROUP).at(-1)?.body).toMatchObject({
      startDate: '2026-12-21 00:00:01',
      endDate: '2026-12-21 23:59:59',
      page: 1,
    });
  });

  it('takes 90 days after the first (91 calendar days), and "取消" keeps the page\'s range', async () => {
    const svc = serve();
    render(<Search id="501" quanziname="小一班" />);
    await settle();
    await openSheet();
    months(3);
    // One day later than the refused start, so the distance to 21 December is exactly 90.
    fireEvent.click(day('2026-09-22'));
    months(0, 3);
    fireEvent.click(day('2026-12-21'));
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(svc.to(GROUP).at(-1)?.body).toMatchObject({
      startDate: '2026-09-22 00:00:01',
      endDate: '2026-12-21 23:59:59',
    });
    await openSheet();
    // The tap changes the pending range inside the dialog only; the page's range changes on "确定"
    // alone.
    fireEvent.click(day('2026-12-01'));
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(screen.getByTestId('date-box').textContent).toBe('起始日期: 2026-09-22 - 结束日期: 2026-12-21');
    // The opening search and the confirmed range; cancelling sends nothing.
    expect(svc.to(GROUP)).toHaveLength(2);
  });
});

describe('own-posts search', () => {
  it('opens with the route keyword on the last 30 days, reads data.records, and keeps the keyword for a new range after the clear icon', async () => {
    const svc = serve();
    render(<Sozijipage keywords="宝宝" />);
    await settle();
    expect(screen.getByRole('searchbox')).toHaveProperty('value', '宝宝');
    expect(svc.to(USER)[0]?.rawBody).toBe(
      '{"id":100001,"page":1,"startDate":"2026-11-21 00:00:01","endDate":"2026-12-21 23:59:59","limit":10,"searchKey":"宝宝","userId":100001,"user_id":100001}',
    );
    // Ids of page 1 start at 100, and the title shows that the rows were found under
    // `data.records`.
    expect(screen.getAllByTestId('post-title')[0]?.textContent).toBe('宝宝-100');
    submit('游泳');
    await settle();
    // Clearing empties the field and searches an empty keyword, but leaves the kept keyword at
    // "游泳".
    fireEvent.click(screen.getByTestId('search-clear'));
    await settle();
    expect(screen.getByRole('searchbox')).toHaveProperty('value', '');
    await openSheet();
    // No limit here: half a year is taken; a day after today too.
    months(6);
    // Six months back from December is June; seven forward from there is January 2027.
    fireEvent.click(day('2026-06-01'));
    months(0, 7);
    fireEvent.click(day('2027-01-05'));
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // One row for each search: opening, submit, clear, new range. The last one sends "游泳" although
    // the field is empty, because a confirmed range uses the kept keyword.
    expect(svc.to(USER).map((r) => [r.body.searchKey, r.body.startDate, r.body.endDate])).toEqual([
      ['宝宝', '2026-11-21 00:00:01', '2026-12-21 23:59:59'],
      ['游泳', '2026-11-21 00:00:01', '2026-12-21 23:59:59'],
      ['', '2026-11-21 00:00:01', '2026-12-21 23:59:59'],
      ['游泳', '2026-06-01 00:00:01', '2027-01-05 23:59:59'],
    ]);
  });
});
