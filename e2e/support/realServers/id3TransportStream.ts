/**
 * An MPEG transport stream that carries only timed ID3 metadata (stream type 0x15, the metadata
 * descriptor "ID3 " as HLS packagers write it), one tag per `every` seconds. ffmpeg reads it as a
 * `timed_id3` data stream and copies it into the HLS segments it writes next to the audio.
 */

const PMT_PID = 0x1000;
const ID3_PID = 0x102;

function crc32Mpeg(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b << 24;
    for (let i = 0; i < 8; i++) crc = crc & 0x80000000 ? ((crc << 1) ^ 0x04c11db7) >>> 0 : (crc << 1) >>> 0;
  }
  return crc >>> 0;
}

/** Transport packets of one payload on `pid`, padded with adaptation-field stuffing. */
function packets(pid: number, payload: Uint8Array, counter: { n: number }, psi: boolean): Buffer[] {
  const out: Buffer[] = [];
  let data = psi ? Buffer.concat([Buffer.from([0]), payload]) : Buffer.from(payload);
  let first = true;
  while (data.length > 0) {
    const p = Buffer.alloc(188, 0xff);
    p[0] = 0x47;
    p[1] = (first ? 0x40 : 0) | ((pid >> 8) & 0x1f);
    p[2] = pid & 0xff;
    const room = 184;
    const take = Math.min(room, data.length);
    const cc = counter.n++ & 0x0f;
    if (take < room && !psi) {
      // adaptation field of stuffing so the payload ends the packet
      const afLength = room - take - 1;
      p[3] = 0x30 | cc;
      p[4] = afLength;
      if (afLength > 0) p[5] = 0x00;
      data.copy(p, 5 + afLength, 0, take);
    } else {
      p[3] = 0x10 | cc;
      data.copy(p, 4, 0, take);
    }
    data = data.subarray(take);
    first = false;
    out.push(p);
  }
  return out;
}

function section(tableId: number, idExt: number, body: Uint8Array): Uint8Array {
  const length = body.length + 5 + 4;
  const head = Buffer.from([
    tableId,
    0xb0 | ((length >> 8) & 0x0f),
    length & 0xff,
    idExt >> 8,
    idExt & 0xff,
    0xc1,
    0,
    0,
  ]);
  const withoutCrc = Buffer.concat([head, body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32Mpeg(withoutCrc));
  return Buffer.concat([withoutCrc, crc]);
}

const pat = () => section(0x00, 1, Buffer.from([0, 1, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff]));

function pmt(): Uint8Array {
  const descriptor = Buffer.concat([
    Buffer.from([0x26, 13, 0xff, 0xff]),
    Buffer.from('ID3 '),
    Buffer.from([0xff]),
    Buffer.from('ID3 '),
    Buffer.from([0x00, 0x0f]),
  ]);
  const es = Buffer.concat([
    Buffer.from([
      0x15,
      0xe0 | (ID3_PID >> 8),
      ID3_PID & 0xff,
      0xf0 | (descriptor.length >> 8),
      descriptor.length & 0xff,
    ]),
    descriptor,
  ]);
  const body = Buffer.concat([Buffer.from([0xe0 | (ID3_PID >> 8), ID3_PID & 0xff, 0xf0, 0x00]), es]);
  return section(0x02, 1, body);
}

const syncsafe = (n: number) => Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);

/** An ID3v2.4 tag with UTF-8 text frames. */
function id3Tag(frames: Readonly<Record<string, string>>): Buffer {
  const body = Buffer.concat(
    Object.entries(frames).map(([id, value]) => {
      const data = Buffer.concat([Buffer.from([3]), Buffer.from(value, 'utf8'), Buffer.from([0])]);
      return Buffer.concat([Buffer.from(id, 'latin1'), syncsafe(data.length), Buffer.from([0, 0]), data]);
    }),
  );
  return Buffer.concat([Buffer.from('ID3'), Buffer.from([4, 0, 0]), syncsafe(body.length), body]);
}

function pes(payload: Uint8Array, seconds: number): Uint8Array {
  const pts = Math.round(seconds * 90000) + 90000;
  const ptsBytes = Buffer.from([
    0x21 | ((pts / 2 ** 29) & 0x0e),
    (pts >> 22) & 0xff,
    0x01 | ((pts >> 14) & 0xfe),
    (pts >> 7) & 0xff,
    0x01 | ((pts << 1) & 0xfe),
  ]);
  const length = 3 + ptsBytes.length + payload.length;
  return Buffer.concat([
    Buffer.from([0, 0, 1, 0xbd, length >> 8, length & 0xff, 0x84, 0x80, 5]),
    ptsBytes,
    payload,
  ]);
}

/** `seconds` of timed ID3 tags, one every `every` seconds, each from `framesAt(time)`. */
export function id3TransportStream(
  seconds: number,
  every: number,
  framesAt: (time: number) => Readonly<Record<string, string>>,
): Buffer {
  const counters = { pat: { n: 0 }, pmt: { n: 0 }, id3: { n: 0 } };
  const out: Buffer[] = [];
  for (let t = 0; t < seconds; t += every) {
    out.push(...packets(0, pat(), counters.pat, true), ...packets(PMT_PID, pmt(), counters.pmt, true));
    const tag = id3Tag(framesAt(t));
    // ffmpeg reads metadata PES payloads as ISO 13818-1 access-unit cells and keeps only the
    // cell's data (the ID3 tag) when it writes them again: wrap the tag in one complete cell.
    const cell = Buffer.concat([
      Buffer.from([0, counters.id3.n & 0xff, 0xdf, tag.length >> 8, tag.length & 0xff]),
      tag,
    ]);
    out.push(...packets(ID3_PID, pes(cell, t), counters.id3, false));
  }
  return Buffer.concat(out);
}
