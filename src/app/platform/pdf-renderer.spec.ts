/*
 * Tests the steps of the web PDF renderer that need no layout: fetching and checking the print
 * page's answer, encoding bytes as base64 and inserting the base address. The fetch tests pass
 * their own function to buscarPagina, so nothing goes over the network, while real Response
 * objects run through the production checks.
 */
import { buscarPagina, bytesParaBase64, comBase, ErroRenderizacao } from './pdf-renderer.web';

const URL_OS = 'https://sistema.lumora.test/OrdemServico/ImpressaoApi?id=42&idCliente=101&tipo=cliente';
const PDF = new TextEncoder().encode('%PDF-1.4\n%fim');

/** A fetch that answers one response, as the browser would hand it over. */
function fetchQueResponde(corpo: BodyInit | null, init: ResponseInit & { redirecionadoPara?: string } = {}) {
  const chamadas: [string, RequestInit | undefined][] = [];
  const fn = (async (url: string, opcoes?: RequestInit) => {
    chamadas.push([url, opcoes]);
    const r = new Response(corpo, init);
    if (init.redirecionadoPara) {
      // On a constructed Response, redirected is false and url is empty, and both are read-only
      // getters. Own properties defined on the instance shadow them, where a plain assignment
      // would throw.
      Object.defineProperty(r, 'redirected', { value: true });
      Object.defineProperty(r, 'url', { value: init.redirecionadoPara });
    }
    return r;
  }) as unknown as typeof fetch;
  return { fn, chamadas };
}

const html = (tipo = 'text/html; charset=utf-8') => ({ headers: { 'content-type': tipo } });

describe('print page answer', () => {
  // The order of the checks decides which message appears: status, redirect, media type, then
  // content. An empty PDF therefore reports that it is empty, not that its %PDF signature is
  // missing.
  it.each<[string, BodyInit | null, ResponseInit & { redirecionadoPara?: string }, RegExp]>([
    ['a 500 error page', '<html><body>Erro</body></html>', { status: 500, ...html() }, /HTTP 500/],
    ['a 404 page', '<html>Não encontrado</html>', { status: 404, ...html() }, /HTTP 404/],
    ['redirected to the login page', '<html><form>Login</form></html>', { ...html(), redirecionadoPara: 'https://sistema.lumora.test/Conta/Login?ReturnUrl=x' }, /redirecionada/],
    ['redirected to another site', '<html>x</html>', { ...html(), redirecionadoPara: 'https://outro.test/OrdemServico/ImpressaoApi' }, /redirecionada/],
    ['plain text', 'Ordem 42', { headers: { 'content-type': 'text/plain' } }, /não é HTML nem PDF \(text\/plain\)/],
    ['no media type', '<html>x</html>', {}, /não é HTML nem PDF/],
    ['an empty page', '', html(), /vazia/],
    ['a page of blanks', '  \n ', html(), /vazia/],
    ['a PDF that is not one', '<html>erro</html>', { headers: { 'content-type': 'application/pdf' } }, /PDF válido/],
    ['an empty PDF', '', { headers: { 'content-type': 'application/pdf' } }, /vazia/],
  ])('%s fails with a readable message', async (_, corpo, init, mensagem) => {
    const { fn } = fetchQueResponde(corpo, init);
    const falha = buscarPagina(fn, URL_OS);
    // Both expectations await the same promise, so the page is requested once and its rejection is
    // inspected twice.
    await expect(falha).rejects.toBeInstanceOf(ErroRenderizacao);
    await expect(falha).rejects.toThrow(mensagem);
  });

  it('an HTML page, also after a redirect to the same page, is laid out; the request carries no credentials', async () => {
    // Only the query differs here; the redirect check compares origin and path, so this still
    // counts as the same page.
    const { fn, chamadas } = fetchQueResponde('<html><body>OS 42</body></html>', { ...html(), redirecionadoPara: URL_OS.replace('id=42', 'id=42&x=1') });
    await expect(buscarPagina(fn, URL_OS)).resolves.toEqual({ tipo: 'html', html: '<html><body>OS 42</body></html>' });
    expect(chamadas).toEqual([[URL_OS, expect.objectContaining({ credentials: 'omit' })]]);
  });

  it('a PDF starting with %PDF passes through unchanged', async () => {
    const { fn } = fetchQueResponde(PDF, { headers: { 'content-type': 'application/pdf' } });
    const pagina = await buscarPagina(fn, URL_OS);
    expect(pagina.tipo).toBe('pdf');
    // The test on tipo narrows the union so that bytes can be read; for an HTML result the
    // expression would be false and the comparison would fail.
    expect(pagina.tipo === 'pdf' && bytesParaBase64(pagina.bytes)).toBe(btoa('%PDF-1.4\n%fim'));
  });

  it('a network failure is a readable failure too', async () => {
    const fn = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(buscarPagina(fn, URL_OS)).rejects.toThrow('Não foi possível carregar a página de impressão.');
  });
});

describe('page laid out at its own address', () => {
  it.each([
    ['<html><head><title>OS</title></head><body></body></html>', '<html><head><base href="URL"><title>OS</title></head><body></body></html>'],
    ['<HTML><HEAD lang="pt"><link rel="stylesheet" href="a.css"></HEAD></HTML>', '<HTML><HEAD lang="pt"><base href="URL"><link rel="stylesheet" href="a.css"></HEAD></HTML>'],
    ['<p>sem head</p>', '<base href="URL"><p>sem head</p>'],
  ])('%s', (pagina, esperado) => {
    // Both & of the query must appear as &amp; inside the href attribute. The rows cover a plain
    // head, an upper-case one with attributes, and none at all, where the base goes in front.
    expect(comBase(pagina, URL_OS)).toBe(esperado.replace('URL', URL_OS.replace(/&/g, '&amp;')));
  });
});
