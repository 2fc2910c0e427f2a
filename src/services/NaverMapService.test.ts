/*
 * Checks how a coordinate becomes text, how ordered name and value pairs become a route link, and
 * what the service does with the finished link. The first two groups call plain functions; the
 * last installs a fake links port and captures the log, and the ports are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linksPort } from '../platform/links';
import { FakeLinks } from '../test/fakes/links';
import { resetAllPorts } from '../platform/registry';
import { captureLog } from './logger';
import { coordinateText, NaverMapService, routeLink } from './NaverMapService';

afterEach(() => resetAllPorts());

describe('coordinateText', () => {
  // `String(127)` gives "127", all digits, so ".0" is appended; "37.5665" already has a point and
  // stays. The sum 0.1 + 0.2 keeps its long tail, because nothing is rounded.
  it.each([
    [37.5665, '37.5665'],
    [127.05578661133796, '127.05578661133796'],
    [127, '127.0'],
    [-33, '-33.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('routeLink', () => {
  it('keeps the order and percent-encodes names and values, spaces as %20', () => {
    const link = routeLink(
      [
        ['slat', '37.4979'],
        ['slng', '127.0276'],
        ['dlat', '37.5069'],
        ['dlng', '127.0557'],
        ['dname', "서울 A&B=1+2 (it's)!"],
      ],
      'com.example.app',
    );
    // `encodeURIComponent` leaves the brackets, apostrophe and exclamation mark as they are, while
    // "&", "=" and "+" are escaped so that they cannot split the query.
    expect(link).toBe(
      'nmap://route/public?slat=37.4979&slng=127.0276&dlat=37.5069&dlng=127.0557' +
        "&dname=%EC%84%9C%EC%9A%B8%20A%26B%3D1%2B2%20(it's)!&appname=com.example.app",
    );
  });
});

describe('openNaverMap', () => {
  it('hands the link to another app and logs it without its places', async () => {
    const links = new FakeLinks();
    linksPort.install(links);
    const lines = captureLog();
    await new NaverMapService('app.id').openNaverMap([
      ['slat', '37.5665'],
      ['dname', '현장'],
    ]);
    expect(links.opened).toEqual([
      'nmap://route/public?slat=37.5665&dname=%ED%98%84%EC%9E%A5&appname=app.id',
    ]);
    // The service passes the whole link to `debugLog`; the values are starred on the logging side,
    // and `appname` stays readable.
    expect(lines).toEqual(['nmap://route/public?slat=***&dname=***&appname=app.id']);
  });

  it('never fails when no app takes the link', async () => {
    const links = new FakeLinks();
    links.failure = new Error('No app');
    linksPort.install(links);
    const lines = captureLog();
    await expect(new NaverMapService('app.id').openNaverMap([])).resolves.toBeUndefined();
    // The link is logged before the attempt to open it, so the error is the last line, not the
    // only one.
    expect(lines.at(-1)).toBe('Error launching Naver Map: Error: No app');
  });
});
