import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddCardForm } from './AddCardForm';

jest.mock('../../platform/cardScanner', () =>
  require('../../platform/cardScanner/testing/fakeCardScanner'),
);

describe('the add-card form', () => {
  it('draws the CVV as dots and keeps it away from autofill', () => {
    render(<AddCardForm />);
    const cvv = screen.getByLabelText('CVV');
    fireEvent.changeText(cvv, '1234');
    expect(screen.getByLabelText('CVV').props).toMatchObject({
      value: '1234',
      secureTextEntry: true,
      autoComplete: 'off',
      maxLength: 4,
    });
  });
});
