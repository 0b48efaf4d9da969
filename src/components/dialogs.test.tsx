import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { MessageDialog } from './MessageDialog';

/** The modal layer reports the device's back button as a close request. */
const pressBackButton = () => fireEvent(screen.getByText('Aviso'), 'requestClose');

describe('MessageDialog', () => {
  it('with an empty message still shows the title and "Ok"; both ways out call changeVisible', () => {
    const changeVisible = jest.fn();
    render(<MessageDialog isVisible message="" changeVisible={changeVisible} />);
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    pressBackButton();
    expect(changeVisible).toHaveBeenCalledTimes(2);
  });

  it('shows nothing until the caller makes it visible', () => {
    const { rerender } = render(<MessageDialog message="Cartão removido" />);
    expect(screen.queryByText('Cartão removido')).not.toBeOnTheScreen();
    rerender(<MessageDialog isVisible message="Cartão removido" />);
    expect(screen.getByText('Cartão removido')).toBeOnTheScreen();
  });
});

describe('ConfirmDialog', () => {
  it.each([
    ['"Sim"', () => fireEvent.press(screen.getByRole('button', { name: 'Sim' })), 'yes'],
    ['"Não"', () => fireEvent.press(screen.getByRole('button', { name: 'Não' })), 'not'],
    ['the back button', pressBackButton, 'not'],
  ])('%s answers %s', (_way, answer, expected) => {
    const changeYes = jest.fn();
    const changeNot = jest.fn();
    render(
      <ConfirmDialog
        isVisible
        message="Deseja remover este cartão?"
        changeYes={changeYes}
        changeNot={changeNot}
      />,
    );
    answer();
    expect(changeYes).toHaveBeenCalledTimes(expected === 'yes' ? 1 : 0);
    expect(changeNot).toHaveBeenCalledTimes(expected === 'not' ? 1 : 0);
  });
});
