import { deviceStorage } from './storage.web';

/** A browser's localStorage, which may refuse a write (storage full, or turned off). */
class BrowserStorage {
  readonly items = new Map<string, string>();
  refusing = false;
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
}

describe('the web storage', () => {
  let browser: BrowserStorage;
  beforeEach(() => {
    browser = new BrowserStorage();
    Object.defineProperty(globalThis, 'localStorage', { value: browser, configurable: true });
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps each value under its own key, as AsyncStorage wrote it, and forgets a removed one', async () => {
    browser.items.set('root', '{"auth":"{}"}');
    expect(await deviceStorage.getItem('root')).toBe('{"auth":"{}"}');
    await deviceStorage.setItem('root.token', 'secret');
    expect(browser.items.get('root.token')).toBe('secret');
    await deviceStorage.removeItem('root.token');
    expect(await deviceStorage.getItem('root.token')).toBeNull();
    await deviceStorage.setItem('other', '1');
    expect(await deviceStorage.getAllKeys()).toEqual(['root', 'other']);
  });

  it('rejects a write the browser refuses, without throwing at the call', async () => {
    browser.refusing = true;
    let written: Promise<void> | undefined;
    expect(() => {
      written = deviceStorage.setItem('root', '{}');
    }).not.toThrow();
    await expect(written).rejects.toThrow('The quota has been exceeded.');
  });
});
