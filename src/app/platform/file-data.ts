/** Where the bytes of a file come from: a data URL, bare base64 text, an address to fetch, or a blob. */
export type FileSource = { dataUrl: string } | { base64: string } | { url: string } | { blob: Blob };

/** A file handed to a device facility; the name and type are derived when not given. */
export type FileData = FileSource & { fileName?: string; mimeType?: string };

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*?);base64,(.*)$/s;

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Splits a base64 data URL into its MIME type and payload; null when it is not one. */
export function parseDataUrl(dataUrl: string): { mimeType: string; base64: string } | null {
  const match = DATA_URL.exec(dataUrl);
  if (!match) return null;
  return { mimeType: match[1] || 'application/octet-stream', base64: match[3] };
}

/** The last path segment of an address, decoded, or the fallback when there is none. */
export function fileNameFromUrl(url: string, fallback: string): string {
  try {
    const segment = new URL(url, 'http://localhost/').pathname.split('/').pop() ?? '';
    const name = decodeURIComponent(segment).trim();
    return name || fallback;
  } catch {
    return fallback;
  }
}

export async function blobOf(file: FileData): Promise<Blob> {
  if ('blob' in file) return file.blob;
  if ('dataUrl' in file) {
    const parsed = parseDataUrl(file.dataUrl);
    if (!parsed) throw new Error('Dados do arquivo inválidos.');
    return new Blob([base64ToBytes(parsed.base64)], { type: file.mimeType ?? parsed.mimeType });
  }
  if ('base64' in file) {
    return new Blob([base64ToBytes(file.base64)], { type: file.mimeType ?? 'application/octet-stream' });
  }
  const response = await fetch(file.url);
  if (!response.ok) throw new Error(`Falha ao obter o arquivo (HTTP ${response.status}).`);
  const blob = await response.blob();
  return file.mimeType && !blob.type ? new Blob([blob], { type: file.mimeType }) : blob;
}

export function fileNameOf(file: FileData, fallback: string): string {
  if (file.fileName) return file.fileName;
  return 'url' in file ? fileNameFromUrl(file.url, fallback) : fallback;
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Falha ao ler o arquivo.'));
    reader.readAsDataURL(blob);
  });
}

/** The base64 payload of a data URL (everything after the first comma). */
export function stripDataUrlPrefix(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

/** Saves a blob through the browser's download of a temporary object URL. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has been handed to the browser; revoke later so slow starts still find the URL.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}
