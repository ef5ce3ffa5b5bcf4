/*
 * Tests the quotation helpers as plain functions, then renders the quotation page and the two
 * price dialogs through abrirDialogo with stubbed service methods. One shared quotation feeds both
 * halves, so its mix of amounts, zeros and nulls reappears in the expected texts of the rendered
 * cards. Where the state during loading matters, a deferred promise holds the answer back until
 * the test resolves it.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ApiError } from '../api/api-error';
import { CotacaoVeiculo, CotacaoVeiculoItem } from '../shared/veiculo.models';
import { linhasCotacao, linhasPortal, portaisCotacao, tituloCotacao } from './cotacao';
import { ModalGraficoFipePage } from './modal-grafico-fipe/modal-grafico-fipe.page';
import { ModalMediaPrecoVeiculoPage } from './modal-media-preco-veiculo/modal-media-preco-veiculo.page';
import { abrirDialogo, adiado, DialogoEmTeste, fecharDialogos, SESSAO_TESTE } from './testing/modal-testing';
import { VeiculoCotacaoPage } from './veiculo-cotacao/veiculo-cotacao.page';

/**
 * The logo address is derived from the name, so the order of the images can be checked along with
 * the names; valores is spread last and overrides the default prices and ad count.
 */
const portal = (nome: string, valores: Partial<CotacaoVeiculoItem>): CotacaoVeiculoItem => ({
  Integrador: { Logo: `https://sistema.lumora.test/logo/${nome}.svg`, Descricao: nome },
  PrecoMinimo: 40000,
  PrecoMedio: 45990,
  PrecoMaximo: 51000.5,
  QtdVeiculos: 12,
  ...valores,
});

/**
 * The second portal carries zeros and the third nulls, because 0 must print as "R$ 0,00" or "0"
 * while null prints nothing. The average prices 99000, 0 and 45990 follow neither rising nor
 * falling order, so sorting the cards by them would break the expectations.
 */
const COTACAO: CotacaoVeiculo = {
  Marca: 'Fiat',
  Modelo: 'Argo',
  AnoModelo: 2024,
  Versao: '1.3 Trekking',
  ValorFipe: 96990,
  PrecoMedio: null,
  MediaDiasEstoque: 1234,
  QtdLeadSemana: 0,
  QtdLeadMes: 1500,
  CotacaoVeiculoItems: [
    portal('Vitrine Motors', { PrecoMedio: 99000 }),
    portal('Rota Veículos', { PrecoMinimo: 0, PrecoMedio: 0, PrecoMaximo: 0, QtdVeiculos: 0 }),
    portal('Feirão Online', { PrecoMinimo: null, QtdVeiculos: null }),
  ],
};

describe('quotation values', () => {
  // The 1234 days in stock must come out as "1234", without the thousands separator that the FIPE
  // price gets, and 0 leads as "0" rather than as an empty text.
  it('heading and the six rows: money with symbol, null as nothing, numbers as received', () => {
    expect(tituloCotacao(COTACAO)).toBe('Fiat Argo 2024');
    expect(linhasCotacao(COTACAO)).toEqual([
      { rotulo: 'Versão', valor: '1.3 Trekking' },
      { rotulo: 'Preço Fipe', valor: 'R$ 96.990,00' },
      { rotulo: 'Média Lumora', valor: '' },
      { rotulo: 'Tempo Estoque', valor: '1234' },
      { rotulo: 'Leads últimos 7 dias', valor: '0' },
      { rotulo: 'Leads últimos 30 dias', valor: '1500' },
    ]);
  });

  it.each<[string, Partial<CotacaoVeiculoItem>, string[]]>([
    ['prices in money, ads as received', {}, ['R$ 40.000,00', 'R$ 45.990,00', 'R$ 51.000,50', '12']],
    ['0 shows R$ 0,00 and 0', { PrecoMinimo: 0, PrecoMedio: 0, PrecoMaximo: 0, QtdVeiculos: 0 }, ['R$ 0,00', 'R$ 0,00', 'R$ 0,00', '0']],
    ['null shows nothing', { PrecoMinimo: null, PrecoMedio: null, PrecoMaximo: null, QtdVeiculos: null }, ['', '', '', '']],
  ])('portal card: %s', (_, valores, esperados) => {
    const linhas = linhasPortal(portal('X', valores));
    // The labels keep their trailing blank here, as it separates label and value in the card.
    expect(linhas.map((l) => l.rotulo)).toEqual(['Mínimo: ', 'Médio: ', 'Máximo: ', 'Anúncios: ']);
    expect(linhas.map((l) => l.valor)).toEqual(esperados);
  });

  // portaisCotacao turns all three into an empty array through one Array.isArray test, so callers
  // can loop over the result without a null check.
  it.each([
    ['empty', []],
    ['absent', undefined],
    ['null', null],
  ])('portal list %s: no card', (_, itens) => {
    expect(portaisCotacao({ CotacaoVeiculoItems: itens as CotacaoVeiculoItem[] })).toEqual([]);
  });
});

/**
 * Runs of white space, non-breaking blanks included, become one plain blank and the ends are
 * trimmed, so template indentation does not affect the comparison. A label without a value
 * therefore loses its trailing blank and reads "Anúncios:".
 */
const textos = (el: HTMLElement, seletor: string) => [...el.querySelectorAll(seletor)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

/**
 * Shared by the page and the average-price dialog, which must show the same cards for the same
 * portals. The names are expected in capitals although COTACAO holds them in mixed case, because
 * the card converts them.
 */
function conferirCartoes(el: HTMLElement): void {
  expect(textos(el, 'app-cartao-portal .nome')).toEqual(['VITRINE MOTORS', 'ROTA VEÍCULOS', 'FEIRÃO ONLINE']);
  expect(textos(el, 'app-cartao-portal .medio')).toEqual(['Médio: R$ 99.000,00', 'Médio: R$ 0,00', 'Médio: R$ 45.990,00']);
  expect(textos(el, 'app-cartao-portal .anuncios')).toEqual(['Anúncios: 12', 'Anúncios: 0', 'Anúncios:']);
  // Index 2 is the portal whose PrecoMinimo is null: its label stays and only the price is blank.
  expect(textos(el, 'app-cartao-portal .minimo')[2]).toBe('Mínimo:');
  expect([...el.querySelectorAll('app-cartao-portal img')].map((i) => i.getAttribute('src'))).toEqual(
    COTACAO.CotacaoVeiculoItems!.map((p) => p.Integrador.Logo),
  );
}

// Registered at file level, so it runs after each test of every group, even one that failed
// halfway.
afterEach(fecharDialogos);

describe('VeiculoCotacaoPage', () => {
  // The page takes idVersao from the route's query, so the inputs object stays empty and a
  // substitute ActivatedRoute carries the value; the dialogs further down receive it as an input
  // instead.
  const abrir = (consulta: Record<string, string>, ObterCotacaoVeiculo: (...a: unknown[]) => Promise<unknown>) =>
    abrirDialogo(VeiculoCotacaoPage, {}, { ObterCotacaoVeiculo: vi.fn(ObterCotacaoVeiculo) }, [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(consulta) } } },
    ]);

  it('quotes the version of the query for the session, then shows heading, rows and the cards in the answer order', async () => {
    // Holding the answer back gives the test a moment between request and reply in which the
    // overlay and the still empty content can be checked.
    const resposta = adiado<CotacaoVeiculo>();
    const chamada = vi.fn(() => resposta.promise);
    const d = await abrir({ idVersao: '20102' }, chamada);
    expect(d.loading.showMessage).toHaveBeenCalledWith('Pesquisando Cotação...');
    // The version goes out as the string "20102" found in the query, not as a number. Comparing
    // the whole call list also proves that there was just one request.
    expect(chamada.mock.calls).toEqual([['20102', SESSAO_TESTE.IdCliente, SESSAO_TESTE.Codigo]]);
    expect(d.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
    resposta.resolve(COTACAO);
    await d.estabilizar();
    expect(d.loading.hide).toHaveBeenCalledTimes(1);
    expect(d.el.querySelector('ion-title')?.textContent).toBe('Cotação de Veículo');
    expect(d.el.querySelector('ion-back-button')).toBeNull();
    expect(d.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(textos(d.el, '.cotacao-titulo')).toEqual(['Fiat Argo 2024']);
    expect(textos(d.el, '.cotacao-linha .valor')).toEqual(['1.3 Trekking', 'R$ 96.990,00', '', '1234', '0', '1500']);
    conferirCartoes(d.el);
  });

  // The overlay must be hidden on the failing path too, or it would stay over the page; the
  // content remains empty because no quotation was ever held.
  it('a failure alerts the error body and leaves only the header', async () => {
    const d = await abrir({ idVersao: '1' }, async () => {
      throw new ApiError(400, 'Versão não encontrada.');
    });
    expect(d.loading.hide).toHaveBeenCalledTimes(1);
    expect(d.alert.Show).toHaveBeenCalledWith('Lumora', 'Versão não encontrada.');
    expect(d.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});

describe('ModalMediaPrecoVeiculoPage', () => {
  it('quotes the portals of its input for the session and shows heading and cards; the cross closes its own modal', async () => {
    // The FIPE price is taken out because this dialog's heading and cards must not depend on it.
    const chamada = vi.fn(async () => ({ ...COTACAO, ValorFipe: undefined }));
    const d = await abrirDialogo(ModalMediaPrecoVeiculoPage, { idVersao: 20102 }, { ObterCotacaoIntegrador: chamada });
    expect(d.loading.showMessage).toHaveBeenCalledWith('Pesquisando Preço...');
    expect(chamada.mock.calls).toEqual([[20102, SESSAO_TESTE.IdCliente, SESSAO_TESTE.Codigo]]);
    expect(d.el.querySelector('ion-title')?.textContent).toBe('Média de Preço');
    expect(textos(d.el, '.media-titulo')).toEqual(['Fiat Argo 2024']);
    conferirCartoes(d.el);
    fechar(d);
    // The full call list pins a single dismissal with exactly this answer; dismissTopo staying
    // unused shows that the cross addresses the dialog's own modal and not whichever overlay is on
    // top.
    expect(d.dismiss.mock.calls).toEqual([[{ dismissed: true }]]);
    expect(d.dismissTopo).not.toHaveBeenCalled();
  });

  it('no portal items show only the heading; a failure alerts and leaves the body empty', async () => {
    const vazia = await abrirDialogo(ModalMediaPrecoVeiculoPage, { idVersao: 1 }, { ObterCotacaoIntegrador: async () => ({ ...COTACAO, CotacaoVeiculoItems: [] }) });
    expect(textos(vazia.el, '.media-titulo')).toEqual(['Fiat Argo 2024']);
    expect(vazia.el.querySelector('app-cartao-portal')).toBeNull();
    // This test opens two dialogs, so the first is closed here; the file's afterEach would only
    // run once both had been opened.
    fecharDialogos();
    const falha = await abrirDialogo(ModalMediaPrecoVeiculoPage, { idVersao: 1 }, {
      ObterCotacaoIntegrador: async () => {
        throw new ApiError(500, 'Serviço indisponível.');
      },
    });
    expect(falha.loading.hide).toHaveBeenCalledTimes(1);
    expect(falha.alert.Show).toHaveBeenCalledWith('Lumora', 'Serviço indisponível.');
    expect(falha.el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});

/**
 * Clicks the element with the class that the shared title bar gives its cross, so the real closing
 * path runs instead of a direct call to a method.
 */
function fechar(d: DialogoEmTeste<unknown>): void {
  d.el.querySelector<HTMLElement>('.fechar')!.click();
}

describe('ModalGraficoFipePage', () => {
  // The points are in order neither by month nor by value, so any sorting on the way to the chart
  // would fail the comparison with this list.
  const PONTOS = [
    { Label: 'mar/25', Valor: 98000 },
    { Label: 'jan/25', Valor: 99500 },
    { Label: 'fev/25', Valor: 99100 },
  ];

  it('loads the history of its input under the image overlay; heading and the points in the order received', async () => {
    const resposta = adiado<unknown>();
    const chamada = vi.fn(() => resposta.promise);
    const d = await abrirDialogo(ModalGraficoFipePage, { idVersao: 20101 }, { ObterGraficoHistoricoFipe: chamada });
    expect(d.loading.show).toHaveBeenCalledTimes(1);
    // Unlike the two quotation requests, this one sends the version alone, without the session's
    // IdCliente and Codigo.
    expect(chamada.mock.calls).toEqual([[20101]]);
    expect(d.el.querySelector('ion-title')?.textContent).toBe('Histórico Fipe');
    // One empty text, not an empty list: the heading element is already there while loading,
    // whereas the quotation page shows no content at all until its answer arrives.
    expect(textos(d.el, '.fipe-titulo')).toEqual(['']);
    resposta.resolve({ CodigoFipe: '001-1', DescricaoVeiculo: 'FIAT ARGO 1.0 DRIVE', Grafico: PONTOS });
    await d.estabilizar();
    expect(d.loading.hide).toHaveBeenCalledTimes(1);
    expect(textos(d.el, '.fipe-titulo')).toEqual(['FIAT ARGO 1.0 DRIVE']);
    expect((d.fixture.componentInstance as ModalGraficoFipePage).pontos()).toEqual(PONTOS);
    expect(d.el.querySelector('app-grafico')).not.toBeNull();
  });

  it('a failure alerts and leaves heading and chart empty; the cross still closes its own modal with {dismissed: true}', async () => {
    const d = await abrirDialogo(ModalGraficoFipePage, { idVersao: 5 }, {
      ObterGraficoHistoricoFipe: async () => {
        throw new ApiError(400, 'Versão não encontrada.');
      },
    });
    expect(d.loading.hide).toHaveBeenCalledTimes(1);
    expect(d.alert.Show).toHaveBeenCalledWith('Lumora', 'Versão não encontrada.');
    expect(textos(d.el, '.fipe-titulo')).toEqual(['']);
    // After a failure the points are still an empty array rather than null or undefined.
    expect((d.fixture.componentInstance as ModalGraficoFipePage).pontos()).toEqual([]);
    fechar(d);
    expect(d.dismiss.mock.calls).toEqual([[{ dismissed: true }]]);
    expect(d.dismissTopo).not.toHaveBeenCalled();
  });
});
