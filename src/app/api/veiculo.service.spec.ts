/*
 * Checks the vehicle service against a mocked HTTP backend, and the file upload against a stubbed
 * global `fetch`. Most operations are rows of one table: a call on the service, the request it
 * must produce, the raw answer text and the value the caller must get back. The remaining tests
 * cover the multipart upload, failures, the match between service methods and the operation table,
 * and the held search results. The two outer blocks share the provider setup, but the upload block
 * configures it inside each test, because the token binding differs from test to test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FileTransfer, WebFileTransfer } from '../platform/file-transfer';
import { Veiculo, VeiculoBusca } from '../shared/veiculo.models';
import { ApiError } from './api-error';
import { ApiUpload } from './api-upload';
import { BASE, CasoOperacao, conferirCaso, configurarApiTeste, JSON_CT } from './testing/api-testing';
import { TOKEN_PROVIDER } from './token-provider';
import { VEICULO_OPERACOES } from './veiculo.operacoes';
import { VeiculoService } from './veiculo.service';

/**
 * `extra` comes after the file-transfer binding, so a test can add providers, such as a token
 * source, without repeating the common ones.
 */
function configure(extra: Provider[] = []): void {
  configurarApiTeste([{ provide: FileTransfer, useClass: WebFileTransfer }, ...extra]);
}

describe('VeiculoService', () => {
  let service: VeiculoService;
  let http: HttpTestingController;

  // Configuration has to come before the first `inject`, because TestBed refuses further providers
  // once its injector exists.
  beforeEach(() => {
    configure();
    service = TestBed.inject(VeiculoService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so an additional call cannot go unnoticed.
  afterEach(() => http.verify());

  // The double cast lets a partial record stand in for a full `Veiculo`. Its accent, ampersand and
  // quotes show that the body is plain JSON, without the percent-encoding used in the query.
  const veiculo = { Codigo: 0, IdCliente: 5, Observacao: 'Único dono & "revisado"', Opcionais: [3, 8] } as unknown as Veiculo;
  // The nested `Extra` object must reach the body unchanged, as the expected body is the JSON of
  // this same object inside an array.
  const publicacao = { IdIntegrador: 12, IdPlano: 4, Alteracao: true, Extra: { a: 1 } };

  // Columns: label, call, HTTP method, path with query, body, content type, raw answer, expected
  // result. GET rows have a null body and content type, while a POST without input sends an empty
  // string and still carries the JSON type. In the query a null becomes the text `null`, the codes
  // 3, 8, 15 become `3%2C8%2C15`, and an empty list keeps its key with nothing after the equals
  // sign. An empty answer yields null, and a quoted one such as `"ok"` yields the bare text. The
  // key order in the path is part of the expectation.
  it.each<CasoOperacao<VeiculoService>>([
    ['GET without input', (s) => s.ObterCor(), 'GET', '/api/veiculo/ObterCor', null, null, '[{"Codigo":1,"Descricao":"Prata"}]', [{ Codigo: 1, Descricao: 'Prata' }]],
    ['GET with a plain year list', (s) => s.ObterAnoModelo(2019), 'GET', '/api/veiculo/ObterAnoModelo?id=2019', null, null, '[2019,2020]', [2019, 2020]],
    ['GET whose input travels under another key', (s) => s.ObterVersao(77, '2020'), 'GET', '/api/veiculo/ObterVersoes?modelo=77&anoModelo=2020', null, null, '[]', []],
    ['GET with a none marker', (s) => s.ObterListaVeiculo(5, 1, '0', null), 'GET', '/api/veiculo/GetListaVeiculo?id=5&tipo=1&order=0&marcador=null', null, null, '[]', []],
    ['GET with both dates none', (s) => s.ObterVendasdoMes(null, null), 'GET', '/api/Administrativo/ObterVendasdoMes?dataVendaInicial=null&dataVendaFinal=null', null, null, '[]', []],
    ['GET, lower-case controller', (s) => s.ObterOrdemServico(44), 'GET', '/api/administrativo/ObterOrdemServico?id=44', null, null, '{"Codigo":44,"kmSaida":""}', { Codigo: 44, kmSaida: '' }],
    ['GET, lower-case key idcliente', (s) => s.ObterPlanosIntegrador(5, 12), 'GET', '/api/Integracao/ObterPlanoIntegrador?idcliente=5&idIntegrador=12', null, null, '[]', []],
    ['GET, vehicle as id beside the user', (s) => s.ObterDocumentos('3', 7), 'GET', '/api/veiculo/ObterDocumentos?id=3&idUsuario=7', null, null, '[]', []],
    ['GET with free text and an empty key', (s) => s.ObterTarefas(5, 7, '', 2), 'GET', '/api/Tarefa/ObterTarefas?idCliente=5&idUsuario=7&buscaRapida=&order=2', null, null, '[]', []],
    ['GET with typed search text', (s) => s.ObterFornecedores(5, ' Auto Peças & Cia '), 'GET', '/api/Administrativo/ObterFornecedores?idCliente=5&search=%20Auto%20Pe%C3%A7as%20%26%20Cia%20', null, null, '[]', []],
    ['empty POST with a boolean, answer none', (s) => s.AtualizarKm(512, 980, 7, false), 'POST', '/api/Veiculo/AtualizarKm?idVeiculo=512&km=980&idUsuario=7&zeroKM=false', '', JSON_CT, '', null],
    ['empty POST with two decimal prices', (s) => s.AtualizarPreco(512, 85900.5, 0, 7), 'POST', '/api/Veiculo/AtualizarPreco?idVeiculo=512&preco=85900.5&precoClassificados=0&idUsuario=7', '', JSON_CT, '', null],
    ['list of codes', (s) => s.AtualizarOpcionais(512, [3, 8, 15]), 'POST', '/api/Veiculo/AtualizarOpcionais?idVeiculo=512&opcionais=3%2C8%2C15', '', JSON_CT, '', null],
    ['empty list of codes', (s) => s.AtualizarMarcadores(512, []), 'POST', '/api/Veiculo/AtualizarMarcadores?idVeiculo=512&marcadores=', '', JSON_CT, '', null],
    ['single code, answer text', (s) => s.SalvarExclusaoFoto(512, [41]), 'POST', '/api/Veiculo/ExcluirFotos?idVeiculo=512&idFotos=41', '', JSON_CT, '"Fotos excluídas"', 'Fotos excluídas'],
    ['portal code under classificados, answer record', (s) => s.ExcluirVeiculoIntegracao(512, 12), 'POST', '/api/Veiculo/ExclusaoMidia?idVeiculo=512&classificados=12', '', JSON_CT, '{"Message":"Anúncio removido"}', { Message: 'Anúncio removido' }],
    ['three booleans, answer text', (s) => s.CancelarVenda(512, true, false, true), 'POST', '/api/Administrativo/CancelarVenda?idVeiculo=512&excluirVeiculoTroca=true&lancamentoDevolucao=false&excluirChecklistSaida=true', '', JSON_CT, '"Venda cancelada"', 'Venda cancelada'],
    ['review note with reserved characters', (s) => s.RevisarVenda(512, 'Rever #2 & São?'), 'POST', '/api/Administrativo/RevisarVenda?idVeiculo=512&observacao=Rever%20%232%20%26%20S%C3%A3o%3F', '', JSON_CT, '"ok"', 'ok'],
    ['note in the body between vehicle and user', (s) => s.AtualizarObservacao(512, 'Único dono "revisado"\n\\ok', 7), 'POST', '/api/Veiculo/AtualizarObservacao2?idVeiculo=512&idUsuario=7', '"Único dono \\"revisado\\"\\n\\\\ok"', JSON_CT, '', null],
    ['photo in the body, stored photo back', (s) => s.SalvarFoto(512, '/9j/4AAQ', true), 'POST', '/api/Veiculo/SalvarFoto?idVeiculo=512&retornoFoto=true', '"/9j/4AAQ"', JSON_CT, '{"Codigo":9,"Descricao":"https://img/9.jpg"}', { Codigo: 9, Descricao: 'https://img/9.jpg' }],
    ['photo in the body, text back', (s) => s.SalvarFoto(512, '/9j/4AAQ', false), 'POST', '/api/Veiculo/SalvarFoto?idVeiculo=512&retornoFoto=false', '"/9j/4AAQ"', JSON_CT, '"Foto salva"', 'Foto salva'],
    ['document photo: description first, photo last', (s) => s.SalvarDocumento('Nota & Recibo nº 1', '512', '2', 'iVBOR'), 'POST', '/api/Administrativo/SalvarDocumento?descricao=Nota%20%26%20Recibo%20n%C2%BA%201&idVeiculo=512&tipoDocumento=2', '"iVBOR"', JSON_CT, '', null],
    ['JSON object, trailing slash, answer number', (s) => s.SalvarVeiculo(veiculo), 'POST', '/api/Veiculo/Salvar/', JSON.stringify(veiculo), JSON_CT, '1234', 1234],
    ['JSON object, expense, trailing slash', (s) => s.SalvarTransacao({ Codigo: 0, IdVeiculo: '512' } as never), 'POST', '/api/Administrativo/SalvarTransacao/', '{"Codigo":0,"IdVeiculo":"512"}', JSON_CT, '', null],
    ['JSON object, service order, trailing slash', (s) => s.SalvarOrdemServico({ Codigo: 3, kmSaida: '' } as never), 'POST', '/api/Administrativo/SalvarOrdemServico/', '{"Codigo":3,"kmSaida":""}', JSON_CT, '', null],
    ['JSON array, answer list', (s) => s.AtualizarVeiculoIntegracao(512, 7, [publicacao] as never), 'POST', '/api/Integracao/AtualizarVeiculoIntegracao?idVeiculo=512&idUsuario=7', JSON.stringify([publicacao]), JSON_CT, '[{"Sucesso":false,"Logo":"l.png","Mensagem":"Sem plano"}]', [{ Sucesso: false, Logo: 'l.png', Mensagem: 'Sem plano' }]],
  ])('%s', (...caso) => conferirCaso(http, service, caso));

  it('sends a chosen file as the single multipart part "file" under its own name', async () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    // Not awaited here: the promise can settle only after the flush below, so awaiting it at this
    // point would hang the test.
    const result = service.SalvarDocumentoArquivo({ blob: pdf, nome: 'laudo cautelar.pdf' }, 'Laudo', 512, 1);
    const req = http.expectOne(`${BASE}/api/Administrativo/SalvarDocumentoArquivo?descricao=Laudo&idVeiculo=512&tipoDocumento=1`);
    expect(req.request.method).toBe('POST');
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('laudo cautelar.pdf');
    expect(part.type).toBe('application/pdf');
    // No Content-Type may be set by hand, since the browser must write the multipart type itself
    // together with the boundary that separates the parts.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('');
    await expect(result).resolves.toBeNull();
  });

  it('passes a failure through with its status and body', async () => {
    const result = service.ExcluirVeiculo(512, 7);
    // The error body is JSON text as well, so the caller gets the message without its surrounding
    // quotes.
    http.expectOne(`${BASE}/api/Veiculo/Excluir?idVeiculo=512&idUsuario=7`).flush('"Veículo possui vendas"', { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toEqual(new ApiError(400, 'Veículo possui vendas'));
  });

  it('has a table row for every request method and a method for every row', () => {
    // These two only read and write memory and so have no operation row. Another service method
    // that sends no request must be added here, or the comparison fails.
    const holders = ['SalvarVeiculosStorage', 'ObterVeiculosStorage'];
    // Instance fields are not on the prototype and stay out of the list, but a private helper
    // method would be counted, because `private` does not exist at run time.
    const methods = Object.getOwnPropertyNames(VeiculoService.prototype).filter((name) => name !== 'constructor' && !holders.includes(name));
    // Both sides are sorted, so declaration order is irrelevant and only a missing or surplus name
    // fails.
    expect(methods.sort()).toEqual(Object.keys(VEICULO_OPERACOES).sort());
  });

  describe('plate-search holder', () => {
    const um: VeiculoBusca = { Codigo: 1, Marca: 'FIAT', Modelo: 'UNO', AnoModelo: 2012, Versao: 'WAY', Placa: 'ABC-1D23' };
    const dois: VeiculoBusca = { ...um, Codigo: 2, Placa: 'ABC-1D24' };

    it('answers none before the first store, then the list stored last, without requests', () => {
      expect(service.ObterVeiculosStorage()).toBeNull();
      service.SalvarVeiculosStorage([um, dois]);
      expect(service.ObterVeiculosStorage()).toEqual([um, dois]);
      // A second store replaces the list instead of appending: after `[um, dois]`, storing
      // `[dois]` leaves one vehicle.
      service.SalvarVeiculosStorage([dois]);
      expect(service.ObterVeiculosStorage()).toEqual([dois]);
      // The predicate matches whatever was requested, so this proves that storing and reading stay
      // off the network.
      http.expectNone(() => true);
    });

    it('is the same for every screen that injects the service', () => {
      service.SalvarVeiculosStorage([um]);
      // Injecting again returns the same root instance, which is how one screen can read what
      // another stored.
      expect(TestBed.inject(VeiculoService).ObterVeiculosStorage()).toEqual([um]);
    });
  });
});

describe('file-transfer upload', () => {
  // The blob's own type deliberately differs from the `mimeType` passed later, so a part typed
  // `application/pdf` proves that the passed value wins.
  const pdf = new Blob(['%PDF-1.7'], { type: 'application/octet-stream' });
  // The ampersand in the description must arrive as `%26`; left raw, it would end `descricao`
  // early and start another parameter.
  const URL_UPLOAD = `${BASE}/api/Administrativo/SalvarDocumentoArquivo?descricao=Nota%20fiscal%20%26%20recibo&idVeiculo=512&tipoDocumento=1`;
  const QUERY = { descricao: 'Nota fiscal & recibo', idVeiculo: 512, tipoDocumento: 1 };
  let fetchMock: ReturnType<typeof vi.fn>;
  let http: HttpTestingController;

  // Offers just the members the upload needs from an answer. `ok` follows the rule of `fetch`,
  // true from 200 to 299, so 204 counts as success and 401 does not.
  function respond(status: number, text: string): Response {
    return { status, ok: status >= 200 && status < 300, text: async () => text } as Response;
  }

  // Leaving `token` out binds no provider at all, whereas null would bind one that answers null.
  // Every test must call this, because the cleanup below uses the `http` it assigns.
  function setup(token?: string | null): ApiUpload {
    configure(token === undefined ? [] : [{ provide: TOKEN_PROVIDER, useValue: () => Promise.resolve(token) }]);
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(ApiUpload);
  }

  beforeEach(() => {
    // A new mock for each test keeps `mock.calls` starting at index 0.
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    // No test in this block expects a request on the HTTP client, so this fails if an upload goes
    // through it instead of `fetch`.
    http.verify();
    vi.unstubAllGlobals();
  });

  it('posts one part "file" to the operation address with the bearer header, outside the HTTP client', async () => {
    const upload = setup('tok-123');
    fetchMock.mockResolvedValue(respond(200, ''));

    await expect(
      upload.enviar(VEICULO_OPERACOES.SalvarDocumentoArquivo, QUERY, { blob: pdf, fileName: 'documento.pdf', mimeType: 'application/pdf' }),
    ).resolves.toBeNull();

    // A blob is already in memory, so the post is the only `fetch` call; a file given by address
    // needs two.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(URL_UPLOAD);
    expect(init.method).toBe('POST');
    // The match is on the whole object, so a Content-Type added by hand would fail it; `fetch`
    // derives that header from the form data.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-123' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('documento.pdf');
    expect(part.type).toBe('application/pdf');
    // Giving the part another type must leave its content as it was.
    expect(await part.text()).toBe('%PDF-1.7');
  });

  it('reads a file given by its address before sending it', async () => {
    const upload = setup('tok');
    // The queued answers are used in order: the first is the local file, read through `blob()`,
    // and the second is the backend's reply, read through `text()`. Swapping them would break both
    // reads.
    fetchMock
      .mockResolvedValueOnce({ ok: true, status: 200, blob: async () => pdf } as unknown as Response)
      .mockResolvedValueOnce(respond(200, '"ok"'));

    await expect(
      upload.enviar(VEICULO_OPERACOES.SalvarDocumentoArquivo, QUERY, { url: 'file:///cache/x.pdf', fileName: 'documento.pdf', mimeType: 'application/pdf' }),
    ).resolves.toBe('ok');

    expect(fetchMock.mock.calls[0][0]).toBe('file:///cache/x.pdf');
    const [url, init] = fetchMock.mock.calls[1] as [string, RequestInit];
    expect(url).toBe(URL_UPLOAD);
    expect(((init.body as FormData).get('file') as File).name).toBe('documento.pdf');
  });

  it('goes without Authorization while no token is bound', async () => {
    const upload = setup();
    fetchMock.mockResolvedValue(respond(204, ''));
    await upload.enviar(VEICULO_OPERACOES.SalvarDocumentoArquivo, QUERY, { blob: pdf, fileName: 'documento.pdf' });
    expect((fetchMock.mock.calls[0][1] as RequestInit).headers).toEqual({});
  });

  // Each answer is a function, so the rejected promise comes into being only when `fetch` is
  // called, not while the table is built. Text that is not JSON is kept raw as the error body,
  // even with status 200, and a request that gets no answer is reported as status 0 with a null
  // body.
  it.each<[string, () => Promise<Response>, ApiError]>([
    ['error status with a JSON body', async () => respond(500, '{"Message":"Falha"}'), new ApiError(500, { Message: 'Falha' })],
    ['401 is an ordinary failure here', async () => respond(401, 'Unauthorized'), new ApiError(401, 'Unauthorized')],
    ['2xx that is not JSON', async () => respond(200, '<html>'), new ApiError(200, '<html>')],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), new ApiError(0, null)],
  ])('fails with ApiError: %s', async (_label, answer, expected) => {
    const upload = setup('tok');
    fetchMock.mockImplementation(answer);
    // The catch turns the rejection into a value. Should the upload succeed instead, `err` holds
    // its result and the `ApiError` check fails.
    const err = await upload.enviar(VEICULO_OPERACOES.SalvarDocumentoArquivo, QUERY, { blob: pdf, fileName: 'documento.pdf' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ status: expected.status, error: expected.error });
  });
});
