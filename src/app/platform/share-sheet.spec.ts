/*
 * Checks how shared content travels from the system sheet to its fallback, with a fake environment
 * that records every sheet call, copy and download instead of touching the browser. The route
 * table is tested first, then the link and file flows that walk it, and last the two file-data
 * helpers. Each test builds its own environment, so the recorded calls start empty. The flows
 * report failures through the resolved result, so the tests compare outcomes rather than catch
 * rejections.
 */
import { ShareEnvironment, ShareRoute, shareFileWith, shareLink, shareRoutes } from './share-sheet';
import { fileNameFromUrl, parseDataUrl } from './file-data';

/**
 * Plain text is enough here because the MIME type comes from the caller or the data URL, not from
 * the bytes; the same text later stands in for a JPEG.
 */
const PDF_BASE64 = btoa('%PDF-1.4 minimal');

/**
 * There is no `share` by default, so a test without a sheet needs no setup. The overrides are
 * spread last and can therefore replace the recording `copy` and `download`.
 */
function env(overrides: Partial<ShareEnvironment> = {}) {
  const calls = { shared: [] as ShareData[], copied: [] as string[], downloaded: [] as { blob: Blob; name: string }[] };
  const environment: ShareEnvironment = {
    copy: async (text) => void calls.copied.push(text),
    download: (blob, name) => void calls.downloaded.push({ blob, name }),
    ...overrides,
  };
  return { environment, calls };
}

/**
 * Records the data before throwing, so a refused or closed sheet still counts as called. With an
 * `outcome` the promise rejects, as `navigator.share` does.
 */
function sheet(calls: { shared: ShareData[] }, outcome?: DOMException) {
  return async (data: ShareData) => {
    calls.shared.push(data);
    if (outcome) throw outcome;
  };
}

describe('shareRoutes', () => {
  // A file needs both capabilities for the sheet, while a link needs only `share`: with share=true
  // and files=false, a file goes straight to download but a link still tries the sheet first.
  it.each<[kind: 'file' | 'link', share: boolean, shareFiles: boolean, routes: ShareRoute[]]>([
    ['file', true, true, ['sheet', 'download']],
    ['file', true, false, ['download']],
    ['file', false, false, ['download']],
    ['link', true, false, ['sheet', 'clipboard']],
    ['link', false, false, ['clipboard']],
  ])('%s with share=%s, files=%s tries %j', (kind, share, shareFiles, routes) => {
    expect(shareRoutes(kind, { share, shareFiles })).toEqual(routes);
  });
});

describe('shareLink', () => {
  it('goes through the sheet when there is one', async () => {
    const { environment, calls } = env();
    environment.share = sheet(calls);
    await expect(shareLink({ title: 'Carro', url: 'https://x.test/v/1' }, environment)).resolves.toBe('shared');
    // `text` is listed because shareLink copies all three fields even when one is missing;
    // `toEqual` would also accept the key being absent.
    expect(calls.shared).toEqual([{ title: 'Carro', text: undefined, url: 'https://x.test/v/1' }]);
    expect(calls.copied).toEqual([]);
  });

  it('ends as cancelled when the user closes the sheet, without falling back', async () => {
    const { environment, calls } = env();
    // The second argument becomes the exception's `name`, which is what separates a user closing
    // the sheet from a refusal that falls back.
    environment.share = sheet(calls, new DOMException('closed', 'AbortError'));
    await expect(shareLink({ url: 'https://x.test' }, environment)).resolves.toBe('cancelled');
    expect(calls.copied).toEqual([]);
  });

  it.each([
    ['no sheet', undefined],
    ['a refused sheet', new DOMException('no activation', 'NotAllowedError')],
  ])('copies the link with %s', async (_label, failure) => {
    const { environment, calls } = env();
    // Without a failure the sheet stays unset and the clipboard is the only route. With
    // NotAllowedError the sheet is tried first, rejects, and the loop moves on to the clipboard.
    if (failure) environment.share = sheet(calls, failure);
    await expect(shareLink({ title: 'T', text: 'texto', url: 'https://x.test/a' }, environment)).resolves.toBe('copied');
    // The link wins over text and title as the copied value, although all three were given.
    expect(calls.copied).toEqual(['https://x.test/a']);
  });

  it('copies the text when there is no link, and fails when the copy fails', async () => {
    const { environment, calls } = env();
    await expect(shareLink({ text: 'linha digitável' }, environment)).resolves.toBe('copied');
    expect(calls.copied).toEqual(['linha digitável']);
    // With no sheet the clipboard is the last route, so its error is swallowed and the loop runs
    // out, giving 'failed' instead of a rejection.
    environment.copy = async () => {
      throw new Error('denied');
    };
    await expect(shareLink({ text: 'x' }, environment)).resolves.toBe('failed');
  });
});

describe('shareFileWith', () => {
  it('shares the file through the sheet when it takes files', async () => {
    // The answer depends on the data passed in, so this also proves that canShare is asked with
    // the built file in `files`.
    const { environment, calls } = env({ canShare: (d) => !!d.files?.length });
    environment.share = sheet(calls);
    const result = await shareFileWith({ file: { base64: PDF_BASE64, fileName: 'os.pdf', mimeType: 'application/pdf' } }, environment);
    expect(result).toBe('shared');
    const [file] = calls.shared[0].files!;
    expect([file.name, file.type]).toEqual(['os.pdf', 'application/pdf']);
    expect(await file.text()).toBe('%PDF-1.4 minimal');
  });

  it.each([
    ['the sheet takes no files', () => false, undefined],
    ['canShare throws', () => { throw new TypeError('bad'); }, undefined],
    ['the sheet refuses', () => true, new DOMException('no activation', 'NotAllowedError')],
  ])('downloads the file when %s', async (_label, canShare, failure) => {
    // In the first two rows the sheet is installed but never reached, because a false or throwing
    // canShare leaves download as the only route. Only the third row calls it and falls back after
    // the refusal.
    const { environment, calls } = env({ canShare });
    environment.share = sheet(calls, failure);
    // No mimeType is given, so the expected image/jpeg has to come from the data URL through the
    // blob's type.
    const result = await shareFileWith({ file: { dataUrl: `data:image/jpeg;base64,${PDF_BASE64}`, fileName: 'foto.jpg' } }, environment);
    expect(result).toBe('downloaded');
    expect(calls.downloaded.map((d) => [d.name, d.blob.type])).toEqual([['foto.jpg', 'image/jpeg']]);
  });

  it('shares the address as a link when the file cannot be fetched', async () => {
    const { environment, calls } = env();
    // The failed fetch means no file can be built, so the address itself goes to shareLink; with
    // no sheet in this environment it ends on the clipboard.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('CORS'));
    try {
      const result = await shareFileWith({ file: { url: 'https://fotos.test/v/1.jpg' } }, environment);
      expect(result).toBe('copied');
      expect(calls.copied).toEqual(['https://fotos.test/v/1.jpg']);
    } finally {
      // Restored in `finally` so that a failing expectation does not leave the global fetch mocked
      // for later tests.
      fetchSpy.mockRestore();
    }
  });

  it('fails on data that is not a file', async () => {
    const { environment } = env();
    await expect(shareFileWith({ file: { dataUrl: 'not a data url' } }, environment)).resolves.toBe('failed');
  });
});

describe('file data helpers', () => {
  // Extra parameters such as name=a.pdf are dropped, an empty type becomes
  // application/octet-stream, and text without the base64 marker or the data: prefix gives null.
  it.each([
    ['data:image/png;base64,iVBO', { mimeType: 'image/png', base64: 'iVBO' }],
    ['data:application/pdf;name=a.pdf;base64,JVBE', { mimeType: 'application/pdf', base64: 'JVBE' }],
    ['data:;base64,AAAA', { mimeType: 'application/octet-stream', base64: 'AAAA' }],
    ['data:text/plain,hello', null],
    ['iVBORw0KGgo', null],
  ])('parses %j', (input, expected) => {
    expect(parseDataUrl(input)).toEqual(expected);
  });

  // The query is ignored and escapes are decoded. The last address ends in a broken percent
  // escape, so it takes the fallback name, as does an empty path.
  it.each([
    ['https://fotos.test/veiculo/12/foto%20frente.jpg?v=3', 'foto frente.jpg'],
    ['https://fotos.test/', 'arquivo'],
    ['https://fotos.test/%E0%A4%A', 'arquivo'],
  ])('names %j as %j', (url, name) => {
    expect(fileNameFromUrl(url, 'arquivo')).toBe(name);
  });
});
