import { displayNotification } from './display';
import { backgroundHandler } from './startup';
import { fakePushPort } from './testing/fakePushPort';

describe('displayNotification', () => {
  it('shows two notifications in a row under one id, so the second replaces the first', async () => {
    const { port, calls } = fakePushPort({ platform: 'android' });

    await displayNotification(port, 'Primeira', 'um');
    await displayNotification(port, 'Segunda', 'dois');

    expect(calls.displayed).toEqual([
      {
        id: 'corvina',
        title: 'Primeira',
        body: 'um',
        android: { channelId: 'corvina', smallIcon: 'ic_notification', color: '#006bd4' },
      },
      {
        id: 'corvina',
        title: 'Segunda',
        body: 'dois',
        android: { channelId: 'corvina', smallIcon: 'ic_notification', color: '#006bd4' },
      },
    ]);
    expect(calls.channels[0]).toEqual({ id: 'corvina', name: 'corvina channel' });
    expect(calls.topics).toEqual(['all', 'android', 'all', 'android']);
  });

  it.each([
    ['raises the badge by one', 3, [4]],
    ['still shows the notification when the badge fails', new Error('no badge'), []],
  ])('on iOS %s', async (_case, badge, badgeSet) => {
    const { port, calls } = fakePushPort({ platform: 'ios', badge });

    await displayNotification(port, 'Título', 'Corpo');

    expect(calls.badgeSet).toEqual(badgeSet);
    expect(calls.displayed).toEqual([{ id: 'corvina', title: 'Título', body: 'Corpo' }]);
  });

  it('in the background shows the data title and body, and nothing for a message without them', async () => {
    const { port, calls } = fakePushPort({ platform: 'android' });
    const handle = backgroundHandler(port);

    await handle({ notification: { title: 'Shown by the system' }, data: {} });
    await handle({ data: { title: 'Recarga', body: 'Feita' } });

    expect(calls.displayed.map(({ title, body }) => [title, body])).toEqual([['Recarga', 'Feita']]);
  });
});
