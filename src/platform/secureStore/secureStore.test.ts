/*
 * Runs the web secure store against a fake localStorage, checking its key prefix and how storage
 * failures surface. The store looks up window.localStorage on every call, so a fake assigned after
 * the import still takes effect.
 */
import { secureStore } from './index.web';

function fakeLocalStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    // Web storage keeps only strings, so the fake converts values too; void drops the Map that set
    // returns.
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    removeItem: (key: string) => void entries.delete(key),
  };
}

describe('the web secure store', () => {
  it('keeps its entries in localStorage under its own prefix', async () => {
    const storage = fakeLocalStorage();
    // An entry under the bare key must survive the write and the delete below, which touch only
    // "mavren.secure.refreshToken".
    storage.entries.set('refreshToken', 'someone else’s');
    Object.assign(window, { localStorage: storage });

    await secureStore.setItem('refreshToken', 'r-1');
    expect(Object.fromEntries(storage.entries)).toEqual({
      refreshToken: 'someone else’s',
      'mavren.secure.refreshToken': 'r-1',
    });
    await expect(secureStore.getItem('refreshToken')).resolves.toBe('r-1');
    await secureStore.deleteItem('refreshToken');
    await expect(secureStore.getItem('refreshToken')).resolves.toBeNull();
    expect(Object.fromEntries(storage.entries)).toEqual({ refreshToken: 'someone else’s' });
  });

  it('rejects, rather than throws, when the browser refuses storage', async () => {
    const refused = new Error('QuotaExceededError');
    Object.assign(window, {
      localStorage: {
        ...fakeLocalStorage(),
        setItem: () => {
          throw refused;
        },
      },
    });
    // Called outside expect on purpose: a synchronous throw would fail the test on this line. As
    // setItem is async, the error becomes a rejection instead.
    const pending = secureStore.setItem('accessToken', 'a-1');
    await expect(pending).rejects.toBe(refused);
  });
});
