/*
 * Checks how LeadService turns its arguments into requests and hands back answers, over two
 * transports. The first group answers through Angular's HTTP testing backend: a table of plain
 * operations, then a document sent as a form and a failed send. The second group covers the
 * conversation uploads, which go through the file transfer and end in `fetch`, so there a stub of
 * the global `fetch` takes the place of the testing backend and the token comes from
 * `TOKEN_PROVIDER`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FileTransfer, WebFileTransfer } from '../platform/file-transfer';
import { ApiError } from './api-error';
import { LeadService } from './lead.service';
import { TOKEN_PROVIDER } from './token-provider';
import { BASE, CasoOperacao, conferirCaso, configurarApiTeste, JSON_CT } from './testing/api-testing';

describe('LeadService', () => {
  let service: LeadService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The file transfer is bound to its web variant, the same one the upload group below uses with
    // a stubbed `fetch`.
    http = configurarApiTeste([{ provide: FileTransfer, useClass: WebFileTransfer }]);
    service = TestBed.inject(LeadService);
  });

  // A request that no test expected, or one sent twice, is reported here.
  afterEach(() => http.verify());

  // Each row holds label, call, verb, address, body, content type, raw answer and decoded result.
  // The address is compared as one text, so the order of the keys counts as well as their names.
  // Argument order often differs from key order: `SalvarCliente` takes the user second but writes
  // it last. Some values are added or repeated by the service: `ObterLeads` gets seven arguments
  // and writes eight keys, and user 7 goes out as both idVendedor and idUsuario in
  // `EnviarRespostaLead`. A null is written as "null", an empty text as an empty value.
  it.each<CasoOperacao<LeadService>>([
    [
      'lead list: user as idVendedor, empty quick search, leadV2 always last and true',
      (s) => s.ObterLeads(5, 7, 1, false, '2', '', 0),
      'GET',
      '/api/Lead/GetListaLeads?idCliente=5&idVendedor=7&status=1&supervisor=false&perfillead=2&buscaRapida=&order=0&leadV2=true',
      null,
      null,
      '[{"Codigo":11,"Nome":"Ana"}]',
      [{ Codigo: 11, Nome: 'Ana' }],
    ],
    [
      'agenda: the user under idUsuario and again under idVendedor, date text unchanged',
      (s) => s.ObterAgenda('5', '7', '2024-12-25T00:00:00'),
      'GET',
      '/api/Agenda/ObterAgendaDia?idCliente=5&idUsuario=7&idVendedor=7&data=2024-12-25T00%3A00%3A00',
      null,
      null,
      '[]',
      [],
    ],
    ['lower-case action obterMidias', (s) => s.ObterMidias(5), 'GET', '/api/Lead/obterMidias?idCliente=5', null, null, '[]', []],
    ['lower-case operation obterSubStatus', (s) => s.obterSubStatus(true, 5), 'GET', '/api/Lead/obterSubStatus?finalizado=true&idCliente=5', null, null, '[]', []],
    ['lead record: lead as id, user as idVendedor', (s) => s.ObterLead('11', '3', 5, 7), 'GET', '/api/Lead/ObterLead?id=11&perfillead=3&idCliente=5&idVendedor=7', null, null, '{"Codigo":11}', { Codigo: 11 }],
    ['store history: user as idUsuarioLogado', (s) => s.ObterHistoricoLoja(11, 7), 'GET', '/api/Lead/HistoricoClienteLoja?idLead=11&idUsuarioLogado=7', null, null, '[]', []],
    ['vehicle picker on the Veiculo controller', (s) => s.ObterListaVeiculoPopover(5, false), 'GET', '/api/Veiculo/GetListaVeiculoPopover?id=5&vendido=false', null, null, '[]', []],
    ['replies: user key before lead key', (s) => s.ObterRespostasUsuario(11, 7), 'GET', '/api/Lead/ObterRespostasUsuario?idUsuario=7&idLead=11', null, null, '[]', []],
    [
      'standard reply with tags, "&", line break and accents is encoded once',
      (s) => s.SalvarRespostaPadrao(0, 7, 'Olá & bem-vindo', 'Oi [NOME_CONTATO],\nveja o carro: ação+1'),
      'POST',
      '/api/Lead/SalvarRespostaPadrao?idResposta=0&idUsuario=7&titulo=Ol%C3%A1%20%26%20bem-vindo&mensagem=Oi%20%5BNOME_CONTATO%5D%2C%0Aveja%20o%20carro%3A%20a%C3%A7%C3%A3o%2B1',
      '',
      JSON_CT,
      '',
      null,
    ],
    ['delete reply: id travels as idResposta', (s) => s.ExcluirRespostaPadrao(9), 'POST', '/api/Lead/ExcluirRespostaPadrao?idResposta=9', '', JSON_CT, '', null],
    [
      'new lead answers its code',
      (s) => s.SalvarLead(5, 7, 'José', 'jose@x.com', '(11) 9999-0000', 'Quer #troca', 2, 0, 'Gol 2010', true, 0, 4),
      'POST',
      '/api/Lead/SalvarLead?idCliente=5&idUsuario=7&nome=Jos%C3%A9&email=jose%40x.com&telefone=%2811%29%209999-0000&mensagem=Quer%20%23troca&idMidia=2&idVeiculo=0&veiculoLead=Gol%202010&isProximoVendedor=true&idVendedor=0&idInteresse=4',
      '',
      JSON_CT,
      '321',
      321,
    ],
    [
      'customer data: user key last',
      (s) => s.SalvarCliente(11, 7, 'Ana', 'a@x.com', null, '11 1', ''),
      'POST',
      '/api/Lead/SalvarInteressado?idLead=11&nome=Ana&email=a%40x.com&cpf=null&telefone=11%201&telefone2=&idUsuario=7',
      '',
      JSON_CT,
      '',
      null,
    ],
    ['temperature as idTermometro', (s) => s.SalvarTermometro(11, 3), 'POST', '/api/Lead/SalvarTermometro?idLead=11&idTermometro=3', '', JSON_CT, '', null],
    [
      'portal lead acceptance: user first, answers a message',
      (s) => s.AceitarLeadWebmotors(11, 7, 1),
      'POST',
      '/api/Lead/AceitarLeadWebmotors?idUsuario=7&idLead=11&tipo=1',
      '',
      JSON_CT,
      '{"Message":"Lead aceito"}',
      { Message: 'Lead aceito' },
    ],
    ['comment travels as mensagem', (s) => s.SalvarComentario(11, 7, 'Ligar às 9h'), 'POST', '/api/Lead/SalvarComentario?idLead=11&idUsuario=7&mensagem=Ligar%20%C3%A0s%209h', '', JSON_CT, '', null],
    ['support user under IdSupervisor', (s) => s.AtualizarSupervisor(11, 7, 8), 'POST', '/api/Lead/SalvarAlteracaoSupervisor?idUsuario=7&idLead=11&IdSupervisor=8', '', JSON_CT, '', null],
    ['lead vehicle: user under lower-case idusuario, last', (s) => s.AtualizarVeiculoLead(11, 7, 512), 'POST', '/api/Lead/AlterarVeiculoLead?idLead=11&idVeiculo=512&idusuario=7', '', JSON_CT, '', null],
    ['next seller: lead as id', (s) => s.SalvarProximoVendedorLead(11), 'POST', '/api/Lead/SalvarProximoVendedorLead?id=11', '', JSON_CT, '', null],
    [
      'template send: empty mensagem, user under idVendedor then idUsuario',
      (s) => s.EnviarRespostaLead(11, 7, '', 1, 45),
      'POST',
      '/api/Lead/SalvarInteracao?idLead=11&idVendedor=7&idUsuario=7&mensagem=&tipoResposta=1&TemplateWhatsapp=45',
      '',
      JSON_CT,
      '',
      null,
    ],
    [
      'photo of the conversation as one JSON string',
      (s) => s.EnviarRespostaLeadImagem(11, 5, 7, 2, '/9j/4AAQ+x/y='),
      'POST',
      '/api/Lead/SalvarInteracaoImagem?idLead=11&idCliente=5&idUsuario=7&tipoResposta=2',
      '"/9j/4AAQ+x/y="',
      JSON_CT,
      '',
      null,
    ],
    [
      'appointment: note as mensagem, user last',
      (s) => s.SalvarAgendamento(11, 7, 'Test drive', '25/12/2024', '09:30', 1),
      'POST',
      '/api/Lead/SalvarAgendamento?idLead=11&mensagem=Test%20drive&data=25%2F12%2F2024&hora=09%3A30&tipo=1&idUsuario=7',
      '',
      JSON_CT,
      '',
      null,
    ],
    [
      'closing without a sale date: empty datavenda, user again as idVendedor',
      (s) => s.SalvarFinalizacao(11, 6, 'Comprou outro', '', 7),
      'POST',
      '/api/Lead/SalvarFinalizacao?idLead=11&idSubStatus=6&mensagem=Comprou%20outro&datavenda=&idUsuario=7&idVendedor=7',
      '',
      JSON_CT,
      '',
      null,
    ],
  ])('%s', (...caso) => conferirCaso(http, service, caso));

  it('sends a picked document as the one multipart part file, under its own name and type, without a Content-Type of its own', async () => {
    // The name has a space and the type is set, so both can be followed into the form part.
    const pdf = new File(['%PDF-1.4'], 'proposta assinada.pdf', { type: 'application/pdf' });
    const result = service.SalvarDocumentoArquivo(pdf, 11, 5, 7, 4);
    // Matching on the full address also checks the query, which stays in the address while the
    // file alone goes in the body.
    const req = http.expectOne(`${BASE}/api/Lead/SalvarInteracaoDocumento?idLead=11&idCliente=5&idUsuario=7&tipoResposta=4`);
    expect(req.request.method).toBe('POST');
    // No Content-Type may be set by hand: for a form the browser writes it together with the
    // boundary that separates the parts, and a fixed value would lack that boundary.
    expect(req.request.headers.keys()).toEqual([]);
    const form = req.request.body as FormData;
    // Spreading the keys would also show an extra or repeated part, which `get` alone would hide.
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('proposta assinada.pdf');
    expect(part.type).toBe('application/pdf');
    expect(await part.text()).toBe('%PDF-1.4');
    // An empty answer counts as success and is decoded to null.
    req.flush('');
    await expect(result).resolves.toBeNull();
  });

  it('also takes a blob with its name', () => {
    // A Blob carries no file name, so `nome` supplies it; otherwise the form would give the part
    // the default name "blob".
    void service.SalvarDocumentoArquivo({ blob: new Blob(['x'], { type: 'application/pdf' }), nome: 'documento.pdf' }, 11, 5, 7, 1);
    const req = http.expectOne(() => true);
    expect(((req.request.body as FormData).get('file') as File).name).toBe('documento.pdf');
    req.flush('');
  });

  it('hands the RespostaMensagem of a failed send to the caller', async () => {
    const result = service.EnviarRespostaLead(11, 7, 'Olá', 1, 0);
    // The error body is flushed as text, yet the caller receives it parsed inside `ApiError`, so
    // its Message can be read as a field.
    http.expectOne(() => true).flush('{"Message":"Janela de 24 horas encerrada"}', { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toEqual(new ApiError(400, { Message: 'Janela de 24 horas encerrada' }));
  });
});

// Kept apart from the group above because its setup differs: it needs a token provider and a
// replaced `fetch`, so each case configures the test bed itself.
describe('LeadService conversation uploads', () => {
  // Puts the real `fetch` back, so the stub cannot leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // The part name depends on the operation: the video travels as "video", the voice message and
  // the document as "file". The `never` type lets one table call three methods without naming the
  // type of their file argument.
  it.each([
    ['video', (s: LeadService, f: never) => s.SalvarInteracaoVideo(f, 11, 5, 7, 2), 'SalvarInteracaoVideo', 'video', 'passeio.mp4', 'video/mp4'],
    ['voice message', (s: LeadService, f: never) => s.SalvarInteracaoAudio(f, 11, 5, 7, 2), 'SalvarInteracaoAudio', 'file', 'record-a1b2.m4a', 'audio/m4a'],
    ['document', (s: LeadService, f: never) => s.SalvarInteracaoDocumento(f, 11, 5, 7, 2), 'SalvarInteracaoDocumento', 'file', 'documento.pdf', 'application/pdf'],
  ])('%s: one named part to its address with the bearer; a 401 is an ordinary failure', async (_n, enviar, acao, parte, nome, tipo) => {
    const http = configurarApiTeste([
      { provide: FileTransfer, useClass: WebFileTransfer },
      { provide: TOKEN_PROVIDER, useValue: () => Promise.resolve('tok-9') },
    ]);
    // Two answers are queued in order, a success and then a 401. There is no third, so a retry
    // after the 401 would get undefined and the last expectation would fail.
    const fetchMock = vi.fn().mockResolvedValueOnce({ status: 200, text: async () => '' }).mockResolvedValueOnce({ status: 401, text: async () => '"Token expirado"' });
    vi.stubGlobal('fetch', fetchMock);
    const service = TestBed.inject(LeadService);
    // The Blob is created without a type, so the type seen on the part below can come only from
    // `mimeType`, and its name from `fileName`.
    const arquivo = { blob: new Blob(['bytes']), fileName: nome, mimeType: tipo } as never;

    await enviar(service, arquivo);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${BASE}/api/Lead/${acao}?idLead=11&idCliente=5&idUsuario=7&tipoResposta=2`);
    // The bearer must be the sole header; as with the document form, the multipart Content-Type is
    // left to the platform.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-9' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual([parte]);
    const part = form.get(parte) as File;
    expect([part.name, part.type]).toEqual([nome, tipo]);

    // The second send meets the queued 401 and rejects like other failures, with the JSON text
    // decoded, so `error` has no quotes around it.
    await expect(enviar(service, arquivo)).rejects.toMatchObject({ status: 401, error: 'Token expirado' });
    // Confirms that no request is waiting in Angular's testing backend, as the uploads went
    // through `fetch`. The `afterEach` of the first group does not apply here.
    http.verify();
  });
});
