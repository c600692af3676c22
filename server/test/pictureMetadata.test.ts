/*
 * Checks that uploaded pictures are stored without their metadata and with their pixels unchanged,
 * and that pictures which cannot be cleaned are refused. Sample files with planted metadata are
 * either uploaded and read back from disk or given directly to `stripJpeg`. The uploads share one
 * owner and one path, so each replaces the one before, and the case on refusals has to remove that
 * file first.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { stripJpeg } from '../src/files/metadata/stripJpeg';
import { decodedJpeg, exifWithGps, jpegWithGps, METADATA_WORDS, pngWithGps, webpWithGps } from './helpers/gpsPictures';
import { bearer, type SignedUp, signUp, startTestServer, type TestServer } from './helpers/serverFixture';

/**
 * Latin-1 turns each byte into one character, so the words are found anywhere in the binary data
 * and no byte is lost in decoding.
 */
function assertNoMetadata(stored: Buffer) {
  const text = stored.toString('latin1');
  for (const word of METADATA_WORDS) assert.equal(text.includes(word), false, `"${word}" is still in the file`);
}

describe('stored pictures lose their metadata', () => {
  let server: TestServer;
  let owner: SignedUp;
  before(async () => {
    server = await startTestServer();
    owner = await signUp(server.app, 'camera@example.com');
  });
  after(() => server.close());

  // Uploads the picture and returns the bytes on disk, after checking that the download gives the
  // same bytes and that the recorded size is theirs and not that of the upload. The path ends in
  // .jpg for PNG and WebP too; the content type tells them apart.
  async function storeAndRead(bytes: Buffer, contentType: string): Promise<Buffer> {
    const response = await server.app.inject({
      method: 'PUT',
      url: `/v1/files/profile_pictures/${owner.uid}.jpg`,
      headers: { 'content-type': contentType, ...bearer(owner.token) },
      payload: bytes,
    });
    assert.equal(response.statusCode, 200, response.body);
    const onDisk = fs.readFileSync(
      path.join(server.context.config.dataDir, 'files', 'profile_pictures', `${owner.uid}.jpg`),
    );
    // `inject` is given the path and query without the host, and the query has to stay because it
    // belongs to the download link.
    const url = new URL(response.json().downloadUrl as string);
    const served = await server.app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.deepEqual(served.rawPayload, onDisk);
    const row = server.context.db.prepare('SELECT size FROM files WHERE owner_uid = ?').get(owner.uid) as {
      size: number;
    };
    assert.equal(row.size, onDisk.length);
    return onDisk;
  }

  it('a JPEG from a camera keeps its pixels and loses Exif with GPS, XMP, the comment and the tail', async () => {
    const { file, plain } = jpegWithGps();
    const stored = await storeAndRead(file, 'image/jpeg');
    assertNoMetadata(stored);
    // Equality with the plain file is stricter than the search for words: nothing else may have
    // been added, lost or re-encoded.
    assert.deepEqual(stored, plain);
  });

  it('a turned JPEG keeps only its orientation, so it still shows upright', () => {
    const { file, plain } = jpegWithGps(6);
    const stored = stripJpeg(file)!;
    assertNoMetadata(stored);
    // Finds the Exif block that was kept. Below, 6 skips this marker text and 8 the TIFF header.
    // The 12 bytes read are the entry count (2), tag (2), type (2), number of values (4) and the
    // value (2).
    const exif = stored.indexOf('Exif\0\0', 0, 'latin1');
    assert.ok(exif > 0);
    // Big-endian TIFF, one IFD0 entry: Orientation (0x0112), a SHORT, one value: 6.
    assert.deepEqual([...stored.subarray(exif + 6 + 8, exif + 6 + 8 + 12)], [0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6]);
    // The files differ by the small Exif block, so the decoded pictures are compared and not the
    // bytes.
    assert.deepEqual(decodedJpeg(stored), decodedJpeg(plain));
  });

  it('a PNG keeps its pixels and loses its eXIf, text and time chunks', async () => {
    const { file, plain } = pngWithGps();
    const stored = await storeAndRead(file, 'image/png');
    assertNoMetadata(stored);
    assert.deepEqual(stored, plain);
  });

  it('a WebP loses its EXIF and XMP chunks, its header stops announcing them and its size is counted again', async () => {
    const { file, image } = webpWithGps();
    const stored = await storeAndRead(file, 'image/webp');
    assertNoMetadata(stored);
    // The RIFF size at offset 4 leaves out the first 8 bytes, which are the `RIFF` tag and the
    // size itself.
    assert.equal(stored.readUInt32LE(4), stored.length - 8);
    assert.equal(stored.toString('latin1', 12, 16), 'VP8X');
    // Byte 20 holds the VP8X flags: 0x08 announces EXIF and 0x04 XMP, so 0x0c covers both.
    assert.equal(stored[20] & 0x0c, 0);
    // The image data begins at 30: 12 bytes of RIFF header, 8 of chunk header and 10 of VP8X
    // content.
    assert.deepEqual(stored.subarray(30), image);
  });

  it('refuses HEIC and AVIF pictures and pictures that do not parse to their end, storing nothing', async () => {
    // The brand inside the bytes decides here, as two of the cases declare such a file as
    // image/jpeg and still get the HEIC and AVIF message.
    const ftyp = (brand: string) =>
      Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from(`ftyp${brand}\0\0\0\0`), exifWithGps()]);
    const { file } = jpegWithGps();
    // A well-formed segment: its length of 16 counts its own two bytes and the 14 that follow. The
    // stray 0x00 is put after it, just where the next marker should begin.
    const jfif = Buffer.concat([
      Buffer.from([0xff, 0xe0, 0, 16]),
      Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1'),
    ]);
    const png = pngWithGps().file;
    // A PNG chunk starts with its length, 4 bytes before the type, and that is the field
    // overwritten below with a length far beyond the file.
    const idatAt = png.indexOf('IDAT', 0, 'latin1') - 4;
    const longIdat = Buffer.from(png);
    longIdat.writeUInt32BE(0x7fffffff, idatAt);
    const cases: [name: string, bytes: Buffer, type: string, message: RegExp][] = [
      ['a HEIC', ftyp('heic'), 'image/jpeg', /^HEIC and AVIF pictures cannot be stored/],
      ['an AVIF', ftyp('avif'), 'image/jpeg', /^HEIC and AVIF pictures cannot be stored/],
      ['a HEIC declared as such', ftyp('heic'), 'image/heic', /^Only image files can be stored/],
      [
        'a JPEG with a stray byte before its Exif block',
        Buffer.concat([file.subarray(0, 2), jfif, Buffer.from([0x00]), file.subarray(2)]),
        'image/jpeg',
        /^The picture cannot be read to its end, so it was not stored\.$/,
      ],
      ['a PNG whose pixel chunk runs past its end', longIdat, 'image/png', /^The picture cannot be read to its end/],
    ];
    const stored = path.join(server.context.config.dataDir, 'files', 'profile_pictures', `${owner.uid}.jpg`);
    // Earlier cases stored a picture here. Once it is gone, a file found after a refusal could
    // only come from the refused upload.
    fs.rmSync(stored, { force: true });
    for (const [name, bytes, type, message] of cases) {
      const response = await server.app.inject({
        method: 'PUT',
        url: `/v1/files/profile_pictures/${owner.uid}.jpg`,
        headers: { 'content-type': type, ...bearer(owner.token) },
        payload: bytes,
      });
      assert.equal(response.statusCode, 400, name);
      assert.match(response.json().error.message, message, name);
      assert.equal(fs.existsSync(stored), false, name);
    }
  });

  it('a JPEG that ends inside a metadata segment loses that segment and keeps what came before it', () => {
    const whole = jpegWithGps().file;
    // The APP1 segment claims 0x4000 = 16384 bytes but only 7 follow its length. What came before
    // it is the two-byte start marker, so that is all that stays.
    const cut = Buffer.concat([whole.subarray(0, 2), Buffer.from([0xff, 0xe1, 0x40, 0x00]), Buffer.from('Pathcam')]);
    assert.deepEqual(stripJpeg(cut), whole.subarray(0, 2));
  });
});
