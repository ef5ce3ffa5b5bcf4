/*
 * Runs the four picker configurations without any picker screen. The first table calls title and
 * load and checks the one HTTP request that results, through the real lead service on a test
 * backend. The second feeds single items to the row and choice functions, and the last test checks
 * which configurations offer a search.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BASE, configurarApiTeste } from '../api/testing/api-testing';
import { SessaoUsuario } from '../shared/sessao-usuario';
import { ConfigPicker, EntradasPicker } from '../screen-kit/picker/picker';
import { PICKER_INTERESSE, PICKER_MIDIA, PICKER_SITUACAO, PICKER_VENDEDOR } from './lead-pickers';

/**
 * Every picker sends the client id; the master contract appears only in the seller and support
 * requests.
 */
const SESSAO = { IdCliente: 101, ContratoMaster: 10 } as SessaoUsuario;

describe('lead pickers', () => {
  // Columns are name, configuration, inputs, title and URL. The seller picker appears three times
  // because an absent and a false supervisor flag must give the same sellers request, and true the
  // support one.
  it.each<[string, ConfigPicker<any, any>, EntradasPicker, string, string]>([
    ['media', PICKER_MIDIA, {}, 'Mídia', '/api/Lead/obterMidias?idCliente=101'],
    ['interest', PICKER_INTERESSE, {}, 'Interesse', '/api/Lead/obterInteresses?idCliente=101'],
    ['closing outcomes', PICKER_SITUACAO, { finalizado: true }, 'Situação', '/api/Lead/obterSubStatus?finalizado=true&idCliente=101'],
    ['situations', PICKER_SITUACAO, { finalizado: false }, 'Situação', '/api/Lead/obterSubStatus?finalizado=false&idCliente=101'],
    ['sellers, no supervisor', PICKER_VENDEDOR, { idInteresse: 0 }, 'Vendedor', '/api/Lead/ObterVendedores?idCliente=101&idContratoMaster=10&idInteresse=0'],
    ['sellers, supervisor false', PICKER_VENDEDOR, { idInteresse: 2, supervisor: false }, 'Vendedor', '/api/Lead/ObterVendedores?idCliente=101&idContratoMaster=10&idInteresse=2'],
    ['support users', PICKER_VENDEDOR, { idInteresse: 2, supervisor: true }, 'Apoio', '/api/Lead/ObterSupervisores?idCliente=101&idContratoMaster=10&idInteresse=2'],
  ])('%s: title and request', async (_, config, entradas, titulo, url) => {
    const http = configurarApiTeste();
    expect(config.titulo(entradas)).toBe(titulo);
    const lista = config.carregar(TestBed.inject(Injector), SESSAO, entradas);
    // Matches anything, so it fails unless exactly one request was sent; the details are checked
    // afterwards.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    // The request's url leaves out separately passed parameters, so the query string has to be
    // part of the URL text, in this order.
    expect(req.request.url).toBe(BASE + url);
    // The body arrives as JSON text and must come out as an array.
    req.flush('[]');
    await expect(lista).resolves.toEqual([]);
  });

  // Upper case is for the row alone: 'João Araújo' is shown as 'JOÃO ARAÚJO' but handed back
  // unchanged, with the seller's Nome under Descricao.
  it.each<[string, ConfigPicker<any, any>, object, string, object]>([
    ['media', PICKER_MIDIA, { Codigo: 0, Descricao: 'Indicação' }, 'INDICAÇÃO', { Codigo: 0, Descricao: 'Indicação' }],
    ['interest', PICKER_INTERESSE, { Codigo: 2, Descricao: 'Seminovos' }, 'SEMINOVOS', { Codigo: 2, Descricao: 'Seminovos' }],
    ['situation', PICKER_SITUACAO, { Codigo: 5, Descricao: 'Perdido p/ concorrência', Sucesso: false }, 'PERDIDO P/ CONCORRÊNCIA', { Codigo: 5, Descricao: 'Perdido p/ concorrência', Sucesso: false }],
    ['seller', PICKER_VENDEDOR, { Codigo: 7, Nome: 'João Araújo' }, 'JOÃO ARAÚJO', { Codigo: 7, Descricao: 'João Araújo' }],
  ])('%s: row upper-cased, choice as delivered', (_, config, item, texto, escolha) => {
    expect(config.linha(item).texto).toBe(texto);
    expect(config.escolha(item)).toEqual(escolha);
  });

  it('only the media picker searches', () => {
    expect([PICKER_MIDIA, PICKER_INTERESSE, PICKER_SITUACAO, PICKER_VENDEDOR].map((c) => typeof c.busca)).toEqual([
      'function',
      'undefined',
      'undefined',
      'undefined',
    ]);
  });
});
