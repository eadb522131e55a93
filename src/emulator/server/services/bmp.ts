/** A 24-bit BMP from raw pixels (rows top first, 3 or 4 channels; the fourth is dropped). */
export function encodeBmp(pixels: Uint8Array, width: number, height: number, channels: number): Buffer {
  // A BMP row is padded to a multiple of four bytes: width 3 needs 9 bytes of pixels and takes a
  // row of 12. The padding stays zero because the buffer is allocated zeroed.
  const row = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + row * height;
  const out = Buffer.alloc(size);
  out.write('BM', 0, 'ascii');
  out.writeUInt32LE(size, 2);
  out.writeUInt32LE(54, 10);
  out.writeUInt32LE(40, 14);
  out.writeInt32LE(width, 18);
  out.writeInt32LE(height, 22);
  out.writeUInt16LE(1, 26);
  out.writeUInt16LE(24, 28);
  out.writeUInt32LE(row * height, 34);
  out.writeInt32LE(2835, 38);
  out.writeInt32LE(2835, 42);
  for (let y = 0; y < height; y++) {
    // The header's positive height means rows are stored bottom first, so with two rows of 12
    // bytes, y = 0 lands at 66 and y = 1 at 54.
    const at = 54 + (height - 1 - y) * row;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * channels;
      // Samples are written blue, green, red. With fewer than three channels the first sample is
      // repeated in all of them.
      const gray = channels < 3;
      out[at + x * 3] = pixels[from + (gray ? 0 : 2)];
      out[at + x * 3 + 1] = pixels[from + (gray ? 0 : 1)];
      out[at + x * 3 + 2] = pixels[from];
    }
  }
  return out;
}

/** The pixels of an uncompressed 24- or 32-bit BMP as RGB rows, top first; undefined for any other file. */
export function decodeBmp(data: Uint8Array): { pixels: Buffer; width: number; height: number } | undefined {
  const file = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  if (file.length < 54 || file.toString('ascii', 0, 2) !== 'BM') return undefined;
  const offset = file.readUInt32LE(10);
  const width = file.readInt32LE(18);
  const rawHeight = file.readInt32LE(22);
  const bits = file.readUInt16LE(28);
  const compression = file.readUInt32LE(30);
  if ((bits !== 24 && bits !== 32) || (compression !== 0 && compression !== 3) || width <= 0 || rawHeight === 0) return undefined;
  const height = Math.abs(rawHeight);
  const step = bits / 8;
  const row = Math.ceil((width * step) / 4) * 4;
  // This bound covers the pixel reads below, and it comes before the allocation, so a header with
  // exaggerated sizes is refused first.
  if (offset + row * height > file.length) return undefined;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    // A negative stored height marks rows that are already top first.
    const at = offset + (rawHeight > 0 ? height - 1 - y : y) * row;
    for (let x = 0; x < width; x++) {
      const to = (y * width + x) * 3;
      pixels[to] = file[at + x * step + 2];
      pixels[to + 1] = file[at + x * step + 1];
      pixels[to + 2] = file[at + x * step];
    }
  }
  return { pixels, width, height };
}
