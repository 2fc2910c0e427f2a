/*
 * Tests what a logged-in worker can read and change in the profile: place of residence, bank
 * account, careers and signature, along with the searches and lists that help to fill it in.
 * Changes go in through one operation and are read back with getmyinfo, after refused input too,
 * to see that the old values stand. `call` adds the current token to the body, while the address
 * search and the lists of banks and careers are asked through server.post without one. Uploads are
 * followed to the folder on disk and back over HTTP.
 */
import sharp from 'sharp';
import { readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, type Json, PNG, SEED_PHONE, startServer } from './harness.ts';

let server: Harness;
let token: string;
const call = (op: string, body: Json = {}) =>
  server.post(`/workerservice/${op}`, { token, ...body });
const info = async () => (await call('getmyinfo')).data as Json;

beforeEach(async () => {
  server = await startServer();
  token = await server.login();
});
afterEach(() => server.close());

describe('address search', () => {
  // The result is JSON text inside the JSON reply, so it is parsed a second time. A refusal has no
  // such text and is returned whole, which lets a test check its `success`.
  const search = async (query: unknown) => {
    const reply = await server.post('/workerservice/getaddressnaver', { query });
    return reply.success
      ? (JSON.parse(reply.data as string) as { addresses: Json[] }).addresses
      : reply;
  };

  it.each([
    ['road name and number', '세종대로 110', '서울특별시 중구 세종대로 110'],
    ['jibun form', '역삼동 737', '서울특별시 강남구 테헤란로 152'],
    ['short city name and spaces squeezed', '서울 테헤란로152', '서울특별시 강남구 테헤란로 152'],
    ['outside Seoul', '판교역로', '경기도 성남시 분당구 판교역로 166'],
  ])('%s', async (_case, query, road) => {
    const found = (await search(query)) as Json[];
    // Only the first hit is checked; others may follow it.
    expect(found[0]).toMatchObject({ roadAddress: road, jibunAddress: expect.any(String) });
    // x is the longitude and y the latitude. Swapped values would fail here, as a latitude near 37
    // is not above 126.
    expect(Number(found[0].x)).toBeGreaterThan(126);
    expect(Number(found[0].y)).toBeGreaterThan(37);
  });

  // An empty or blank query is a search without results, not an error; only a missing one is
  // refused. The quote in the last case is plain text to search for.
  it.each(['없는주소 999', '', '   ', "' OR 1=1 --"])('%j matches nothing', async (query) => {
    expect(await search(query)).toEqual([]);
  });

  it('limits a broad search and refuses a missing query', async () => {
    // The list stops at 10, while totalCount below still tells how many matched in all.
    expect(((await search('서울특별시')) as Json[]).length).toBe(10);
    // The document around the results, as the map service writes it.
    const reply = await server.post('/workerservice/getaddressnaver', { query: '서울특별시' });
    const { addresses, ...document } = JSON.parse(reply.data as string) as Json;
    expect(addresses).toHaveLength(10);
    expect(document).toEqual({
      status: 'OK',
      meta: { totalCount: expect.any(Number), page: 1, count: 10 },
      errorMessage: '',
    });
    expect((document.meta as Json).totalCount).toBeGreaterThan(10);
    // An undefined value is dropped when the body becomes JSON, so the key is missing from the
    // request.
    expect(await search(undefined)).toMatchObject({ success: false });
  });
});

describe('place of actual residence', () => {
  // The spaces around the detail are deliberate: it is expected back as 2층. The address is also
  // that of a site, which the test of the nearest site relies on.
  const place = {
    selectedAddress: '경기도 성남시 분당구 판교역로 166',
    detailAddress: '  2층  ',
    xCoordinate: '127.1108868',
    yCoordinate: '37.3951833',
  };

  it('is stored, answered, shown in the state and used to pick the nearest site', async () => {
    expect(await call('setmyaddress', place)).toEqual({
      success: true,
      address: place.selectedAddress,
    });
    expect(await info()).toMatchObject({
      scwMoveAddress: place.selectedAddress,
      scwMoveAddressDetail: '2층',
      scwMoveLocationX: place.xCoordinate,
      scwMoveLocationY: place.yCoordinate,
    });
    expect(((await call('getmystate')).user as Json).scwMoveAddress).toBe(place.selectedAddress);
    // Work is requested only after the address is stored, as the assignment is to use the new
    // coordinates. With a site at this very address, no other can be nearer.
    await call('requestwork');
    await server.post('/dev/assign', { phone: SEED_PHONE });
    expect(((await call('getmystate')).data as Json).pccAddress).toBe(
      '경기도 성남시 분당구 판교역로 166',
    );
    // Coordinates are kept without the spaces around them.
    await call('setmyaddress', { ...place, xCoordinate: ' 127.11 ', yCoordinate: '\t37.39 ' });
    expect(await info()).toMatchObject({ scwMoveLocationX: '127.11', scwMoveLocationY: '37.39' });
  });

  // Coordinates travel as text: the string '37.39' is taken, the number 37.39 is not.
  it.each([
    ['no address', { ...place, selectedAddress: ' ' }],
    ['a coordinate that is not a number', { ...place, xCoordinate: 'east' }],
    ['a coordinate sent as a number', { ...place, yCoordinate: 37.39 }],
    ['no detail key', { ...place, detailAddress: undefined }],
  ])('refuses %s', async (_case, body) => {
    // The whole profile is compared before and after, so a refusal that had already stored one of
    // the fields would show.
    const before = await info();
    const reply = await call('setmyaddress', body);
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/[가-힣]/);
    expect(await info()).toEqual(before);
  });
});

describe('bank and careers', () => {
  it('stores the account under the keys the editor sends and shows it as one text', async () => {
    // `account` is the holder's name and `number` the account number, which is kept as typed, with
    // the space inside it.
    await call('updatebankinfo', {
      account: '홍길동',
      number: '1002 123-456',
      bankname: '없는은행',
    });
    expect(await info()).toMatchObject({
      scwBankName: '없는은행',
      scwBankNumber: '1002 123-456',
      scwBankAccount: '홍길동',
      bankinfo: expect.stringContaining('1002 123-456'),
    });
    const blank = '계좌번호와 예금주를 입력해주세요.';
    // A value of spaces counts as empty. Number and holder share one message, and the bank has its
    // own.
    for (const [fields, message] of [
      [{ account: '홍길동', number: '', bankname: '신한은행' }, blank],
      [{ account: '홍길동', number: '  ', bankname: '신한은행' }, blank],
      [{ account: ' ', number: '110-123', bankname: '신한은행' }, blank],
      [{ account: '홍길동', number: '110-123', bankname: ' ' }, '은행을 선택해주세요.'],
    ] as const) {
      expect(await call('updatebankinfo', fields)).toEqual({ success: false, message });
    }
    // The account stored at the start has survived the four refusals. The text is made of the
    // bank, the number and the holder in brackets.
    expect(await info()).toMatchObject({ bankinfo: '없는은행 1002 123-456 (홍길동)' });
  });

  it('lists the careers to choose from by kind, in their order', async () => {
    const reply = await server.post('/workerservice/getpersonalhistory', {});
    const general = reply.workhistory as string[];
    const special = reply.techworkhistory as string[];
    expect(general.slice(0, 2)).toEqual(['보통인부', '철근공']);
    expect(special[0]).toBe('타워크레인 신호수');
    // No career may be in both lists, so a name alone tells its kind.
    expect(general.filter((name) => special.includes(name))).toEqual([]);
  });

  it('lists banks with the default one and keeps careers as sent, unknown ones included', async () => {
    expect((await server.post('/workerservice/getbanklist', {})).data).toContain('새마을금고');
    // Several careers travel as one text with commas between them. An empty text is a valid value
    // and means none of that kind.
    await call('setpersonalhistory', { general: '철근공,옛날기술', special: '' });
    expect(await info()).toMatchObject({ scwCareer: '철근공,옛날기술', scwTechCareer: '' });
  });
});

describe('uploads', () => {
  it('store a new signature under a server-made name, and refuse what is not an image', async () => {
    const reply = await server.upload(
      '/workerservice/uploadSignature',
      { token },
      { signature: PNG },
    );
    expect(reply.success).toBe(true);
    const url = (await info()).scwSignFileUrl as string;
    // The name is 36 hex digits and hyphens, the length of a UUID, so it holds nothing of the name
    // the client gave.
    expect(url).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/);
    // The stored address has no slash in front, so one is added here.
    expect((await server.raw(`/${url}`)).status).toBe(200);

    // Counted after the good upload, so that a file left behind by a refused one shows at the end.
    const stored = readdirSync(server.uploadDir).length;
    // Bytes of another format, an empty file, a good image under the wrong field name, and no file
    // at all.
    const refusals: Record<string, Buffer>[] = [
      { signature: Buffer.from('GIF89a...') },
      { signature: Buffer.alloc(0) },
      { other: PNG },
      {},
    ];
    for (const files of refusals) {
      const refused = await server.upload('/workerservice/uploadSignature', { token }, files);
      expect(refused.success).toBe(false);
      expect(refused.message).toMatch(/[가-힣]/);
    }
    expect((await info()).scwSignFileUrl).toBe(url);
    expect(readdirSync(server.uploadDir).length).toBe(stored);
  });

  it("the seeded worker's signature is a picture with a stroke on it", async () => {
    const served = await server.raw(`/${(await info()).scwSignFileUrl as string}`);
    const image = sharp(Buffer.from(await served.arrayBuffer()));
    expect(await image.metadata()).toMatchObject({ format: 'png', width: 240, height: 90 });
    // One byte per pixel, 240 x 90 = 21,600 in all, where 255 is fully opaque. More than 500 such
    // pixels prove a stroke, and fewer than a quarter, 5,400, prove that the background is not
    // filled.
    const alpha = await image.extractChannel('alpha').raw().toBuffer();
    const inked = alpha.filter((a) => a === 255).length;
    expect(inked).toBeGreaterThan(500);
    expect(inked).toBeLessThan(alpha.length / 4);
  });

  // The slashes are encoded so that the client does not resolve the dots itself and the server
  // really receives them. The third name puts a zero byte behind that of an image. Each gets the
  // same answer as a file that is simply missing.
  it.each([
    '..%2Fpackage.json',
    '%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
    'seed-signature.png%00.txt',
    'nothing.png',
  ])('serves nothing outside the upload folder: %s', async (name) => {
    const reply = await server.raw(`/uploads/${name}`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ success: false, message: '파일이 없습니다.' });
  });

  it('answers an address it does not have with 404 and a Korean refusal', async () => {
    const reply = await server.raw('/api/workerservice/nothing', { method: 'POST' });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ success: false, message: '존재하지 않는 주소입니다.' });
  });
});
