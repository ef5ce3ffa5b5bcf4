/*
 * Drives ChecklistService against Angular's HTTP testing backend. A request test calls a service
 * method, takes the one pending request through `requisicao`, compares it with the expected verb,
 * path, query or body, and then flushes a raw answer text. The promise settles only after that
 * flush, so a result is kept first and awaited last. The final group covers the in-memory holder,
 * which sends no request. Each test starts from a fresh setup, so nothing stored by one is seen by
 * the next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ItemCheckListVeiculo } from '../shared/checklist.models';
import { VeiculoBusca } from '../shared/veiculo.models';
import { ChecklistService } from './checklist.service';
import { BASE, configurarApiTeste, JSON_CT } from './testing/api-testing';

describe('ChecklistService', () => {
  let service: ChecklistService;
  let http: HttpTestingController;

  beforeEach(() => {
    http = configurarApiTeste();
    service = TestBed.inject(ChecklistService);
  });

  // Fails a test that leaves a request unanswered for. The holder tests rely on it to prove that
  // storing and reading send nothing.
  afterEach(() => http.verify());

  // Takes whatever request is pending, so it must run after the service call; `expectOne` throws
  // when there is none or more than one.
  function requisicao(): { method: string; url: string; body: string | null; contentType: string | null; flush: (b: string) => void } {
    const req = http.expectOne(() => true);
    // Content-Type is the one header let through. A call that started to carry another header,
    // such as Authorization, would fail in each test that uses this helper.
    expect(req.request.headers.keys().filter((k) => k !== 'Content-Type')).toEqual([]);
    // The base address is cut off by its length, leaving path and query. The query shows up in
    // `url` because it is written into the address text, not passed as Angular params.
    return {
      method: req.request.method,
      url: req.request.url.slice(BASE.length),
      body: req.request.serializeBody() as string | null,
      contentType: req.request.headers.get('Content-Type'),
      // Answers go in as text, as a server would send them: '88' comes out of the service as the
      // number 88 and '' as null.
      flush: (b) => req.flush(b),
    };
  }

  describe('check-list kind and signer codes, as numbers or route texts', () => {
    // Route parameters arrive as text, so both forms must give the same flag: '1' becomes the
    // number 1 and sends true, while 2 or '2' is not 1 and sends false.
    it.each([
      [1, 'true'],
      ['1', 'true'],
      [2, 'false'],
      ['2', 'false'],
    ])('items of kind %o send entrada=%s', (tipo, entrada) => {
      void service.ObterCheckListVeiculo(512, tipo, 5);
      const req = requisicao();
      expect(req.method).toBe('GET');
      expect(req.url).toBe(`/api/Veiculo/ObterCheckListVeiculo?idVeiculo=512&entrada=${entrada}&idCliente=5`);
      req.flush('[]');
    });

    // The mixed rows catch a swap of the two codes: signer '2' with kind 1 must give
    // assinaturaLoja=false and isEntrada=true, not the reverse.
    it.each([
      [1, '1', 'true', 'true'],
      ['2', 1, 'false', 'true'],
      ['1', '2', 'true', 'false'],
      [2, 2, 'false', 'false'],
    ])('signer %o of kind %o sends assinaturaLoja=%s and isEntrada=%s, the data URL as one JSON string', async (assinante, tipo, loja, entrada) => {
      const png = 'data:image/png;base64,iVBORw0KGgo=';
      const result = service.SalvarCheckListVeiculoAssinatura(7, 512, assinante, tipo, 5, png);
      const req = requisicao();
      expect(req.method).toBe('POST');
      expect(req.url).toBe(`/api/Veiculo/SalvarCheckListVeiculoAssinatura?IdUsuarioLogado=7&idVeiculo=512&assinaturaLoja=${loja}&isEntrada=${entrada}&idCliente=5`);
      // The body is a JSON string literal, so the surrounding quotes are part of what is sent; the
      // next check spells that out.
      expect(req.body).toBe(JSON.stringify(png));
      expect(req.body!.startsWith('"data:image/png;base64,')).toBe(true);
      expect(req.contentType).toBe(JSON_CT);
      req.flush('');
      await expect(result).resolves.toBeNull();
    });
  });

  it('reads the signatures with the flag given, and answers none when nothing is stored', async () => {
    // Here the flag is already a boolean and goes out as given, unlike the 1 or 2 codes of the
    // other check-list calls.
    const result = service.ObterAssinatura('512', false, 5);
    const req = requisicao();
    expect(req.url).toBe('/api/Veiculo/ObterCheckListVeiculoAssinatura?idVeiculo=512&isEntrada=false&idCliente=5');
    expect(req.body).toBeNull();
    req.flush('');
    await expect(result).resolves.toBeNull();
  });

  it('sends the whole item list back as a JSON array, with the user as IdUsuarioLogado', () => {
    // The quotes inside `Observacao` make the body depend on proper JSON escaping.
    const itens: ItemCheckListVeiculo[] = [
      { CheckListAdm: { Descricao: 'Pneus', Ordem: 1 }, StatusCheckListVeiculoType: 1, Observacao: 'Novos "Pirelli"', CodigoTarefa: 0, Id: 90 },
    ];
    void service.SalvarCheckListVeiculo(7, itens, 45000);
    const req = requisicao();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/Veiculo/SalvarCheckListVeiculo?IdUsuarioLogado=7&km=45000');
    expect(req.body).toBe(JSON.stringify(itens));
    expect(req.contentType).toBe(JSON_CT);
    req.flush('');
  });

  // Each row holds label, call, address, raw answer and decoded result. In the save, false and
  // null are written out as the texts "false" and "null" rather than left out, and "óleo & filtro"
  // is encoded so that its "&" cannot start a new query key.
  it.each<[string, (s: ChecklistService) => Promise<unknown>, string, string, unknown]>([
    [
      "the item task dialog's save: priority 2, nobody responsible, open, no conclusion date; answers the task code",
      (s) => s.SalvarTarefa(7, 0, '2024-12-25', 3, 512, 'Trocar óleo & filtro', 2, 0, false, null),
      '/api/Tarefa/SalvarTarefa?idUsuario=7&idTarefa=0&dataTarefa=2024-12-25&idCategoriaTarefa=3&idVeiculo=512&descricao=Trocar%20%C3%B3leo%20%26%20filtro&prioridade=2&idResponsavel=0&finalizado=false&dataConclusao=null',
      '88',
      88,
    ],
    ['task deletion answers the text', (s) => s.ExcluirTarefa(88, 7), '/api/Tarefa/Excluir?idTarefa=88&idUsuario=7', '"Tarefa excluída com sucesso"', 'Tarefa excluída com sucesso'],
  ])('%s', async (_label, call, url, answer, expected) => {
    const result = call(service);
    const req = requisicao();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(url);
    // A POST without a body sends an empty text and still declares JSON, whereas a GET has a null
    // body.
    expect(req.body).toBe('');
    expect(req.contentType).toBe(JSON_CT);
    req.flush(answer);
    await expect(result).resolves.toEqual(expected);
  });

  it('finds vehicles by plate with the account as id', async () => {
    const result = service.ObterListaVeiculoPorPlaca(5, 'abc-1d23');
    const req = requisicao();
    expect(req.method).toBe('GET');
    // The plate goes out as typed; the service does not change it to upper case.
    expect(req.url).toBe('/api/Veiculo/GetListaVeiculoPorPlaca?id=5&placa=abc-1d23');
    req.flush('[{"Codigo":512,"Placa":"ABC-1D23"}]');
    await expect(result).resolves.toEqual([{ Codigo: 512, Placa: 'ABC-1D23' }]);
  });

  describe('check-list holder', () => {
    // Two vehicles share one plate, so the holder is tried with a list as well as with a single
    // vehicle.
    const gol = { Codigo: 512, Marca: 'VW', Modelo: 'Gol', AnoModelo: 2020, Versao: '1.0', Placa: 'ABC-1D23' } as VeiculoBusca;
    const uno = { Codigo: 513, Marca: 'Fiat', Modelo: 'Uno', AnoModelo: 2015, Versao: null, Placa: 'ABC-1D23' } as VeiculoBusca;

    it('holds nothing before the first store, then what was stored last, without any request', () => {
      expect(service.ObterChecklistStorage()).toBeNull();
      service.SalvarChecklistStorage([gol, uno]);
      expect(service.ObterChecklistStorage()).toEqual([gol, uno]);
      service.SalvarChecklistStorage(uno);
      // `toBe` checks identity: the holder gives back the very object stored, so a change made to
      // it by one reader is seen by the others.
      expect(service.ObterChecklistStorage()).toBe(uno);
    });

    it('is one holder for the whole app', () => {
      service.SalvarChecklistStorage(gol);
      expect(TestBed.inject(ChecklistService)).toBe(service);
      expect(TestBed.inject(ChecklistService).ObterChecklistStorage()).toBe(gol);
    });
  });
});
