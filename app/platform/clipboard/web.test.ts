// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './web';

describe('the web clipboard', () => {
  afterEach(() => {
    // Puts the real `navigator` back for whatever test runs next.
    vi.unstubAllGlobals();
  });

  it('reads an unreadable clipboard as empty text, not as what the app last wrote', async () => {
    const refused = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn(), readText: refused } });
    const clipboard = createWebClipboard();
    // This write succeeds through the stub, so a clipboard that remembered its own text would
    // return it below.
    await clipboard.setString('twelve secret words');
    expect(await clipboard.getString()).toBe('');
  });
});
