/*
 * Checks that pushMessage keeps a data map only when it has a title or body key, because toastText
 * would otherwise prefer it and show empty texts.
 */
import { pushMessage } from './push-message';

describe('pushMessage', () => {
  it.each([
    [
      'keeps a data map that carries texts',
      { title: 'DT' },
      { title: 'T', body: 'B', data: { title: 'DT' } },
    ],
    [
      'drops a data map of routing keys only',
      { 'google.message_id': '1' },
      { title: 'T', body: 'B' },
    ],
    ['drops a missing data map', undefined, { title: 'T', body: 'B' }],
  ])('%s', (_case, data, expected) => {
    expect(pushMessage('T', 'B', data)).toEqual(expected);
  });
});
