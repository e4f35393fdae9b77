// Vitest set-up for jsdom: a clean preferences store per test.
import { afterEach } from 'vitest';

afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});
