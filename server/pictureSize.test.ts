/*
 * Checks the declared sizes twice: first by handing made-up bytes straight to `pngSize` and
 * `jpegSize`, then by sending pictures through both upload routes of a running server. The route
 * tests share one server and one registered account, set up before them. Each entry in `uploads`
 * does its preparation and returns a function that sends the bytes, so a test can record the
 * stored state between the two.
 */
import { jpegSize, pngSize } from './pictureSize';
import { Client } from '../test/demoClient';
import { databaseSnapshot, filesUnder, jpegDeclaring, pngDeclaring, startTestServer, type TestServer } from './testSupport';

const buffer = (bytes: Uint8Array) => Buffer.from(bytes);
/** An EXIF segment carrying a 160 × 120 thumbnail, whose own frame header must not be taken for the picture's. */
const exifWithThumbnail = (() => {
  const thumbnail = [...jpegDeclaring(160, 120)];
  const data = [...Buffer.from('Exif\0\0'), ...thumbnail];
  // The segment's length counts its own two bytes but not the marker, hence the + 2, high byte
  // first: 300 bytes of data would give 302, written 01 2e. A wrong length would send the walk
  // into the thumbnail.
  return [0xff, 0xe1, (data.length + 2) >> 8, (data.length + 2) & 255, ...data];
})();

// The sizes are computed while the table is built, so a parser that throws fails the whole file
// instead of one row.
test.each([
  ['a PNG', pngSize(buffer(pngDeclaring(1080, 2400))), { width: 1080, height: 2400 }],
  ['a PNG of the largest size the format can say', pngSize(buffer(pngDeclaring(2 ** 31 - 1, 1))), { width: 2 ** 31 - 1, height: 1 }],
  ['a baseline JPEG', jpegSize(buffer(jpegDeclaring(9000, 100))), { width: 9000, height: 100 }],
  ['a progressive JPEG', jpegSize(buffer(jpegDeclaring(640, 480, { frameMarker: 0xc2 }))), { width: 640, height: 480 }],
  ['a hierarchical JPEG, sized by its DHP', jpegSize(buffer(jpegDeclaring(30000, 30000, { frameMarker: 0xde }))), { width: 30000, height: 30000 }],
  ['a JPEG with a thumbnail in its EXIF', jpegSize(buffer(jpegDeclaring(4000, 3000, { before: exifWithThumbnail }))), { width: 4000, height: 3000 }],
  ['a JPEG with fill bytes before its frame', jpegSize(buffer(jpegDeclaring(64, 48, { before: [0xff, 0xff] }))), { width: 64, height: 48 }],
  ['a JPEG whose height waits for a DNL marker', jpegSize(buffer(jpegDeclaring(64, 0))), undefined],
  ['a JPEG whose scan starts before any frame', jpegSize(buffer(jpegDeclaring(64, 48, { before: [0xff, 0xda, 0x00, 0x02] }))), undefined],
  ['a JPEG with a stray byte where a marker belongs', jpegSize(buffer(jpegDeclaring(64, 48, { before: [0xff, 0x00, 0x00, 0x04] }))), undefined],
  ['a JPEG cut off inside a segment', jpegSize(buffer(jpegDeclaring(64, 48)).subarray(0, 8)), undefined],
  ['a PNG cut off after its signature', pngSize(buffer(pngDeclaring(64, 48)).subarray(0, 8)), undefined],
  ['a PNG that declares no pixels', pngSize(buffer(pngDeclaring(0, 48))), undefined],
])('the declared size of %s', (_name, size, expected) => {
  expect(size).toEqual(expected);
});

let server: TestServer;
let user: Client;
beforeAll(async () => {
  server = await startTestServer();
  user = new Client(server.origin);
  await user.register('9600000001');
});
afterAll(() => server.close());

/**
 * Counted up per proof so that each has its own transaction hash: feedface00000001, then
 * feedface00000002.
 */
let hashes = 0;
/** Each way a picture comes in: what it needs first, then the upload. */
const uploads = {
  profile: async () => (bytes: Uint8Array) => user.post('/edit-profile', [['name', 'Asha Rao']], { bytes, name: 'me.png' }),
  proof: async () => {
    const deposit = (await user.post('/deposit', [['amount', '200']])).body.deposit as { id: number };
    hashes += 1;
    const fields: [string, string][] = [['deposit_id', String(deposit.id)], ['transaction_hash', `feedface${String(hashes).padStart(8, '0')}`]];
    return (bytes: Uint8Array) => user.post('/deposit-usdt', fields, { bytes, name: 'shot.png' });
  },
};
const accepted = { profile: 200, proof: 201 };

describe.each(['profile', 'proof'] as const)('as the %s picture', (route) => {
  // Two limits are tried apart. 9,000 × 100 is only 900,000 pixels, so its side alone refuses it;
  // 8,000 × 5,001 keeps its sides but makes 40,008,000 pixels, over the 40,000,000 that 8,000 ×
  // 5,000 reaches.
  test.each([
    ['a 20,000 × 20,000 PNG', pngDeclaring(20_000, 20_000)],
    ['a 9,000 × 100 JPEG', jpegDeclaring(9_000, 100)],
    ['a 100 × 8,001 PNG, one pixel too tall', pngDeclaring(100, 8_001)],
    ['an 8,000 × 5,001 JPEG, 8,000 pixels too many', jpegDeclaring(8_000, 5_001)],
  ])('%s is refused as too large, and nothing is stored', async (_name, bytes) => {
    const send = await uploads[route]();
    // Taken after the preparation, because a proof first opens a deposit, and that new row would
    // otherwise count as something the refused upload stored.
    const before = [databaseSnapshot(server.app), filesUnder(server.uploadDir)];
    const reply = await send(bytes);
    expect([reply.status, reply.body]).toEqual([422, { message: 'The picture is too large.' }]);
    expect([databaseSnapshot(server.app), filesUnder(server.uploadDir)]).toEqual(before);
  });

  test.each([
    ['a phone screenshot of 1,080 × 2,400', pngDeclaring(1_080, 2_400)],
    ['an 8,000 × 5,000 JPEG, at both limits', jpegDeclaring(8_000, 5_000)],
  ])('%s is accepted', async (_name, bytes) => {
    const send = await uploads[route]();
    expect((await send(bytes)).status).toBe(accepted[route]);
  });
});

test.each([
  ['profile', 'The picture must be a PNG or JPEG image.'],
  ['proof', 'The screenshot must be a PNG or JPEG image.'],
] as const)('a JPEG without a frame header is refused as the %s picture: its size cannot be told', async (route, message) => {
  const send = await uploads[route]();
  // With no size to judge, the reply is the route's wrong-format message, not the too-large one.
  const reply = await send(jpegDeclaring(640, 480).subarray(0, 20));
  expect([reply.status, reply.body]).toEqual([422, { message }]);
});
