import { whenFontsLoaded } from './fonts.web';

describe('waiting for the web fonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const BOUND = 1500;
  const never = () => new Promise<unknown>(() => {});
  const after = (ms: number) => () => new Promise<unknown>((done) => setTimeout(done, ms));
  const refused = () => Promise.reject(new Error('NetworkError'));

  it.each([
    ['every face arrives', [after(100), after(300), after(200)], 300],
    ['one face never arrives', [after(100), never, after(200)], BOUND],
    ['a face cannot be fetched', [after(100), refused, after(200)], 0],
  ])('%s', async (_case, loads, settlesAt) => {
    const asked: string[] = [];
    let i = 0;
    const fonts = {
      load: (font: string) => {
        asked.push(font);
        return loads[i++]();
      },
    };
    let settled = false;
    whenFontsLoaded(fonts, BOUND).then(() => (settled = true));
    if (settlesAt > 0) {
      await jest.advanceTimersByTimeAsync(settlesAt - 1);
      expect(settled).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(asked).toEqual([
      '16px "Montserrat-Regular"',
      '16px "Montserrat-Medium"',
      '16px "Montserrat-SemiBold"',
    ]);
  });
});
