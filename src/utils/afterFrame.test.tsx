import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { useDrawnAfterFrame } from './afterFrame';

function Part({ shown, atOnce }: { shown: boolean; atOnce?: boolean }) {
  return <Text>{useDrawnAfterFrame(shown, atOnce) ? 'drawn' : 'not drawn'}</Text>;
}

describe('a part drawn a frame after it comes into view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.useRealTimers());

  it('in a browser waits for the next frame once shown, then stays drawn while shown', () => {
    const { rerender } = render(<Part shown={false} />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('not drawn')).toBeOnTheScreen();

    rerender(<Part shown />);
    expect(screen.getByText('not drawn')).toBeOnTheScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('drawn')).toBeOnTheScreen();

    // Hidden and shown again: no second wait.
    rerender(<Part shown={false} />);
    expect(screen.getByText('not drawn')).toBeOnTheScreen();
    rerender(<Part shown />);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });

  it('is drawn with the rest when asked to, and on phones', () => {
    expect(render(<Part shown atOnce />).getByText('drawn')).toBeOnTheScreen();
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(render(<Part shown />).getByText('drawn')).toBeOnTheScreen();
  });
});
