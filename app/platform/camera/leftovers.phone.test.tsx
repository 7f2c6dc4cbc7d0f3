import { renderApp, until } from '@test';
import { APP_FOLDERS, PHONE, phoneFiles } from '@test/phone';

const cache = APP_FOLDERS[PHONE].cache;

describe('at start', () => {
  it('removes the punch photos an app killed mid-punch left in the cache, and nothing else', async () => {
    const left = [`${cache}Camera/7a1c.jpg`, `${cache}ImageManipulator/0b2d.jpg`];
    const other = `${cache}fonts/FontAwesome5.ttf`;
    for (const uri of [...left, other]) phoneFiles.write(uri, new Uint8Array([1, 2, 3]));

    await renderApp();
    await until(() => left.every((uri) => !phoneFiles.exists(uri)));
    expect(phoneFiles.list(cache)).toEqual([other]);
  });
});
