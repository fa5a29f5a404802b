import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isOpenableWebUrl, launchExternalUrl, setUrlOpener } from './url_launcher';

vi.mock('./crash_reporter', () => ({ recordError: () => undefined }));

describe('which addresses open outside the app', () => {
  it.each([
    // address, in a development build, in a production build
    ['https://pay.example/inv/1', true, true],
    ['http://localhost:8080/pay/1', true, false],
    ['http://127.0.0.1/x', true, false],
    ['http://[::1]:3000/', true, false],
    ['http://example.com/app.apk', false, false],
    ['https://user:pass@pay.example/', false, false],
    ['https://user@pay.example/', false, false],
    ['https://:pass@pay.example/', false, false],
    ['http://user:pass@localhost/', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s: development %s, production %s', (url, development, production) => {
    expect(isOpenableWebUrl(url, true)).toBe(development);
    expect(isOpenableWebUrl(url, false)).toBe(production);
  });
});

describe('launching', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
  });
  afterEach(() => setUrlOpener(null));

  it.each([
    ['an address it opens', 'https://t.me/bot', () => undefined, 'opened'],
    ['an address it refuses', 'tg://resolve?domain=bot', () => undefined, 'refused'],
    [
      'a platform that throws',
      'https://t.me/bot',
      () => {
        throw new Error('no app');
      },
      'failed',
    ],
    ['a platform that rejects', 'https://t.me/bot', () => Promise.reject(new Error('no app')), 'failed'],
  ])('tells %s apart', async (_, url, platform, result) => {
    setUrlOpener((u) => {
      opened.push(u);
      return platform();
    });
    expect(await launchExternalUrl(url)).toBe(result);
    expect(opened).toEqual(result === 'refused' ? [] : [url]);
  });
});
