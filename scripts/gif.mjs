// A looping four-colour GIF, the one format both made-once asset scripts write.

// GIF's variable-width LZW, least significant bit first, in sub-blocks of at most 255 bytes.
function lzw(minCodeSize, indices) {
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const put = (code, size) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  put(clear, size);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const hit = table.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    put(prefix, size);
    if (next < 4096) {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    } else {
      put(clear, size);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  put(prefix, size);
  put(eoi, size);
  if (bits > 0) bytes.push(acc & 0xff);
  const out = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, n >> 8];

/**
 * `palette`: four RGB triples, index 0 drawn transparent. `frames`: pixel index arrays of
 * `size` by `size`, each shown for `delayCs` hundredths of a second.
 */
export function loopingGif(size, palette, frames, delayCs) {
  const out = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(size),
    ...u16(size),
    0xf1, // global colour table of 4 entries
    0,
    0,
    ...palette.flat(),
    // Loop for ever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ];
  for (const px of frames) {
    out.push(0x21, 0xf9, 0x04, 0x09, ...u16(delayCs), 0x00, 0x00); // restore background, index 0 clear
    out.push(0x2c, 0, 0, 0, 0, ...u16(size), ...u16(size), 0x00);
    out.push(...lzw(2, px));
  }
  out.push(0x3b);
  return Buffer.from(out);
}
