import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { OtherNumberDialog } from './OtherNumberDialog';

/** The dialog as the wizard holds it: the shown text kept by its owner. */
function Harness({ onDigits }: { onDigits: (digits: string) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <OtherNumberDialog
      visible
      value={typed}
      invalid={false}
      onChangeText={(masked, digits) => {
        setTyped(masked);
        onDigits(digits);
      }}
      onContinue={() => {}}
      onClose={() => {}}
    />
  );
}

describe('the other-number field', () => {
  it.each([
    ['typed', '21998765432', '(21) 99876-5432', '21998765432'],
    ['autofilled with the country code', '+55 11 97777-0404', '(11) 97777-0404', '11977770404'],
    ['pasted as a block of 13 digits', '5521998765432', '(21) 99876-5432', '21998765432'],
    ['the area code 55', '55998765432', '(55) 99876-5432', '55998765432'],
  ])('%s: %p shows as %p and hands over %p', (_case, text, shown, digits) => {
    const onDigits = jest.fn();
    render(<Harness onDigits={onDigits} />);
    fireEvent.changeText(screen.getByLabelText('Número para recarregar'), text);
    expect(screen.getByLabelText('Número para recarregar').props.value).toBe(shown);
    expect(onDigits).toHaveBeenLastCalledWith(digits);
  });
});
