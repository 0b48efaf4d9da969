import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '../config/AppConfig';
import { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';

const { colorDark } = AppConfig.getDefaultStyle();

describe('LoadingOverlay', () => {
  it.each<[LoadingOverlayProps, string, string]>([
    [{}, 'rgba(0,0,0,0.4)', '#FFFFFF'],
    [{ isSplash: true }, 'transparent', colorDark],
    [{ isPortability: true }, 'transparent', colorDark],
    [{ isSplash: true, isPortability: true }, 'transparent', colorDark],
  ])('%o: layer %s, text %s', (props, fill, tint) => {
    render(<LoadingOverlay {...props} />);
    expect(screen.getByText('Carregando')).toHaveStyle({ color: tint });
    expect(screen.root).toHaveStyle({
      backgroundColor: fill,
      position: 'absolute',
      top: 0,
      left: 0,
    });
  });
});
