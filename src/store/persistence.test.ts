import { apartKey, createPersistStorage } from './persistence';

describe('the entry kept apart', () => {
  it('is written again only when it is another slice', async () => {
    const writes: string[] = [];
    const kv = {
      getItem: async () => null,
      setItem: async (key: string) => {
        writes.push(key);
      },
      removeItem: async () => {},
    };
    const storage = createPersistStorage(kv, null);
    const copy = (historic: object) => ({ historic, phones: {} });
    const month = { historic: { historic: [{ year: '2026', month: '12', details: [] }] } };
    const changed = { historic: { historic: [{ year: '2026', month: '11', details: [] }] } };
    for (const historic of [month, month, changed, changed, month]) {
      await storage.setItem('root', copy(historic));
    }
    expect(writes.filter((key) => key === apartKey('root', 'historic'))).toHaveLength(3);
  });
});
