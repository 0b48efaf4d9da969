import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TitleText } from './TitleText';

describe('TitleText', () => {
  it.each([
    [
      { twoLines: true, subtitle: 'EFETUADA COM SUCESSO!' },
      'SUA SOLICITAÇÃO FOI\nEFETUADA COM SUCESSO!',
    ],
    [{ subtitle: 'agora!' }, 'SUA SOLICITAÇÃO FOIagora!'],
    [{ twoLines: true }, 'SUA SOLICITAÇÃO FOI\n'],
    [{}, 'SUA SOLICITAÇÃO FOI'],
  ])('%o reads %j', (props, text) => {
    render(<TitleText title="SUA SOLICITAÇÃO FOI" {...props} />);
    expect(screen.getByRole('header')).toHaveTextContent(text, {
      exact: true,
      normalizer: (t) => t,
    });
  });

  it('draws the subtitle run in subtitleColor, else in the title colour', () => {
    const { rerender } = render(
      <TitleText
        title="Só se for "
        subtitle="agora!"
        twoLines
        color="#006bd4"
        subtitleColor="#ffd100"
      />,
    );
    expect(screen.getByText('agora!')).toHaveStyle({ color: '#ffd100' });
    rerender(<TitleText title="Só se for " subtitle="agora!" color="#006bd4" />);
    // Without its own colour the nested run inherits the block's.
    expect(StyleSheet.flatten(screen.getByText('agora!').props.style)?.color).toBeUndefined();
    expect(screen.getByRole('header')).toHaveStyle({ color: '#006bd4' });
  });
});
