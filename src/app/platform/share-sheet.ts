import { Injectable, inject } from '@angular/core';

import { ClipboardService } from './clipboard';
import { FileData, blobOf, downloadBlob, fileNameOf } from './file-data';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface ShareFileContent {
  file: FileData;
  title?: string;
  text?: string;
}

/**
 * How a share ended: through the system sheet, closed by the user in it, as a download of the
 * file or a copy of the link (where the browser has no sheet), or not at all.
 */
export type ShareResult = 'shared' | 'cancelled' | 'downloaded' | 'copied' | 'failed';

/** The system share sheet. Never rejects: the outcome tells what happened. */
export abstract class ShareSheet {
  /** Shares a title, text and/or link. */
  abstract share(content: ShareContent): Promise<ShareResult>;
  /** Shares one file (an image, a PDF), given as a data URL, base64 text, an address or a blob. */
  abstract shareFile(content: ShareFileContent): Promise<ShareResult>;
}

export type ShareRoute = 'sheet' | 'download' | 'clipboard';

export interface ShareCapabilities {
  /** `navigator.share` exists. */
  share: boolean;
  /** `navigator.canShare({ files })` holds for the file at hand. */
  shareFiles: boolean;
}

/** The ways to try, in order: the sheet when it can take the content, then the fallback. */
export function shareRoutes(kind: 'file' | 'link', caps: ShareCapabilities): ShareRoute[] {
  if (kind === 'file') return caps.share && caps.shareFiles ? ['sheet', 'download'] : ['download'];
  return caps.share ? ['sheet', 'clipboard'] : ['clipboard'];
}

/** What the web share sheet needs from the browser, so the routing can run against fakes. */
export interface ShareEnvironment {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  copy(text: string): Promise<void>;
  download(blob: Blob, fileName: string): void;
}

function isAbort(err: unknown): boolean {
  return err instanceof DOMException ? err.name === 'AbortError' : (err as { name?: string })?.name === 'AbortError';
}

/** Tries each route in turn; the user closing the sheet ends it as cancelled, other sheet failures fall back. */
async function runRoutes(
  routes: ShareRoute[],
  env: ShareEnvironment,
  data: ShareData,
  fallback: { download?: () => void; copy?: string },
): Promise<ShareResult> {
  for (const route of routes) {
    try {
      if (route === 'sheet') {
        await env.share!(data);
        return 'shared';
      }
      if (route === 'download' && fallback.download) {
        fallback.download();
        return 'downloaded';
      }
      if (route === 'clipboard' && fallback.copy) {
        await env.copy(fallback.copy);
        return 'copied';
      }
    } catch (err) {
      if (route === 'sheet' && isAbort(err)) return 'cancelled';
    }
  }
  return 'failed';
}

export function shareLink(content: ShareContent, env: ShareEnvironment): Promise<ShareResult> {
  const data: ShareData = { title: content.title, text: content.text, url: content.url };
  const routes = shareRoutes('link', { share: !!env.share, shareFiles: false });
  const copy = content.url || content.text || content.title;
  return runRoutes(routes, env, data, { copy });
}

export async function shareFileWith(content: ShareFileContent, env: ShareEnvironment): Promise<ShareResult> {
  let file: File;
  try {
    const blob = await blobOf(content.file);
    const type = content.file.mimeType || blob.type || 'application/octet-stream';
    file = new File([blob], fileNameOf(content.file, 'arquivo'), { type });
  } catch {
    // A file that cannot be fetched (an address of another origin, say) is shared as its link.
    return 'url' in content.file ? shareLink({ title: content.title, text: content.text, url: content.file.url }, env) : 'failed';
  }
  const data: ShareData = { files: [file], title: content.title, text: content.text };
  let shareFiles = false;
  try {
    shareFiles = !!env.canShare?.(data);
  } catch {
    shareFiles = false;
  }
  const routes = shareRoutes('file', { share: !!env.share, shareFiles });
  return runRoutes(routes, env, data, { download: () => env.download(file, file.name) });
}

@Injectable()
export class WebShareSheet extends ShareSheet {
  private readonly clipboard = inject(ClipboardService);

  private environment(): ShareEnvironment {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    return {
      share: nav?.share ? (data) => nav.share(data) : undefined,
      canShare: nav?.canShare ? (data) => nav.canShare(data) : undefined,
      copy: (text) => this.clipboard.write(text),
      download: downloadBlob,
    };
  }

  override share(content: ShareContent): Promise<ShareResult> {
    return shareLink(content, this.environment());
  }

  override shareFile(content: ShareFileContent): Promise<ShareResult> {
    return shareFileWith(content, this.environment());
  }
}
