/*
 * Checks the HTTP requests that the financing-simulation service sends and the answers it decodes,
 * against Angular's testing backend. Each test makes a call, catches the one pending request,
 * inspects it and then flushes a JSON text. The promise can settle only after that flush, so it is
 * kept and awaited last. Bodies are mostly compared as exact text, which fixes key order and
 * number form as well as content.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SimulacaoFinanciamentoService } from './simulacaofinanciamento.service';
import { BASE, configurarApiTeste } from './testing/api-testing';

describe('SimulacaoFinanciamentoService', () => {
  let service: SimulacaoFinanciamentoService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Has to come before the injection below, because the `TestBed` can no longer be configured
    // once something has been injected.
    http = configurarApiTeste();
    service = TestBed.inject(SimulacaoFinanciamentoService);
  });

  // Fails the test if a request was sent that no expectation picked up.
  afterEach(() => http.verify());

  it.each<[string, (s: SimulacaoFinanciamentoService) => Promise<unknown>, string]>([
    ['terms: no query', (s) => s.ObterPrazo(), '/api/FinanciamentoSafra/ObterPrazo'],
    ['tables: the Molicar code under molicar', (s) => s.ObterTabela('0123-4'), '/api/FinanciamentoSafra/ObterTabela?molicar=0123-4'],
    ['insurances: action ObterSeguro, table then vehicle', (s) => s.ObterSeguros(14, 512), '/api/FinanciamentoSafra/ObterSeguro?idTabela=14&idVeiculo=512'],
  ])('%s', async (_label, call, url) => {
    const result = call(service);
    // Matches whatever was sent, but fails unless there is exactly one request. Nothing is awaited
    // before it, so the service has to send during the call itself.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    // `url` leaves out Angular's separate `params`, so the query has to be part of the address
    // text itself.
    expect(req.request.url).toBe(BASE + url);
    expect(req.request.body).toBeNull();
    // No header at all may be set on these reads, neither a content type nor a token.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('[{"Class":1,"Caption":"Prestamista","Value":"P1"}]');
    await expect(result).resolves.toEqual([{ Class: 1, Caption: 'Prestamista', Value: 'P1' }]);
  });

  describe('simulation request', () => {
    // Sends one simulation, checks the parts common to all cases and returns the serialized body
    // with the still unawaited result. Matching the plain address also shows that no input went
    // into the query.
    function enviar(...entradas: Parameters<SimulacaoFinanciamentoService['ObterSimulacoes']>): { body: string; resultado: Promise<unknown> } {
      const resultado = service.ObterSimulacoes(...entradas);
      const req = http.expectOne(`${BASE}/api/FinanciamentoSafra/ObterSimulacoes`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      const body = req.request.serializeBody() as string;
      req.flush('[{"Farol":4,"ValorEntrada":10000,"Prazo":48,"ValorParcela":1234.56}]');
      return { body, resultado };
    }

    it('writes every input in order, numbers as numbers and texts as texts, and answers the offers', async () => {
      const { body, resultado } = enviar('José "Zé"', '123.456.789-00', 14, 48, 512, 40000.5, 10000, '11', '0123-4', 3, 'P1', 'PP2', 'BP3');
      // The text comparison shows that types survive: the lead '11' stays quoted while 14 and
      // 40000.5 are bare numbers, and the quotes inside the name are escaped.
      expect(body).toBe(
        '{"nome":"José \\"Zé\\"","cpf":"123.456.789-00","idTabela":14,"prazo":48,"veiculo":512,"valorFinanciado":40000.5,' +
          '"valorEntrada":10000,"idLead":"11","codigoMolicar":"0123-4","taxaRetorno":3,' +
          '"seguroPrestamista":"P1","seguroParcelaProtegida":"PP2","seguroBensProtegidos":"BP3"}',
      );
      await expect(resultado).resolves.toEqual([{ Farol: 4, ValorEntrada: 10000, Prazo: 48, ValorParcela: 1234.56 }]);
    });

    it('leaves out what was never set and writes null for what was cleared', () => {
      // `prazo` and `seguroParcelaProtegida` are undefined and their keys disappear, while the
      // null values stay. The down payment of 0 is kept too, since the filter tests for undefined
      // and not for falsy values.
      const { body } = enviar('Ana', null, 14, undefined, 512, 40000, 0, 11, 9, 3, null, undefined, null);
      expect(body).toBe(
        '{"nome":"Ana","cpf":null,"idTabela":14,"veiculo":512,"valorFinanciado":40000,"valorEntrada":0,"idLead":11,' +
          '"codigoMolicar":9,"taxaRetorno":3,"seguroPrestamista":null,"seguroBensProtegidos":null}',
      );
      expect(JSON.parse(body)).not.toHaveProperty('prazo');
    });

    it('term "TODOS" is sent as prazo null', () => {
      const { body } = enviar('Ana', '1', 14, null, 512, 1, 1, 11, 9, 3, undefined, undefined, undefined);
      // `prazo` has to be present with null, which differs from a key left out. The three
      // undefined insurances must not appear as keys.
      expect(JSON.parse(body)).toEqual({ nome: 'Ana', cpf: '1', idTabela: 14, prazo: null, veiculo: 512, valorFinanciado: 1, valorEntrada: 1, idLead: 11, codigoMolicar: 9, taxaRetorno: 3 });
    });
  });
});
