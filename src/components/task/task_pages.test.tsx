/*
 * Checks the cash-out list and the withdrawal page in the mounted app, with the service faked. For
 * the list, the answer is installed before rendering because the page asks as soon as it mounts;
 * the tests then wait for rows or the empty text. The withdrawal page is given a service without
 * routes, and the requests it records must stay empty.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeService, offline, reply, status, type FakeRoutes } from '@/testing/fake_service';
import { open, renderApp, top } from '@/testing/render_app';
import { getUserInfo } from '@/user_info';

async function openMoney(answer: FakeRoutes) {
  const svc = fakeService(answer);
  getUserInfo().setUserInfo('n', '', '100001', 1, '', '');
  renderApp();
  void open('/task/mymoney');
  return svc;
}

describe('cash-out records', () => {
  it('lists the rows with their amounts and dates, asking once with the whole list', async () => {
    // Three records go in and two rows come out: the one whose amount is the text '9' is dropped.
    // A record without a date is kept, and a whole amount gains a digit, 5 becoming 5.0.
    const svc = await openMoney({
      '/nw/adRevenue/queryAdRevenueDrawCashList': reply({
        records: [{ drawAmount: 5, addtime: '2026-12-15 18:05:12' }, { drawAmount: 0.3 }, { drawAmount: '9' }],
      }),
    });
    await waitFor(() => expect(top().getAllByTestId('cash-row')).toHaveLength(2));
    expect(
      top()
        .getAllByTestId('cash-row')
        .map((r) => r.textContent),
    ).toEqual(['线下提现金额5.02026-12-15 18:05:12', '线下提现金额0.3']);
    expect(svc.to('/nw/adRevenue/queryAdRevenueDrawCashList')[0]?.rawBody).toBe(
      '{"userId":100001,"limit":10000,"page":1}',
    );
  });

  // Failures aren't told apart from an empty list: all four answers end in the same text.
  it.each([
    ['a refusal', reply(null, 500)],
    ['a status other than 200', status(204)],
    ['a failure', offline()],
    ['an empty list', reply({ records: [] })],
  ])('%s shows "没有提现记录"', async (_name, answer) => {
    await openMoney({ '/nw/adRevenue/queryAdRevenueDrawCashList': answer });
    await waitFor(() => expect(top().getByText('没有提现记录')).toBeTruthy());
  });
});

describe('withdrawal page', () => {
  it('selects one option at a time; "立即兑换" sends nothing; the rules open and close', async () => {
    const svc = fakeService({});
    renderApp();
    void open('/task/withdraw');
    await waitFor(() => expect(top().getByText('9.89 元')).toBeTruthy());
    // Queried anew on each call; aria-pressed sets the options apart from the other buttons.
    const options = () =>
      top()
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('aria-pressed'));
    expect(options().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(options()[0] as HTMLElement);
    fireEvent.click(options()[2] as HTMLElement);
    expect(options().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(top().getByText('立即兑换'));
    fireEvent.click(top().getByText('提现说明'));
    expect((await screen.findByTestId('rules-dialog')).textContent).toContain('10. ');
    fireEvent.click(screen.getByText('知道了'));
    expect(screen.queryByTestId('rules-dialog')).toBeNull();
    expect(svc.requests).toEqual([]);
  });
});
