// The circle page until its circle has answered (also its shell while its code loads).
const GIF = `${import.meta.env.BASE_URL}assets/images/pinglunbiaoqing-jiazai.gif`;

export function QuanziLoadingView() {
  return (
    <div
      className="tw-page"
      style={{ alignItems: 'center', justifyContent: 'center', gap: 12, color: 'var(--tw-text)', fontSize: 14 }}
      data-testid="circle-loading"
    >
      <img src={GIF} width={80} height={80} alt="" />
      <span>加载中...</span>
    </div>
  );
}
