/*
 * Tests profile pictures from upload to deletion: who may write them, which bodies are accepted,
 * how the tokened download address works, and what remains on disk and in the `files` table. The
 * main suite shares one server and two travellers, and its tests run in order on the owner's
 * single picture, so state carries over between them. Further suites check the byte-level
 * detection of image types on its own, and the address given out when a public one is configured.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { imageTypeOf } from '../src/files/imageSignature';
import { jpegWithGps, pngWithGps } from './helpers/gpsPictures';
import { bearer, type SignedUp, signUp, startTestServer, type TestServer } from './helpers/serverFixture';

// Whole pictures as an encoder writes them, so storing them takes nothing out.
const JPEG = jpegWithGps().plain;
const PNG = pngWithGps().plain;
const HTML = Buffer.from('<!doctype html><script>fetch("/v1/db/get")</script>');

describe('profile pictures', () => {
  let server: TestServer;
  let owner: SignedUp;
  let other: SignedUp;
  before(async () => {
    server = await startTestServer();
    owner = await signUp(server.app, 'owner@example.com');
    other = await signUp(server.app, 'other@example.com');
  });
  after(() => server.close());

  // The path ends in `.jpg` whatever the format: a test below stores a PNG under it.
  const picturePath = (uid: string) => `/v1/files/profile_pictures/${uid}.jpg`;

  // Callers' headers are spread last, so a case can replace the default JPEG content type.
  function upload(uid: string, body: Buffer, headers: Record<string, string> = {}) {
    return server.app.inject({
      method: 'PUT',
      url: picturePath(uid),
      headers: { 'content-type': 'image/jpeg', ...headers },
      payload: body,
    });
  }

  // `inject` needs only the path, so the origin is dropped; the query has to stay because it
  // carries the token.
  function download(address: string) {
    const url = new URL(address);
    return server.app.inject({ method: 'GET', url: url.pathname + url.search });
  }

  it("stores the owner's upload with its metadata and serves it at a download address", async () => {
    // The non-ASCII letters in the metadata check that a header value reaches the database
    // unchanged.
    const response = await upload(owner.uid, JPEG, {
      ...bearer(owner.token),
      'x-file-metadata': JSON.stringify({ 'picked-file-path': '/data/user/0/cache/Ünïcode pick.jpg' }),
    });
    assert.equal(response.statusCode, 200, response.body);
    const { downloadUrl } = response.json() as { downloadUrl: string };
    // With no public address set, the address starts with the request's host, which is
    // `localhost:80` under `inject`. The token must be at least 20 URL-safe characters.
    assert.match(
      downloadUrl,
      new RegExp(`^http://localhost:80/v1/files/profile_pictures/${owner.uid}\\.jpg\\?token=[A-Za-z0-9_-]{20,}$`),
    );

    const bytes = await download(downloadUrl);
    assert.equal(bytes.statusCode, 200);
    assert.equal(bytes.headers['content-type'], 'image/jpeg');
    assert.deepEqual(bytes.rawPayload, JPEG);

    // Any signed-in traveller may ask for the address, and gets the same one, token included.
    const byOther = await server.app.inject({
      method: 'GET',
      url: `${picturePath(owner.uid)}/url`,
      headers: bearer(other.token),
    });
    assert.deepEqual(byOther.json(), { downloadUrl });

    const row = server.context.db
      .prepare('SELECT * FROM files WHERE path = ?')
      .get(`profile_pictures/${owner.uid}.jpg`);
    // The time and the token differ on every run, so both are blanked. The other columns must
    // match exactly, and an additional column would fail the comparison.
    assert.deepEqual(
      { ...(row as Record<string, unknown>), updated_at: undefined, download_token: undefined },
      {
        path: `profile_pictures/${owner.uid}.jpg`,
        owner_uid: owner.uid,
        content_type: 'image/jpeg',
        size: JPEG.length,
        metadata: JSON.stringify({ 'picked-file-path': '/data/user/0/cache/Ünïcode pick.jpg' }),
        updated_at: undefined,
        download_token: undefined,
      },
    );
  });

  it('replaces the picture and its download token on a new upload, served as the type its bytes show', async () => {
    const first = (await upload(owner.uid, JPEG, bearer(owner.token))).json().downloadUrl as string;
    const second = (await upload(owner.uid, PNG, bearer(owner.token))).json().downloadUrl as string;
    assert.notEqual(second, first);
    // The first address names the same path, but its token was replaced by the second upload.
    assert.equal((await download(first)).statusCode, 403);
    const served = await download(second);
    // The PNG was sent under the helper's default `image/jpeg` header, so this type can only come
    // from the bytes.
    assert.equal(served.headers['content-type'], 'image/png');
    assert.deepEqual(served.rawPayload, PNG);
  });

  it('refuses downloads without the right token', async () => {
    await upload(owner.uid, JPEG, bearer(owner.token));
    for (const query of ['', '?token=', '?token=guessed-token-value']) {
      const response = await server.app.inject({ method: 'GET', url: `${picturePath(owner.uid)}${query}` });
      assert.equal(response.statusCode, 403, query);
    }
  });

  // `uid` and `headers` are functions because the table is built before the before hook has signed
  // anyone up. A case without a `body` sends a short text instead.
  const refusals: {
    name: string;
    uid: () => string;
    body?: Buffer;
    headers: () => Record<string, string>;
    status: number;
    code: string;
  }[] = [
    { name: 'no session', uid: () => owner.uid, headers: () => ({}), status: 401, code: 'unauthenticated' },
    {
      name: 'another traveller',
      uid: () => owner.uid,
      headers: () => bearer(other.token),
      status: 403,
      code: 'permission-denied',
    },
    {
      name: 'a text file',
      uid: () => owner.uid,
      headers: () => ({ ...bearer(owner.token), 'content-type': 'text/plain' }),
      status: 400,
      code: 'invalid-argument',
    },
    {
      name: 'an SVG image',
      uid: () => owner.uid,
      headers: () => ({ ...bearer(owner.token), 'content-type': 'image/svg+xml' }),
      status: 400,
      code: 'invalid-argument',
    },
    {
      name: 'an HTML page declared as a JPEG',
      // The default JPEG header stays in place, so the declared type is acceptable and only the
      // content gives the page away.
      uid: () => owner.uid,
      body: HTML,
      headers: () => bearer(owner.token),
      status: 400,
      code: 'invalid-argument',
    },
    {
      name: 'more than 512 KB',
      // 512 × 1024 + 1 = 524,289 bytes, one past the limit; the test after this table covers the
      // limit itself.
      uid: () => owner.uid,
      body: Buffer.alloc(512 * 1024 + 1),
      headers: () => bearer(owner.token),
      status: 413,
      code: 'payload-too-large',
    },
    {
      name: 'an empty body',
      uid: () => owner.uid,
      body: Buffer.alloc(0),
      headers: () => bearer(owner.token),
      status: 400,
      code: 'invalid-argument',
    },
    {
      name: 'metadata that is not JSON',
      uid: () => owner.uid,
      headers: () => ({ ...bearer(owner.token), 'x-file-metadata': 'a=b' }),
      status: 400,
      code: 'invalid-argument',
    },
    {
      name: 'nested metadata',
      // This is valid JSON, but the value of `a` is itself an object.
      uid: () => owner.uid,
      headers: () => ({ ...bearer(owner.token), 'x-file-metadata': '{"a":{"b":"c"}}' }),
      status: 400,
      code: 'invalid-argument',
    },
    {
      name: 'a long metadata value',
      uid: () => owner.uid,
      headers: () => ({ ...bearer(owner.token), 'x-file-metadata': JSON.stringify({ a: 'x'.repeat(600) }) }),
      status: 400,
      code: 'invalid-argument',
    },
  ];

  for (const { name, uid, body, headers, status, code } of refusals) {
    it(`refuses an upload with ${name} and keeps the stored picture`, async () => {
      // Uploaded afresh for each case, since every successful upload changes the token and would
      // invalidate an address saved earlier.
      const kept = (await upload(owner.uid, JPEG, bearer(owner.token))).json().downloadUrl as string;
      const response = await upload(uid(), body ?? Buffer.from('other bytes'), headers());
      assert.equal(response.statusCode, status);
      assert.equal(response.json().error.code, code);
      // Downloading through the earlier address shows that neither the bytes nor the token
      // changed.
      assert.deepEqual((await download(kept)).rawPayload, JPEG);
    });
  }

  it('accepts exactly 512 KB', async () => {
    // Filler after the JPEG brings the body to exactly 524,288 bytes and leaves its opening bytes,
    // which identify the type, intact.
    const largest = Buffer.concat([JPEG, Buffer.alloc(512 * 1024 - JPEG.length, 1)]);
    assert.equal((await upload(owner.uid, largest, bearer(owner.token))).statusCode, 200);
  });

  it('refuses every path but profile_pictures/<id>.jpg, also when escaping the folder', async () => {
    // These requests go over a real socket because URL parsing resolves `..` segments before a
    // route sees them, while `http.request` sends the path as written. Port 0 lets the system pick
    // a free one.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as { port: number };
    const put = (rawPath: string) =>
      new Promise<number>((resolve, reject) => {
        const request = http.request(
          {
            host: '127.0.0.1',
            port,
            method: 'PUT',
            path: rawPath,
            headers: { ...bearer(owner.token), 'content-type': 'image/jpeg' },
          },
          (response) => {
            // The body is not needed, but it has to be drained for the response to finish.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        request.end(JPEG);
      });
    for (const rawPath of [
      `/v1/files/profile_pictures/../../${owner.uid}.jpg`,
      `/v1/files/profile_pictures/..%2F..%2F${owner.uid}.jpg`,
      `/v1/files/profile_pictures/%2e%2e/${owner.uid}.jpg`,
      `/v1/files/other/${owner.uid}.jpg`,
      `/v1/files/profile_pictures/${owner.uid}.png`,
      `/v1/files/profile_pictures/${owner.uid}.jpg.tmp`,
      `/v1/files/profile_pictures/sub/${owner.uid}.jpg`,
    ]) {
      assert.equal(await put(rawPath), 400, rawPath);
    }
    // The picture listed here was stored by earlier tests, so this check relies on running after
    // them. The exact lists also rule out stray temporary files and new folders.
    const stored = fs.readdirSync(path.join(server.dataDir, 'files', 'profile_pictures'));
    assert.deepEqual(stored, [`${owner.uid}.jpg`]);
    assert.deepEqual(fs.readdirSync(path.join(server.dataDir, 'files')), ['profile_pictures']);
  });

  it('answers the download address only to signed-in travellers, and 404 when there is none', async () => {
    const anonymous = await server.app.inject({ method: 'GET', url: `${picturePath(owner.uid)}/url` });
    assert.equal(anonymous.statusCode, 401);
    // The other traveller never uploads in this suite, so a valid session gets 404 here.
    const missing = await server.app.inject({
      method: 'GET',
      url: `${picturePath(other.uid)}/url`,
      headers: bearer(owner.token),
    });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.json().error.code, 'not-found');
  });

  it('lets only the owner delete, then forgets file, record and address', async () => {
    const address = (await upload(owner.uid, JPEG, bearer(owner.token))).json().downloadUrl as string;
    const byOther = await server.app.inject({
      method: 'DELETE',
      url: picturePath(owner.uid),
      headers: bearer(other.token),
    });
    assert.equal(byOther.statusCode, 403);
    // The refused deletion must leave the picture available at its address.
    assert.equal((await download(address)).statusCode, 200);

    const deleted = await server.app.inject({
      method: 'DELETE',
      url: picturePath(owner.uid),
      headers: bearer(owner.token),
    });
    assert.equal(deleted.statusCode, 200);
    assert.equal(fs.existsSync(path.join(server.dataDir, 'files', 'profile_pictures', `${owner.uid}.jpg`)), false);
    // A deleted picture answers 403, the same as a wrong token, so the download route does not
    // reveal whether a picture exists.
    assert.equal((await download(address)).statusCode, 403);
    const url = await server.app.inject({
      method: 'GET',
      url: `${picturePath(owner.uid)}/url`,
      headers: bearer(owner.token),
    });
    assert.equal(url.statusCode, 404);
    const again = await server.app.inject({
      method: 'DELETE',
      url: picturePath(owner.uid),
      headers: bearer(owner.token),
    });
    assert.equal(again.statusCode, 404);
  });
});

describe('image signatures', () => {
  // Builds the start of a file-type box: four length bytes, `ftyp`, then the brand at offset 8,
  // which is the part that differs between HEIC, HEIF, AVIF and MP4.
  const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from(`ftyp${brand}\0\0\0\0`)]);
  // Writes the `BM` mark and the header size as a little-endian number at offset 14. `bmp(40)` cut
  // to 16 bytes keeps only two of that number's four bytes.
  const bmp = (headerSize: number) => {
    const bytes = Buffer.alloc(30);
    bytes.write('BM');
    bytes.writeUInt32LE(headerSize, 14);
    return bytes;
  };
  // The `null` rows are near misses. The bicycle text starts with `BM` but has letters where the
  // header size belongs, and the WAVE sound shares its `RIFF` opening with WebP and differs from
  // offset 8.
  const cases: [name: string, bytes: Buffer, type: string | null][] = [
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a GIF', Buffer.from('GIF89a\x01\x00'), 'image/gif'],
    ['a WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp'],
    ['a HEIC', ftyp('heic'), 'image/heic'],
    ['a HEIF', ftyp('mif1'), 'image/heif'],
    ['an AVIF', ftyp('avif'), 'image/avif'],
    ['a BMP', bmp(40), 'image/bmp'],
    ['an HTML page', HTML, null],
    ['a text starting with "BM"', Buffer.from('BMX is a bicycle sport, not a bitmap.'), null],
    ['a BMP header cut short', bmp(40).subarray(0, 16), null],
    ['a PNG signature cut short', PNG.subarray(0, 4), null],
    ['a WAVE sound', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt '), null],
    ['an MP4 video', ftyp('isom'), null],
    ['an empty body', Buffer.alloc(0), null],
  ];
  for (const [name, bytes, type] of cases) {
    it(`reads ${name} as ${type ?? 'no image'}`, () => {
      assert.equal(imageTypeOf(bytes), type);
    });
  }
});

describe('download addresses with a public address set', () => {
  it('start with the public address', async () => {
    // Needs a server of its own, because the public address is a start option.
    const server = await startTestServer({ publicUrl: 'https://files.pathwren.example' });
    try {
      const { uid, token } = await signUp(server.app, 'public-files@example.com');
      const response = await server.app.inject({
        method: 'PUT',
        url: `/v1/files/profile_pictures/${uid}.jpg`,
        headers: { ...bearer(token), 'content-type': 'image/jpeg' },
        payload: JPEG,
      });
      // The configured address replaces the `localhost:80` seen earlier; the path and token query
      // keep their form.
      assert.ok(
        (response.json().downloadUrl as string).startsWith(
          `https://files.pathwren.example/v1/files/profile_pictures/${uid}.jpg?token=`,
        ),
      );
    } finally {
      await server.close();
    }
  });
});
