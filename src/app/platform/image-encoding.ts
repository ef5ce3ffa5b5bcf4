export interface Size {
  width: number;
  height: number;
}

/**
 * The size of an image scaled down, proportions kept, to fit within the bounds; an image
 * already within them keeps its size. A missing bound does not limit that side.
 */
export function fitWithin(source: Size, maxWidth?: number, maxHeight?: number): Size {
  const limits = [1];
  if (maxWidth && maxWidth > 0) limits.push(maxWidth / source.width);
  if (maxHeight && maxHeight > 0) limits.push(maxHeight / source.height);
  const scale = Math.min(...limits);
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

/** A quality in percent (0 to 100) as the 0 to 1 factor of the canvas encoder. */
export function jpegQuality(percent: number): number {
  if (!Number.isFinite(percent)) return 0.92;
  return Math.min(100, Math.max(0, percent)) / 100;
}

async function decode(file: Blob): Promise<{ image: CanvasImageSource; size: Size; release(): void }> {
  if (typeof createImageBitmap === 'function') {
    // 'from-image' applies the photo's EXIF orientation.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { image: bitmap, size: { width: bitmap.width, height: bitmap.height }, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { image: img, size: { width: img.naturalWidth, height: img.naturalHeight }, release: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Re-encodes an image file as JPEG at the quality, scaled to fit the bounds when given. */
export async function encodeJpeg(file: Blob, quality: number, maxWidth?: number, maxHeight?: number): Promise<Blob> {
  let decoded: Awaited<ReturnType<typeof decode>>;
  try {
    decoded = await decode(file);
  } catch {
    throw new Error('Não foi possível ler a imagem escolhida.');
  }
  try {
    const size = fitWithin(decoded.size, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Não foi possível processar a imagem.');
    // JPEG has no transparency: transparent areas become white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(decoded.image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality(quality)));
    if (!blob) throw new Error('Não foi possível processar a imagem.');
    return blob;
  } finally {
    decoded.release();
  }
}
