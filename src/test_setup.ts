// Vitest set-up: a clean preferences store and page per jsdom test.
import { afterEach } from 'vitest';
import { configure } from '@testing-library/dom';

// Lazily loaded screens and sheets may take a while to import on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
