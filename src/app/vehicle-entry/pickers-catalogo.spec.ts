/*
 * Exercises the six catalogue pickers through their rendered dialogs: what they request, what they
 * show, how they filter and what they answer. Each test opens a page with abrirDialogo and a fake
 * list operation, acts on the DOM as a user would, and reads the answer from the recorded calls of
 * the modal's own dismiss. The brand picker serves for most of the shared behaviour, since the
 * pages differ in inputs, title, text size and list operation. Clean-up after each test empties
 * the document and resets the test module.
 */
import { Type } from '@angular/core';

import { ApiError } from '../api/api-error';
import { VeiculoService } from '../api/veiculo.service';
import { ModalCambioVeiculoPage } from './modal-cambio-veiculo/modal-cambio-veiculo.page';
import { ModalCombustivelVeiculoPage } from './modal-combustivel-veiculo/modal-combustivel-veiculo.page';
import { ModalCorVeiculoPage } from './modal-cor-veiculo/modal-cor-veiculo.page';
import { ModalMarcaVeiculoPage } from './modal-marca-veiculo/modal-marca-veiculo.page';
import { ModalModeloVeiculoPage } from './modal-modelo-veiculo/modal-modelo-veiculo.page';
import { ModalVersaoVeiculoPage } from './modal-versao-veiculo/modal-versao-veiculo.page';
import { abrirDialogo, adiado, DialogoEmTeste, fecharDialogos } from './testing/modal-testing';

/**
 * The entries are chosen for their edge cases: a Codigo of 0, which is falsy; two names containing
 * "rover"; and one name with and one without the accent in Citroën. The codes are out of numeric
 * order, so a sorted list would fail the order checks.
 */
const MARCAS = [
  { Codigo: 0, Descricao: 'Citroën' },
  { Codigo: 1, Descricao: 'Chevrolet' },
  { Codigo: 9, Descricao: 'Land Rover' },
  { Codigo: 4, Descricao: 'Rover Classic' },
  { Codigo: 7, Descricao: 'Citroen Antigos' },
];

type Operacao = keyof VeiculoService;

/**
 * Queries the document on each call, so the result reflects the latest render; call it again after
 * a search instead of keeping the array.
 */
const linhas = (d: DialogoEmTeste<unknown>) => [...d.el.querySelectorAll<HTMLElement>('.picker-linha')];
const textos = (d: DialogoEmTeste<unknown>) => linhas(d).map((r) => r.textContent?.trim());
const cruz = (d: DialogoEmTeste<unknown>) => d.el.querySelector<HTMLElement>('.picker-fechar')!;

afterEach(fecharDialogos);

describe('the six catalogue pickers', () => {
  // Columns: case name, page, opener inputs, list operation, arguments it must receive, title, and
  // whether the list uses the small text class.
  it.each<[string, Type<unknown>, Record<string, unknown>, Operacao, unknown[], string, boolean]>([
    ['brand', ModalMarcaVeiculoPage, { tipoVeiculo: 2 }, 'ObterMarcas', [2], 'MARCA', false],
    ['model', ModalModeloVeiculoPage, { marca: 20 }, 'ObterModelos', [20], 'MODELO', false],
    ['version', ModalVersaoVeiculoPage, { modelo: 2001, anoModelo: '2024' }, 'ObterVersao', [2001, '2024'], 'VERSÃO', true],
    ['colour', ModalCorVeiculoPage, {}, 'ObterCor', [], 'COR', false],
    ['gearbox', ModalCambioVeiculoPage, {}, 'ObterCambio', [], 'CÂMBIO', false],
    ['fuel', ModalCombustivelVeiculoPage, {}, 'ObterCombustivel', [], 'COMBUSTÍVEL', false],
  ])('%s: inputs reach the list operation; title; rows upper-cased in order; a tap answers Codigo and Descricao as sent', async (_, pagina, entradas, operacao, argumentos, titulo, pequeno) => {
    // PrecoFipe is there to prove that it is dropped from the answer, and the mixed-case names to
    // prove that upper-casing affects the label only.
    const lista = vi.fn(async () => [
      { Codigo: 5, Descricao: 'Ação Única', PrecoFipe: 18490 },
      { Codigo: 3, Descricao: 'básico', PrecoFipe: null },
    ]);
    const d = await abrirDialogo(pagina, entradas, { [operacao]: lista });
    // Compares the whole call list, so it demands exactly one call with exactly these arguments;
    // for the colour picker that is one call with none.
    expect(lista.mock.calls).toEqual([argumentos]);
    expect(d.loading.show).toHaveBeenCalledBefore(lista);
    expect(d.loading.hide).toHaveBeenCalledTimes(1);
    expect(d.el.querySelector('ion-title')?.textContent?.trim()).toBe(titulo);
    expect(d.el.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Localizar');
    expect(textos(d)).toEqual(['AÇÃO ÚNICA', 'BÁSICO']);
    expect(d.el.querySelector('.picker-lista')?.classList.contains('texto-pequeno')).toBe(pequeno);
    linhas(d)[1]!.click();
    // The second row reads BÁSICO on screen, yet the answer carries "básico" as the list sent it,
    // with Codigo and Descricao only.
    expect(d.dismiss.mock.calls).toEqual([[{ Codigo: 3, Descricao: 'básico' }]]);
    expect(d.dismissTopo).not.toHaveBeenCalled();
  });

  it('each opening fetches again and starts with an empty search', async () => {
    const lista = vi.fn(async () => MARCAS);
    const primeira = await abrirDialogo(ModalMarcaVeiculoPage, { tipoVeiculo: 1 }, { ObterMarcas: lista });
    buscar(primeira, 'rover');
    expect(linhas(primeira)).toHaveLength(2);
    // Resets the test module midway, because TestBed refuses new configuration once a component
    // has been created from it.
    fecharDialogos();
    const segunda = await abrirDialogo(ModalMarcaVeiculoPage, { tipoVeiculo: 1 }, { ObterMarcas: lista });
    expect(lista).toHaveBeenCalledTimes(2);
    expect(segunda.el.querySelector('ion-searchbar')?.getAttribute('value') ?? '').toBe('');
    expect(linhas(segunda)).toHaveLength(5);
  });
});

describe('one answer per opening', () => {
  type Passo = ['linha', number] | ['cruz'] | ['swipe'];
  // The last column is the full list of dismiss calls, each given as its argument list. A swipe
  // expects an empty list, since the framework closes the modal itself and the page must add no
  // answer of its own.
  it.each<[string, Passo[], unknown[][]]>([
    ['a tap', [['linha', 1]], [[{ Codigo: 1, Descricao: 'Chevrolet' }]]],
    ['two taps on one row', [['linha', 2], ['linha', 2]], [[{ Codigo: 9, Descricao: 'Land Rover' }]]],
    ['taps on two rows', [['linha', 2], ['linha', 1]], [[{ Codigo: 9, Descricao: 'Land Rover' }]]],
    ['a tap, then the cross', [['linha', 1], ['cruz']], [[{ Codigo: 1, Descricao: 'Chevrolet' }]]],
    ['the cross, then a tap', [['cruz'], ['linha', 1]], [[{ dismissed: true }]]],
    ['a swipe, then a tap and the cross', [['swipe'], ['linha', 1], ['cruz']], []],
    ['a row with Codigo 0', [['linha', 0]], [[{ Codigo: 0, Descricao: 'Citroën' }]]],
  ])('%s', async (_, passos, respostas) => {
    const d = await abrirDialogo(ModalMarcaVeiculoPage, { tipoVeiculo: 1 }, { ObterMarcas: async () => MARCAS });
    // The steps carry on after the first close, as the mocked dismiss leaves the rows in the
    // document; this is how a second answer would show up.
    for (const passo of passos) {
      if (passo[0] === 'linha') linhas(d)[passo[1]]!.click();
      else if (passo[0] === 'cruz') cruz(d).click();
      else d.modal.dispatchEvent(new CustomEvent('ionModalWillDismiss'));
    }
    expect(d.dismiss.mock.calls).toEqual(respostas);
    expect(d.dismissTopo).not.toHaveBeenCalled();
  });

  it('closed before its list arrives: a failure after the close still alerts', async () => {
    const tarde = adiado<typeof MARCAS>();
    const d = await abrirDialogo(ModalCorVeiculoPage, {}, { ObterCor: () => tarde.promise });
    // The cross is clicked while the list is still pending, so the rejection below reaches a
    // picker that has already answered.
    cruz(d).click();
    tarde.reject(new ApiError(500, 'Falha ao listar as cores.'));
    await d.estabilizar();
    expect(d.dismiss.mock.calls).toEqual([[{ dismissed: true }]]);
    expect(d.loading.hide).toHaveBeenCalledTimes(1);
    expect(d.alert.Show).toHaveBeenCalledWith('Lumora', 'Falha ao listar as cores.');
    expect(linhas(d)).toEqual([]);
  });

  it('a failed load alerts the error body and shows no rows, searching too', async () => {
    const d = await abrirDialogo(ModalModeloVeiculoPage, { marca: 1 }, {
      ObterModelos: async () => {
        throw new ApiError(400, 'Marca não encontrada.');
      },
    });
    expect(d.loading.hide).toHaveBeenCalledTimes(1);
    expect(d.alert.Show).toHaveBeenCalledWith('Lumora', 'Marca não encontrada.');
    // Searching after the failure makes the filter run over a list that never loaded; it must
    // yield no rows and not throw.
    buscar(d, 'a');
    expect(linhas(d)).toEqual([]);
  });
});

/**
 * Sends the event ion-searchbar emits on typing, then renders, so callers can read the filtered
 * rows straight away.
 */
function buscar(d: DialogoEmTeste<unknown>, texto: string): void {
  d.el.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: texto } }));
  d.fixture.detectChanges();
}

describe('Localizar', () => {
  // Each typed text pairs with the codes expected after it, in list order. For "rover " only code
  // 4 remains: "Rover Classic" has a blank after the letters, while "Land Rover" ends there.
  it.each<[string, string[], (number | undefined)[][]]>([
    ['any mix of case', ['cHEv'], [[1]]],
    ['blanks only show the whole list', ['   '], [[0, 1, 9, 4, 7]]],
    ['a trailing blank needs a blank after the letters', ['rover '], [[4]]],
    ['accents are not folded', ['citroen', 'citroën'], [[7], [0]]],
    ['narrowing, then widening again, then clearing', ['rove', 'rover c', 'rove', ''], [[9, 4], [4], [9, 4], [0, 1, 9, 4, 7]]],
  ])('%s', async (_, digitados, esperados) => {
    const d = await abrirDialogo(ModalMarcaVeiculoPage, { tipoVeiculo: 1 }, { ObterMarcas: async () => MARCAS });
    // Maps each visible row back to its code through the upper-cased name, which works because no
    // two names in MARCAS are equal in upper case; an unknown row gives undefined and fails the
    // comparison.
    const codigos = () => linhas(d).map((r) => MARCAS.find((m) => m.Descricao.toUpperCase() === r.textContent?.trim())?.Codigo);
    // The texts go into the same dialog one after another, so "rove" after "rover c" must bring
    // code 9 back, which filtering the already narrowed rows could not do.
    digitados.forEach((texto, i) => {
      buscar(d, texto);
      expect(codigos()).toEqual(esperados[i]);
    });
  });

  it('a text typed before the list arrives filters it when it arrives', async () => {
    const tarde = adiado<typeof MARCAS>();
    const d = await abrirDialogo(ModalMarcaVeiculoPage, { tipoVeiculo: 1 }, { ObterMarcas: () => tarde.promise });
    buscar(d, 'land');
    // No rows yet because the list is pending; the typed text has to survive until the list
    // resolves.
    expect(linhas(d)).toEqual([]);
    tarde.resolve(MARCAS);
    await d.estabilizar();
    expect(textos(d)).toEqual(['LAND ROVER']);
  });
});
