// A snack bar: a dark bar along the bottom with a short white notice, gone after 4 s.

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Takes the bar down at once, its timer with it. */
export function dismissSnackBar(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.el.remove();
  current = null;
}

export function showSnackBar(text: string): void {
  dismissSnackBar();
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.dataset.testid = 'snack-bar';
  el.textContent = text;
  const s = el.style;
  s.position = 'fixed';
  s.left = '0';
  s.right = '0';
  s.bottom = '0';
  s.padding = '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))';
  s.background = 'var(--tw-grey-323232)';
  s.color = 'var(--tw-text-inverse)';
  s.fontSize = 'var(--tw-font-14)';
  s.zIndex = '100000';
  s.pointerEvents = 'none';
  document.body.appendChild(el);
  const entry = {
    el,
    timer: setTimeout(() => {
      el.remove();
      if (current === entry) current = null;
    }, 4000),
  };
  current = entry;
}
