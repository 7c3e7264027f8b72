/** Images: picking from the album or the camera, compressing, previewing and reading their size. */
import { logger } from '../logger';

export interface PickedImage {
  /** An address the app can show the image with (an object URL in a browser). */
  path: string;
  file: Blob;
  /** Size in bytes. */
  size: number;
  name: string;
}

export type ImageSizeType = 'original' | 'compressed';
export type ImageSourceType = 'album' | 'camera';

export interface ChooseImageOptions {
  /** Most images to pick; 9 when absent. */
  count?: number;
  sizeType?: ImageSizeType[];
  sourceType?: ImageSourceType[];
}

export interface CompressOptions {
  /** JPEG quality from 0 to 1; 0.8 when absent. */
  quality?: number;
  /** Width of the result as a share of the original's (0 < ratio ≤ 1); the height keeps the proportion. */
  widthRatio?: number;
}

export interface ImageInfo {
  width: number;
  height: number;
  path: string;
}

export interface ImagesFacility {
  /** Opens the picker; an empty list when the user cancelled. */
  chooseImage(options?: ChooseImageOptions): Promise<PickedImage[]>;
  /** A JPEG copy of the image; rejects when it cannot be read or drawn. */
  compressImage(image: PickedImage, options?: CompressOptions): Promise<PickedImage>;
  /** Full-screen preview of the images, starting at `current`. */
  previewImage(urls: string[], current?: number, loop?: boolean): void;
  getImageInfo(src: string): Promise<ImageInfo>;
}

const DEFAULT_COUNT = 9;
const DEFAULT_QUALITY = 0.8;

/** The size of a compressed image: the width scaled by the ratio, the height in proportion, at least 1 px. */
export function compressedSize(
  width: number,
  height: number,
  widthRatio = 1,
): { width: number; height: number } {
  const ratio = Number.isFinite(widthRatio) && widthRatio > 0 && widthRatio <= 1 ? widthRatio : 1;
  const w = Math.max(1, Math.round(width * ratio));
  const h = Math.max(1, Math.round((height * w) / width));
  return { width: w, height: h };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

function picked(file: Blob, name: string): PickedImage {
  return { path: URL.createObjectURL(file), file, size: file.size, name };
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  const count = Math.max(1, options.count ?? DEFAULT_COUNT);
  const sources = options.sourceType ?? ['album', 'camera'];
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files.slice(0, count));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image cannot be read'));
    img.src = src;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('image cannot be drawn'))),
      'image/jpeg',
      quality,
    );
  });
}

export const browserImages: ImagesFacility = {
  async chooseImage(options = {}) {
    const files = await pickFiles(options);
    return files.map((file) => picked(file, file.name));
  },
  async compressImage(image, options = {}) {
    const source = URL.createObjectURL(image.file);
    try {
      const img = await loadImage(source);
      const size = compressedSize(img.naturalWidth, img.naturalHeight, options.widthRatio);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('image cannot be drawn');
      context.drawImage(img, 0, 0, size.width, size.height);
      const blob = await canvasBlob(canvas, options.quality ?? DEFAULT_QUALITY);
      return picked(blob, jpegName(image.name));
    } finally {
      URL.revokeObjectURL(source);
    }
  },
  previewImage(urls, current = 0, loop = true) {
    if (urls.length === 0) return;
    const start = Math.min(Math.max(0, current), urls.length - 1);
    Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
      .then(([{ showImagePreview }]) => showImagePreview({ images: urls, startPosition: start, loop }))
      .catch((err) => logger.error('image preview failed', err));
  },
  async getImageInfo(src) {
    const img = await loadImage(src);
    return { width: img.naturalWidth, height: img.naturalHeight, path: src };
  },
};
