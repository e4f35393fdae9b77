// The cash-out records, the coin page and the withdrawal page. The coin and withdrawal pages show
// fixed content and send nothing.
import { useEffect, useState } from 'react';
import { useUserInfoStatic } from '@/user_info';
import { PageShell } from '@/components/smallwedget/frame/page_shell';
import { fetchGoldDetails, type DrawCash } from '@/components/task/api';
import { openRulesDialog } from '@/components/task/task_dialogs';
import { shortestText } from '@/components/task/task_rules';
import './task_pages.css';

/**
 * There is no failure kind: a failed load becomes done with no rows and so reads as no records.
 */
type Load = { kind: 'loading' } | { kind: 'done'; rows: DrawCash[] };

/**
 * Loads the list on mounting, and again if userInfo changes, with a spinner until the first
 * request settles. Rows arrive in a single update and are never reordered, so their index will do
 * as key.
 */
export function MyMoneyPage() {
  const userInfo = useUserInfoStatic();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect. After an unmount or a change of user the cleanup sets it
    // to false, and a late answer is dropped instead of overwriting newer rows.
    let open = true;
    // Both outcomes are handled in one then, so a rejection also ends the spinner.
    fetchGoldDetails(userInfo.userId).then(
      (rows) => open && setLoad({ kind: 'done', rows }),
      () => open && setLoad({ kind: 'done', rows: [] }),
    );
    return () => {
      open = false;
    };
  }, [userInfo]);
  return (
    <PageShell title="明细">
      {load.kind === 'loading' ? (
        <div className="tw-money-center">
          <span className="tw-money-spinner" role="progressbar" aria-label="加载中" />
        </div>
      ) : load.rows.length === 0 ? (
        <div className="tw-money-center">没有提现记录</div>
      ) : (
        <ul className="tw-money-list">
          {load.rows.map((r, i) => (
            <li key={i} className="tw-money-row" data-testid="cash-row">
              <div className="tw-money-line">
                <span>线下提现金额</span>
                <span>{shortestText(r.drawAmount)}</span>
              </div>
              <div className="tw-money-date">{r.addtime}</div>
            </li>
          ))}
        </ul>
      )}
    </PageShell>
  );
}

/**
 * The titles serve as React keys below, so they must stay distinct.
 */
const goldRows = [
  { title: '评论赚金币', change: '+6 金币', date: '2023-11-01' },
  { title: '金币兑换现金', change: '-1000 金币', date: '2023-11-02' },
];

/**
 * The balance is a number literal, so it is rendered as bare digits, without grouping.
 */
export function MyGoldPage() {
  return (
    <PageShell title="我的金币">
      <div className="tw-gold">
        <div className="tw-gold-figure">金币：{10000000} 个</div>
        <h2 className="tw-gold-heading">金币明细</h2>
        {goldRows.map((r) => (
          <div key={r.title} className="tw-money-row">
            <div className="tw-money-line">
              <span>{r.title}</span>
              <span>{r.change}</span>
            </div>
            <div className="tw-money-date">{r.date}</div>
          </div>
        ))}
      </div>
    </PageShell>
  );
}

/**
 * The position in this list is what the page stores as the selection, and the amount is the React
 * key, so amounts must stay distinct.
 */
const options = [
  { amount: '0.5 元', limit: '3 次/日' },
  { amount: '15 元', limit: '1 次/日' },
  { amount: '30 元', limit: '1 次/日' },
];

/**
 * The selection lives only in this component and is lost when it unmounts. It holds one index, so
 * choosing another option releases the former, and tapping the chosen one again changes nothing.
 */
export function WithdrawPage() {
  // -1 matches no index, so nothing is pressed at first.
  const [selected, setSelected] = useState(-1);
  const action = (
    <button type="button" className="tw-withdraw-rules" onClick={() => openRulesDialog()}>
      提现说明
    </button>
  );
  return (
    <PageShell title="提现" actions={action} className="tw-withdraw-page">
      <div className="tw-withdraw">
        <div className="tw-withdraw-available">
          可兑换<span className="tw-withdraw-figure">9.89 元</span>
        </div>
        <div className="tw-withdraw-options">
          {options.map((o, i) => (
            <button
              key={o.amount}
              type="button"
              aria-pressed={i === selected}
              className={i === selected ? 'tw-withdraw-option tw-withdraw-option-on' : 'tw-withdraw-option'}
              onClick={() => setSelected(i)}
            >
              <span className="tw-withdraw-amount">{o.amount}</span>
              <span className="tw-withdraw-limit">{o.limit}</span>
            </button>
          ))}
        </div>
        <div className="tw-withdraw-hint">
          <img src="assets/images/duihuan.png" width={20} height={20} alt="" />
          请选择兑换金额，提现到微信
        </div>
        {/* The exchange itself happens outside the app: the button sends nothing. */}
        <button type="button" className="tw-withdraw-go">
          立即兑换
        </button>
      </div>
    </PageShell>
  );
}
