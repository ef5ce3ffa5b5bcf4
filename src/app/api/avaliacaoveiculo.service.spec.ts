/*
 * Checks that each tested method of the evaluation service turns its positional arguments into the
 * right request and hands back the decoded answer. Most cases are rows of one table, run by the
 * shared `conferirCaso`; a separate test covers inspection text that must travel untouched. The
 * expected addresses are written out in full, so a renamed, missing or reordered query key shows
 * up as a difference. The service and the HTTP controller are made anew for every test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ItemAvaliacao } from '../shared/avaliacao.models';
import { AvaliacaoVeiculoService } from './avaliacaoveiculo.service';
import { BASE, CasoOperacao, conferirCaso, configurarApiTeste, JSON_CT } from './testing/api-testing';

describe('AvaliacaoVeiculoService', () => {
  let service: AvaliacaoVeiculoService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The controller is fetched before the service is built, because TestBed takes no further
    // set-up once something has been injected.
    http = configurarApiTeste();
    service = TestBed.inject(AvaliacaoVeiculoService);
  });

  // Catches an operation that sends more than the one request its case claims.
  afterEach(() => http.verify());

  // Shaped to show loss in writing: a null field, an inner quote that JSON must escape, and a
  // nested record under `Extra`. All of them have to reach the body.
  const itens: ItemAvaliacao[] = [
    { Codigo: 1, Descricao: 'Estepe', StatusItemAvaliacaoVeiculo: 1, Status: null },
    { Codigo: 9, Descricao: 'Pára-choque "dianteiro"', StatusItemAvaliacaoVeiculo: 7, Extra: { a: [1, 2] } },
  ];

  // A row reads: label, call, verb, path with query, request body, content type, answer text,
  // decoded value. The long calls matter most, since neighbouring arguments share a type and the
  // compiler would not notice a swap. In `SalvarCadastro` the phone is passed before the e-mail
  // but travels after it. In `SalvarPrecificacao` the amounts are all different, so 60000, passed
  // tenth, can be seen to travel seventh, ahead of 42000. An empty `opcionais` list still sends
  // its key, as `opcionais=`.
  it.each<CasoOperacao<AvaliacaoVeiculoService>>([
    ['no query at all', (s) => s.ObterListaMarcador(), 'GET', '/api/AvaliacaoVeiculo/ObterListaMarcador', null, null, '[{"Codigo":2,"Descricao":"Urgente"}]', [{ Codigo: 2, Descricao: 'Urgente' }]],
    [
      'filter with nothing chosen still sends every key',
      (s) => s.ObterAvaliacoesFiltro('', '', 0, 0, '', '', 0),
      'GET',
      '/api/AvaliacaoVeiculo/ObterAvaliacoesFiltro?nome=&veiculo=&status=0&marcador=0&dataCadastro=&dataAvaliacao=&order=0',
      null,
      null,
      '[]',
      [],
    ],
    ['record: evaluation as id, buscarValores flag', (s) => s.ObterAvaliacao('31', 5, true), 'GET', '/api/AvaliacaoVeiculo/ObterAvaliacao?id=31&idCliente=5&buscarValores=true', null, null, '{"StatusCodigo":2}', { StatusCodigo: 2 }],
    ['item kind under itemAvaliacaoType', (s) => s.ObterItensAvaliacao(5, 3), 'GET', '/api/AvaliacaoVeiculo/ObterItensAvaliacao?idCliente=5&itemAvaliacaoType=3', null, null, '[]', []],
    [
      'registration: inputs nome, telefone, email travel as nome, email, telefone; list of codes',
      (s) =>
        s.SalvarCadastro(0, 5, 7, 'Zé', '(11) 9', 'ze@x.com', 0, 2, 1, 10, 20, 30, 2019, 2020, 'ABC-1D23', 1, 2, 3, 4, 45000.5, '123', '9BW', [3, 8, 15], 'Único dono', 512),
      'POST',
      '/api/AvaliacaoVeiculo/SalvarCadastro?idAvaliacao=0&idCliente=5&idUsuario=7&nome=Z%C3%A9&email=ze%40x.com&telefone=%2811%29%209&expectativaValor=0&finalidade=2&tipoveiculo=1&marca=10&modelo=20&versaoVeiculo=30&anoFabricacao=2019&anoModelo=2020&placa=ABC-1D23&combustivel=1&cambio=2&cor=3&portas=4&km=45000.5&renavam=123&chassi=9BW&opcionais=3%2C8%2C15&observacao=%C3%9Anico%20dono&idVeiculo=512',
      '',
      JSON_CT,
      '',
      null,
    ],
    [
      'motorcycle registration: no optional item gives an empty value; version, gearbox and doors 0',
      (s) => s.SalvarCadastro(31, 5, 7, 'A', '1', 'a@b', 0, 0, 2, 10, 20, 0, 2019, 2019, 'AAA-0000', 1, 0, 3, 0, 0, '', '', [], '', 0),
      'POST',
      '/api/AvaliacaoVeiculo/SalvarCadastro?idAvaliacao=31&idCliente=5&idUsuario=7&nome=A&email=a%40b&telefone=1&expectativaValor=0&finalidade=0&tipoveiculo=2&marca=10&modelo=20&versaoVeiculo=0&anoFabricacao=2019&anoModelo=2019&placa=AAA-0000&combustivel=1&cambio=0&cor=3&portas=0&km=0&renavam=&chassi=&opcionais=&observacao=&idVeiculo=0',
      '',
      JSON_CT,
      '',
      null,
    ],
    [
      'pricing: the customer expectation (tenth input) travels seventh, before valorAvaliacao',
      (s) => s.SalvarPrecificacao(31, 5, 7, 50000, 51000.5, 49000, 42000, 55000, 43000, 60000, 'Margem & ok'),
      'POST',
      '/api/AvaliacaoVeiculo/SalvarPrecificacao?idAvaliacao=31&idCliente=5&idUsuario=7&valorFipe=50000&valorWebMotors=51000.5&valorIcarros=49000&valorExpectativaCliente=60000&valorAvaliacao=42000&valorVenda=55000&valorAvaliacaoSugerida=43000&observacao=Margem%20%26%20ok',
      '',
      JSON_CT,
      '',
      null,
    ],
    [
      'finalisation keys',
      (s) => s.SalvarFinalizacao(31, 4, 'Aprovado', true),
      'POST',
      '/api/AvaliacaoVeiculo/SalvarFinalizacao?idAvaliacao=31&status=4&observacaoAprovacao=Aprovado&cadastrarEstoque=true',
      '',
      JSON_CT,
      '',
      null,
    ],
    ['marker: empty JSON body', (s) => s.AtualizarMarcador(31, 2), 'POST', '/api/AvaliacaoVeiculo/AtualizarMarcador?idAvaliacao=31&marcador=2', '', JSON_CT, '', null],
    [
      'photo as one JSON string, the stored photo back',
      (s) => s.SalvarFoto(31, 5, '/9j/4AAQ'),
      'POST',
      '/api/AvaliacaoVeiculo/SalvarFoto?idAvaliacao=31&idCliente=5',
      '"/9j/4AAQ"',
      JSON_CT,
      '{"Codigo":77,"Descricao":"https://img/77.jpg"}',
      { Codigo: 77, Descricao: 'https://img/77.jpg' },
    ],
    [
      'inspection answers as a JSON array',
      (s) => s.SalvarAvaliacao(31, 5, 7, itens, 'Sem avarias graves'),
      'POST',
      '/api/AvaliacaoVeiculo/SalvarAvaliacao?idAvaliacao=31&idCliente=5&idUsuario=7&observacao=Sem%20avarias%20graves',
      JSON.stringify(itens),
      JSON_CT,
      '',
      null,
    ],
    [
      'inspection answers already written as JSON text go out as that same text',
      (s) => s.SalvarAvaliacao(31, 5, 7, JSON.stringify(itens), ''),
      'POST',
      '/api/AvaliacaoVeiculo/SalvarAvaliacao?idAvaliacao=31&idCliente=5&idUsuario=7&observacao=',
      JSON.stringify(itens),
      JSON_CT,
      '',
      null,
    ],
  ])('%s', (...caso) => conferirCaso(http, service, caso));

  it('sends inspection text byte for byte, without reading or rewriting it', async () => {
    // Each part of this text would change if it were parsed and written again: the spaces and
    // final line break would go, 1.50 would become 1.5, and the long `Id`, beyond what a
    // JavaScript number holds exactly, would come out as 12345678901234567000.
    const texto = '[ {"Codigo": 1, "Valor": 1.50, "Id": 12345678901234567890} ]\n';
    const result = service.SalvarAvaliacao(31, 5, 7, texto, '');
    const req = http.expectOne(`${BASE}/api/AvaliacaoVeiculo/SalvarAvaliacao?idAvaliacao=31&idCliente=5&idUsuario=7&observacao=`);
    // Holds because the `json` body form passes a string through as it is and calls
    // `JSON.stringify` only on other values.
    expect(req.request.serializeBody()).toBe(texto);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // An empty answer decodes to null, so a save without a reply resolves instead of failing as
    // invalid JSON.
    req.flush('');
    await expect(result).resolves.toBeNull();
  });
});
