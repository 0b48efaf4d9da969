import { render, screen } from '@testing-library/react-native';

import { MessageDialog } from './MessageDialog';

// A layer still drawing its content as it fades out, as the phones' modal does after closing.
jest.mock('./ModalLayer', () => ({
  ModalLayer: ({ children }: { children: unknown }) => children,
}));

it('keeps the message it was opened with while it closes, and takes the next one when opened', () => {
  const { rerender } = render(<MessageDialog isVisible message="token enviado!" />);
  expect(screen.getByText('token enviado!')).toBeOnTheScreen();
  // The code screen puts its own "Código inválido" back as it hides the notice.
  rerender(<MessageDialog isVisible={false} message="Código inválido" />);
  expect(screen.getByText('token enviado!')).toBeOnTheScreen();
  expect(screen.queryByText('Código inválido')).not.toBeOnTheScreen();
  rerender(<MessageDialog isVisible message="Código inválido" />);
  expect(screen.getByText('Código inválido')).toBeOnTheScreen();
});
