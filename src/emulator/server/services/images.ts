// Image work of the file commands, with sharp.
import { readFile, stat, writeFile } from 'node:fs/promises';
import { extname } from 'node:path';
import type { Sharp, SharpOptions } from 'sharp';
import { optionalLibrary } from './optional-library';
import { decodeBmp, encodeBmp } from './bmp';

type SharpFactory = (input?: Buffer | Uint8Array, options?: SharpOptions) => Sharp;
let loaded: Promise<SharpFactory> | undefined;

/** sharp, loaded at the first image command. */
function sharpLib(): Promise<SharpFactory> {
  loaded ??= optionalLibrary('sharp', async () => (await import('sharp')).default as unknown as SharpFactory);
  return loaded;
}

export interface ImageFacts {
  width: number;
  height: number;
  /** The EXIF orientation, 1 when the file has none. */
  orientation: number;
  format: string;
  size: number;
}

export async function imageInfo(file: string): Promise<ImageFacts> {
  const data = await readFile(file);
  const bmp = decodeBmp(data);
  if (bmp) return { width: bmp.width, height: bmp.height, orientation: 1, format: 'bmp', size: data.length };
  const meta = await (await sharpLib())(data).metadata();
  return { width: meta.width ?? 0, height: meta.height ?? 0, orientation: meta.orientation ?? 1, format: meta.format ?? '', size: data.length };
}

export interface ResizeWish {
  width?: number;
  height?: number;
  /** 0.0 to 1.0. */
  quality?: number;
  /** The largest size of the result, in bytes. */
  fileSize?: number;
}

type Format = 'jpeg' | 'png' | 'webp' | 'gif' | 'bmp';

function formatOf(file: string, fallback: string | undefined): Format {
  const ext = extname(file).toLowerCase();
  if (ext === '.jpg' || ext === '.jpeg') return 'jpeg';
  if (ext === '.png' || ext === '.webp' || ext === '.gif' || ext === '.bmp') return ext.slice(1) as Format;
  return fallback === 'png' || fallback === 'webp' || fallback === 'gif' ? fallback : 'jpeg';
}

/** Writes an image in the format its name says; BMP by hand, as sharp writes none. */
export async function encodeAs(image: Sharp, format: Format, quality = 90): Promise<Buffer> {
  switch (format) {
    case 'bmp': {
      const { data, info } = await image.removeAlpha().raw().toBuffer({ resolveWithObject: true });
      return encodeBmp(data, info.width, info.height, info.channels);
    }
    case 'png':
      return image.png().toBuffer();
    case 'webp':
      return image.webp({ quality }).toBuffer();
    case 'gif':
      return image.gif().toBuffer();
    default:
      return image.jpeg({ quality }).toBuffer();
  }
}

/** Reads any image sharp knows, and the BMP files the sign pad writes. */
export async function openImage(file: string): Promise<Sharp> {
  const data = await readFile(file);
  const bmp = decodeBmp(data);
  const sharp = await sharpLib();
  return bmp ? sharp(bmp.pixels, { raw: { width: bmp.width, height: bmp.height, channels: 3 } }) : sharp(data);
}

/**
 * Fits the image inside the wanted width and height (one of them alone scales
 * by it), never enlarging; the quality steps down until the file fits `fileSize`.
 */
export async function resizeImage(source: string, target: string, wish: ResizeWish): Promise<{ width: number; height: number; size: number; fits: boolean }> {
  const sharp = await sharpLib();
  const image = await openImage(source);
  const meta = await image.metadata();
  const format = formatOf(target, meta.format);
  const sized = () =>
    image.clone().rotate().resize({ width: wish.width && wish.width > 0 ? Math.round(wish.width) : undefined, height: wish.height && wish.height > 0 ? Math.round(wish.height) : undefined, fit: 'inside', withoutEnlargement: true });
  let quality = Math.round(Math.min(1, Math.max(0.01, wish.quality ?? 1)) * 100);
  let data = await encodeAs(sized(), format, quality);
  const lossy = format === 'jpeg' || format === 'webp';
  while (wish.fileSize && wish.fileSize > 0 && data.length > wish.fileSize && lossy && quality > 10) {
    quality = Math.max(10, quality - 15);
    data = await encodeAs(sized(), format, quality);
  }
  await writeFile(target, data);
  const out = await sharp(format === 'bmp' ? await sized().png().toBuffer() : data).metadata();
  return { width: out.width ?? 0, height: out.height ?? 0, size: (await stat(target)).size, fits: !wish.fileSize || data.length <= wish.fileSize };
}

/** Turns the pixels as an EXIF orientation value says (1 leaves them, 6 is a quarter turn clockwise). */
export async function rotateImage(source: string, target: string, orientation: number): Promise<{ width: number; height: number }> {
  const sharp = await sharpLib();
  const image = await openImage(source);
  const format = formatOf(target, (await image.metadata()).format);
  const turn = [0, 0, 0, 180, 0, 90, 90, 90, 270][orientation];
  let pixels = await image.rotate(turn).png().toBuffer();
  if (orientation === 2 || orientation === 5) pixels = await sharp(pixels).flop().png().toBuffer();
  if (orientation === 4 || orientation === 7) pixels = await sharp(pixels).flip().png().toBuffer();
  const data = await encodeAs(sharp(pixels), format);
  await writeFile(target, data);
  const meta = await sharp(pixels).metadata();
  return { width: meta.width ?? 0, height: meta.height ?? 0 };
}

/** An image's bytes in the format a file name says, turned upright by its EXIF orientation. */
export async function convertImage(data: Buffer, file: string): Promise<Buffer> {
  const image = (await sharpLib())(data);
  return encodeAs(image.rotate(), formatOf(file, (await image.metadata()).format));
}
