import { devLinkingFor, devRouteOf } from './devLinking';

describe('the development route addresses', () => {
  it.each([
    ['a production build', { allowed: false, platform: 'web', openedAt: '/dev/portabilidade' }],
    ['a browser tab opened at the start', { allowed: true, platform: 'web', openedAt: '/' }],
    ['a browser tab opened elsewhere', { allowed: true, platform: 'web', openedAt: '/Home' }],
  ] as const)('are absent in %s', (_case, context) => {
    expect(devLinkingFor(context)).toBeUndefined();
  });

  it('open each route above the screen its back arrow returns to', () => {
    const linking = devLinkingFor({
      allowed: true,
      platform: 'web',
      openedAt: '/dev/portabilidade',
    })!;
    const stateOf = (path: string) => linking.getStateFromPath!(path, undefined);

    expect(stateOf('/dev/portabilidade/')).toEqual({
      index: 1,
      routes: [{ name: 'LoginAuthentication' }, { name: 'PortabilityLogout' }],
    });
    expect(stateOf('dev/chip/plano?x=1')?.routes.map((r) => r.name)).toEqual([
      'LoginAuthentication',
      'Plan',
    ]);
    expect(stateOf('/dev/perfil/portabilidade')).toMatchObject({
      routes: [{ name: 'Home', state: { routes: [{ name: 'Profile', state: { index: 1 } }] } }],
    });
    expect(stateOf('/Home')).toBeUndefined();
  });

  it('give an address to the dev routes only, so a reload elsewhere starts the app as usual', () => {
    const linking = devLinkingFor({ allowed: true, platform: 'android' })!;
    const path = (name: string) =>
      linking.getPathFromState!({ index: 0, routes: [{ name, key: name }] } as never, undefined);
    expect(path('PortabilityLogout')).toBe('/dev/portabilidade');
    expect(path('LoginAuthentication')).toBe('/');
    expect(devRouteOf('/dev/portabilidade')).toBe('PortabilityLogout');
  });
});
