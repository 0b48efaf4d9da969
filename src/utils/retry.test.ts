import { repeatWhile } from './retry';

type Answer = [ok: boolean, status?: number];

/** An attempt that answers from `script`, one entry per call, and remembers when it ran. */
function scripted(script: Answer[]) {
  const startedAt: number[] = [];
  const attempt = (answer: (...args: Answer) => void) => {
    startedAt.push(Date.now());
    answer(...(script[startedAt.length - 1] ?? script[script.length - 1]));
  };
  return { attempt, startedAt };
}

const passingFault = (ok: boolean, status?: number) => !ok && (status === 500 || status === 504);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('repeatWhile', () => {
  it('repeats a lasting fault after 0.5, 1, 2, 4 and 8 s, then reports it', () => {
    const { attempt, startedAt } = scripted([[false, 504]]);
    const report = jest.fn();
    repeatWhile(attempt, passingFault, report);

    jest.advanceTimersByTime(60_000);
    expect(startedAt).toEqual([0, 500, 1500, 3500, 7500, 15500]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(false, 504);
  });

  it.each<[string, Answer[], Answer, number]>([
    ['an answer that is no fault at once', [[false, 401]], [false, 401], 1],
    ['the first good answer after faults', [[false, 500], [false, 504], [true]], [true], 3],
  ])('reports %s', (_name, script, reported, attempts) => {
    const { attempt, startedAt } = scripted(script);
    const report = jest.fn();
    repeatWhile(attempt, passingFault, report);

    jest.advanceTimersByTime(60_000);
    expect(report.mock.calls).toEqual([reported]);
    expect(startedAt).toHaveLength(attempts);
  });

  it('runs nothing more once cancelled during a pause', () => {
    const { attempt, startedAt } = scripted([[false, 500]]);
    const report = jest.fn();
    const repeats = repeatWhile(attempt, passingFault, report);
    repeats.cancel();

    jest.advanceTimersByTime(60_000);
    expect(startedAt).toHaveLength(1);
    expect(report).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['during a pause: the last answer is reported at once', false],
    ['while an attempt is out: its answer is reported, not repeated', true],
  ])('sends nothing more once stopped %s', (_name, inFlight) => {
    const answers: ((...args: Answer) => void)[] = [];
    const report = jest.fn();
    const repeats = repeatWhile<Answer>((answer) => answers.push(answer), passingFault, report);
    answers[0](false, 504);
    if (inFlight) jest.advanceTimersByTime(500);
    repeats.stop();
    if (inFlight) answers[1](false, 500);

    jest.advanceTimersByTime(60_000);
    expect(answers).toHaveLength(inFlight ? 2 : 1);
    expect(report.mock.calls).toEqual([[false, inFlight ? 500 : 504]]);
  });
});
