/*
 * Tests the sales report in two layers: first the pure functions that total and search a list,
 * then the state that requests, keeps and filters it. The state runs against Angular's HTTP
 * testing backend, so a test starts a load, answers the pending request by hand and only then
 * awaits the load. The order in which requests are answered is therefore under the test's control,
 * which the overlap case depends on.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { BASE, configurarApiTeste } from '../../api/testing/api-testing';
import { modalComRespostas } from '../../screen-kit/picker/testing/picker-testing';
import { VendaMes } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { filtrarVendasMes, RelatorioVendasAdmState, totaisVendas } from './relatorio-vendas-adm.state';

/**
 * The overrides are spread last, so a null or empty value given by a test replaces the default
 * instead of falling back to it.
 */
const V = (CodigoVeiculo: number, campos: Partial<VendaMes> = {}): VendaMes => ({
  CodigoVeiculo,
  Marca: 'FIAT',
  Modelo: 'Argo',
  AnoModelo: 2024,
  Versao: 'Drive 1.0',
  Placa: 'RIO-2A24',
  ValorVenda: 80000,
  LucroVenda: 5000,
  PercentualLucro: 6.25,
  DataVendaFormatada: '20/12/2026',
  Vendedor: 'Camila Souza',
  ...campos,
});

/**
 * Sales add up as 80000 + 120000.5 + 0 for the null, giving 200000.5; profits as 5000 - 2500 + 0,
 * giving 2500.
 */
const VENDAS = [
  V(1),
  V(2, { Marca: 'Honda', Modelo: 'HR-V', Versao: null, Placa: '', Vendedor: 'Thiago Ribeiro', ValorVenda: 120000.5, LucroVenda: -2500 }),
  V(3, { Marca: 'Volkswagen', Modelo: 'Polo Track', Versao: 'Comfortline', Placa: 'KXT-9B01', Vendedor: 'João Araújo', ValorVenda: null, LucroVenda: 0 }),
];

describe('report rules', () => {
  it('totals cover the list: sums of sale and profit (a missing figure as 0) and the count', () => {
    expect(totaisVendas(VENDAS)).toEqual({ totalVendas: 200000.5, totalLucro: 2500, quantidade: 3 });
    expect(totaisVendas([])).toEqual({ totalVendas: 0, totalLucro: 0, quantidade: 0 });
  });

  // Each field is compared on its own and the text is not trimmed: " track" is found inside "Polo
  // Track", while "argo " fails because "Argo" ends before the blank and is not joined to the
  // version.
  it.each<[string, string, number[]]>([
    ['blanks only keep all', '   ', [1, 2, 3]],
    ['any case, over the seller too', 'thiAGO', [2]],
    ['a leading blank must stand in the field', ' track', [3]],
    ['a trailing blank too', 'argo ', []],
    ['the plate', 'kxt-9', [3]],
    ['a missing version matches nothing, nor "null"', 'null', []],
    ['accents are not folded', 'joao', []],
    ['with the accent', 'joão', [3]],
  ])('search: %s', (_, texto, codigos) => {
    expect(filtrarVendasMes(VENDAS, texto).map((v) => v.CodigoVeiculo)).toEqual(codigos);
  });
});

describe('RelatorioVendasAdmState', () => {
  // The modal answers are set before the state is created; the loading overlay does nothing, so
  // only requests, alerts and rows are observed.
  function montar(respostasModal: unknown[] = []) {
    const alert = { Show: vi.fn(async () => undefined) };
    const modal = modalComRespostas(respostasModal);
    const http = configurarApiTeste([
      RelatorioVendasAdmState,
      modal.provider,
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
    ]);
    return { state: TestBed.inject(RelatorioVendasAdmState), http, alert, modal };
  }

  // The dates are encoded as the request encodes them: the colons of "2026-12-20T00:00:00" become
  // %3A.
  const url = (inicio: string, fim: string) =>
    `${BASE}/api/Administrativo/ObterVendasdoMes?dataVendaInicial=${encodeURIComponent(inicio)}&dataVendaFinal=${encodeURIComponent(fim)}`;
  // match() also takes the requests it returns off the pending list, so each call yields only
  // those sent since the previous one.
  const pendentes = (http: HttpTestingController) => http.match(() => true);

  it('created with "null" dates; empty until the answer; a failure changes nothing; an empty answer totals zero', async () => {
    const ctx = montar();
    const primeira = ctx.state.carregar(null, null);
    const [req] = pendentes(ctx.http);
    expect(req!.request.urlWithParams).toBe(url('null', 'null'));
    // Null totals mean that no answer has arrived yet, as distinct from the zero totals of an
    // empty answer.
    expect([ctx.state.linhas(), ctx.state.totais()]).toEqual([[], null]);
    req!.flush(VENDAS);
    await primeira;
    // Narrows the rows to record 2 before the failing load, so the checks after it show that the
    // searched rows survive as well as the totals.
    ctx.state.filterVendas('honda');

    const falha = ctx.state.carregar('2026-12-01', '');
    pendentes(ctx.http)[0]!.flush('Erro no relatório', { status: 500, statusText: 'Erro' });
    await falha;
    expect(ctx.alert.Show).toHaveBeenCalledWith('Lumora', 'Erro no relatório');
    expect(ctx.state.linhas().map((v) => v.CodigoVeiculo)).toEqual([2]);
    expect(ctx.state.totais()).toEqual(totaisVendas(VENDAS));

    const vazia = ctx.state.carregar('', '');
    pendentes(ctx.http)[0]!.flush(null);
    await vazia;
    expect([ctx.state.linhas(), ctx.state.totais()]).toEqual([[], { totalVendas: 0, totalLucro: 0, quantidade: 0 }]);
  });

  it('a new answer shows every row while the search text stays, applying at its next change; the totals ignore the search', async () => {
    const ctx = montar();
    const a = ctx.state.carregar(null, null);
    pendentes(ctx.http)[0]!.flush([VENDAS[0]]);
    await a;
    ctx.state.filterVendas('volks');
    expect(ctx.state.linhas()).toEqual([]);
    const b = ctx.state.carregar('2026-11-01', '2026-11-30');
    pendentes(ctx.http)[0]!.flush(VENDAS);
    await b;
    expect(ctx.state.textoBusca).toBe('volks');
    expect(ctx.state.linhas()).toHaveLength(3);
    ctx.state.filterVendas('volksw');
    expect(ctx.state.linhas().map((v) => v.CodigoVeiculo)).toEqual([3]);
    expect(ctx.state.totais()!.quantidade).toBe(3);
  });

  it('overlapping requests: the latest request’s answer is kept', async () => {
    const ctx = montar();
    const antiga = ctx.state.carregar(null, null);
    // Started before the first load is answered, so two requests are open at once. The newer is
    // answered first; the older answer then carries number 1 while the latest is 2, and is
    // dropped.
    const nova = ctx.state.carregar('2026-12-01', '2026-12-31');
    const [reqAntiga, reqNova] = pendentes(ctx.http);
    reqNova!.flush([VENDAS[1]]);
    await nova;
    reqAntiga!.flush(VENDAS);
    await antiga;
    expect(ctx.state.linhas().map((v) => v.CodigoVeiculo)).toEqual([2]);
  });

  it.each<[string, unknown, string | null]>([
    ['"FILTRAR" sends both dates unchanged, a start after the end too', { dataInicial: '2026-12-20T00:00:00', dataFinal: '2026-12-01' }, url('2026-12-20T00:00:00', '2026-12-01')],
    ['"FILTRAR" without dates sends both empty', { dataInicial: '', dataFinal: '' }, url('', '')],
    ['the back chevron sends nothing', { dismissed: true }, null],
    ['a swipe sends nothing', undefined, null],
  ])('filter: %s', async (_, resposta, esperado) => {
    const ctx = montar([resposta]);
    await ctx.state.SelecionarFiltro();
    // SelecionarFiltro does not wait for the reload it starts, so the request is still unanswered
    // when it returns and can be read here.
    const reqs = pendentes(ctx.http);
    expect(reqs.map((r) => r.request.urlWithParams)).toEqual(esperado ? [esperado] : []);
    expect(ctx.modal.abertos).toHaveLength(1);
    // The dialog opens without inputs, so the period of the previous load is not passed to it.
    expect(ctx.modal.abertos[0]!.componentProps).toBeUndefined();
  });
});
