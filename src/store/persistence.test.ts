import { apartKey, createPersistStorage, fingerprint } from './persistence';

describe('the entry kept apart', () => {
  it('is written again only when its text changed, however long', async () => {
    const writes: string[] = [];
    const kv = {
      getItem: async () => null,
      setItem: async (key: string) => {
        writes.push(key);
      },
      removeItem: async () => {},
    };
    const storage = createPersistStorage(kv, null);
    const copy = (historic: string) => JSON.stringify({ historic, phones: '{}' });
    const month = 'x'.repeat(200_000);
    const changed = `${month.slice(0, 100_000)}y${month.slice(100_001)}`;
    for (const historic of [month, month, changed, changed, month]) {
      await storage.setItem('root', copy(historic));
    }
    expect(writes.filter((key) => key === apartKey('root', 'historic'))).toHaveLength(3);
  });

  it.each([
    ['one character changed', 'abcdef', 'abcdeg'],
    ['two characters swapped', 'abcdef', 'abcdfe'],
    ['a character more', 'abc', 'abc\u0000'],
  ])('tells texts apart: %s', (_case, a, b) => {
    expect(fingerprint(a)).not.toBe(fingerprint(b));
    expect(fingerprint(a)).toBe(fingerprint(String(a)));
  });
});
