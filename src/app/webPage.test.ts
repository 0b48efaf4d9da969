import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { AppConfig } from '../config/AppConfig';

describe('the web page', () => {
  const web = appConfig({ config: {} } as ConfigContext).web ?? {};

  it('takes its theme colour from the brand, and a description Expo can write into it as is', () => {
    expect(web.themeColor?.toLowerCase()).toBe(AppConfig.getDefaultStyle().colorDark.toLowerCase());
    // Expo puts the text between the quotes of a meta tag without escaping it.
    expect(web.description).toMatch(/^[^"'<>&]{20,160}$/);
  });
});
