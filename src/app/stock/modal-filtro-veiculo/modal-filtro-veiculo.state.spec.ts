import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { VeiculoService } from '../../api/veiculo.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { CHAVES_RESPOSTA, FiltroVeiculo, filtroArmazenado, filtroPadrao } from './filtro-veiculo';
import { ModalFiltroVeiculoState } from './modal-filtro-veiculo.state';

const MARCADORES = [
  { Codigo: 1, Descricao: 'Promoção' },
  { Codigo: 2, Descricao: 'Repasse' },
  { Codigo: 3, Descricao: 'Feirão' },
];
const LOJAS = [
  { Codigo: 101, Nome: 'Lumora Motors Centro' },
  { Codigo: 102, Nome: 'Lumora Motors Barra' },
];

interface PickerAberto {
  options: { text: string; value: unknown }[];
  selectedIndex: number;
}

/** `escolha`: what the picker's user does: "OK" on an option index, or "Cancelar". */
function setup(opcoes: { amarracao?: string; marcadores?: () => Promise<unknown>; escolha?: number | 'cancelar' } = {}) {
  // Overlay and alert calls share one log, so the tests can check their order as well as their
  // presence.
  const calls: string[] = [];
  // One entry for each picker created, which lets a test prove that none was opened.
  const pickers: PickerAberto[] = [];
  const dismiss = vi.fn(async () => true);
  // The wheel's sheet: records what it shows and answers the index "OK" was tapped on.
  const create = async (o: { componentProps: { opcoes: { texto: string; valor: unknown }[]; indice: number } }) => {
    const { opcoes: lista, indice } = o.componentProps;
    pickers.push({ options: lista.map((x) => ({ text: x.texto, value: x.valor })), selectedIndex: indice });
    return {
      present: async () => undefined,
      onDidDismiss: async () =>
        opcoes.escolha === 'cancelar' || opcoes.escolha === undefined
          ? { role: 'cancel', data: undefined }
          : { role: 'confirm', data: opcoes.escolha },
    };
  };
  // Has to come before the first inject; after that TestBed refuses new configuration until it is
  // reset.
  TestBed.configureTestingModule({
    providers: [
      ModalFiltroVeiculoState,
      { provide: ModalController, useValue: { dismiss, create } },
      { provide: VeiculoService, useValue: { ObterListaMarcadorVeiculo: opcoes.marcadores ?? (async () => MARCADORES) } },
      {
        provide: UsuarioService,
        useValue: { ObterSessao: () => ({ Amarracao: opcoes.amarracao ?? '1' }), ObterUnidadesAmarracaoCliente: async () => LOJAS },
      },
      { provide: LoadingService, useValue: { show: async () => void calls.push('show'), hide: async () => void calls.push('hide') } },
      { provide: AlertService, useValue: { Show: async (h: string, m: string) => void calls.push(`alert ${h}: ${m}`) } },
    ],
  });
  const state = TestBed.inject(ModalFiltroVeiculoState);
  // Opened here on whatever localStorage holds at this moment; later writes to storage do not
  // reach the state.
  state.abrir();
  return { state, calls, pickers, dismiss };
}

/**
 * Reads the raw stored JSON without going through filtroArmazenado, so missing keys are not hidden
 * by defaults. It is meant for use after something has been stored: with nothing there it gives
 * null.
 */
const armazenado = (): FiltroVeiculo => JSON.parse(localStorage.getItem('filtroVeiculo')!);

describe('stock filter dialog', () => {
  beforeEach(() => localStorage.clear());

  // Each row is a case name, the stored text and the fields expected to differ from the defaults.
  // The array and the quoted text are valid JSON yet count as nothing stored, since only a plain
  // object is merged. Unknown keys such as "extra" survive the merge.
  it.each<[string, string | null, Partial<FiltroVeiculo>]>([
    ['nothing stored', null, {}],
    ['empty text', '', {}],
    ['damaged text', '{"tipo":"1"', {}],
    ['a JSON array', '["1"]', {}],
    ['a JSON text', '"tipo"', {}],
    ['null', 'null', {}],
    ['a stored filter', JSON.stringify({ ...filtroPadrao(), tipo: '2', idmarcador: 3, marcador: 'Feirão', precoMinimo: 50000 }), { tipo: '2', idmarcador: 3, marcador: 'Feirão', precoMinimo: 50000 }],
    ['an older stored filter lacking keys', JSON.stringify({ tipo: '1', extra: 'x' }), { tipo: '1', extra: 'x' }],
  ])('opens on %s', (_, texto, esperado) => {
    expect(filtroArmazenado(texto)).toEqual({ ...filtroPadrao(), ...esperado });
  });

  it('defaults: every selector "0", labels "Selecione", ranges empty', () => {
    expect(filtroPadrao()).toEqual({
      tipo: '0', condicao: '0', statusSite: '0', tempoEstoque: '0', statusIntegracao: '0', fotos: '0', blindado: '0',
      precoMinimo: '', precoMaximo: '', anoMinimo: '', anoMaximo: '', idmarcador: '0', marcador: 'Selecione', idloja: '0', loja: 'Selecione',
    });
  });

  it('FILTRAR stores the 15 keys and answers the 13, unchecked', async () => {
    const { state, dismiss } = setup();
    state.definir('tipo', '1');
    state.definir('precoMinimo', 90000);
    // The minimum of 90000 lies above the maximum of 10000, and the year has five digits: both
    // pass through as they are, because Buscar compares and checks nothing.
    state.definir('precoMaximo', 10000);
    state.definir('anoMinimo', '99999');
    await state.Buscar();
    // Comparing key arrays also pins their order, which the object comparison below would not
    // notice.
    expect(Object.keys(armazenado())).toEqual(Object.keys(filtroPadrao()));
    expect(armazenado()).toMatchObject({ tipo: '1', precoMinimo: 90000, precoMaximo: 10000, anoMinimo: '99999' });
    const [resposta] = dismiss.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(Object.keys(resposta)).toEqual([...CHAVES_RESPOSTA]);
    expect(resposta).toEqual({
      tipo: '1', condicao: '0', statusSite: '0', tempoEstoque: '0', statusIntegracao: '0', fotos: '0', blindado: '0',
      precoMinimo: 90000, precoMaximo: 10000, anoMinimo: '99999', anoMaximo: '', idmarcador: '0', idloja: '0',
    });
  });

  it('"Limpar" stores the defaults at once and answers nothing; the back arrow answers dismissed and stores nothing', async () => {
    localStorage.setItem('filtroVeiculo', JSON.stringify({ ...filtroPadrao(), tipo: '2', idloja: 102, loja: 'Lumora Motors Barra' }));
    const { state, dismiss } = setup({ amarracao: '0' });
    // Hiding the store row does not clear a store chosen earlier: code 102 stays in the filter and
    // would still be answered.
    expect(state.mostrarLoja()).toBe(false);
    expect(state.filtro().idloja).toBe(102);
    state.definir('condicao', '1');
    await state.closeModal();
    expect(dismiss).toHaveBeenLastCalledWith({ dismissed: true });
    // The change to "1" lived only in the signal, so storage keeps the "0" written at the start of
    // the test.
    expect(armazenado().condicao).toBe('0');
    state.LimparFiltros();
    expect(armazenado()).toEqual(filtroPadrao());
    expect(state.filtro()).toEqual(filtroPadrao());
    // The single call is the one from closeModal, which shows that clearing leaves the dialog
    // open.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('marker picker: fetched under the overlay, opens on the first, "OK" sets code and label', async () => {
    // Index 2 is the third marker, whose code is 3; the picker answers a position and the state
    // turns it into code and label.
    const { state, calls, pickers } = setup({ escolha: 2 });
    await state.SelecionarMarcador();
    expect(calls).toEqual(['show', 'hide']);
    // The default code "0" matches none of the markers, so no index is found and the picker starts
    // on the first option.
    expect(pickers[0]).toEqual({ options: MARCADORES.map((m) => ({ text: m.Descricao, value: m.Codigo })), selectedIndex: 0 });
    expect(state.filtro()).toMatchObject({ idmarcador: 3, marcador: 'Feirão' });
    await state.SelecionarMarcador();
    // The code chosen a moment ago is now the current one, so the second picker opens on its
    // index, 2.
    expect(pickers[1]!.selectedIndex).toBe(2);
  });

  it('store picker opens on the current store; "Cancelar" changes nothing', async () => {
    localStorage.setItem('filtroVeiculo', JSON.stringify({ ...filtroPadrao(), idloja: 102, loja: 'Lumora Motors Barra' }));
    const { state, pickers } = setup({ escolha: 'cancelar' });
    await state.SelecionarUnidade();
    // Store 102 is second in the list, hence index 1.
    expect(pickers[0]).toEqual({ options: LOJAS.map((l) => ({ text: l.Nome, value: l.Codigo })), selectedIndex: 1 });
    expect(state.filtro()).toMatchObject({ idloja: 102, loja: 'Lumora Motors Barra' });
  });

  it('"OK" on an empty list changes nothing; a failed fetch alerts and opens no picker', async () => {
    // Index 0 is confirmed on a list without options, so there is nothing to pick. The picker
    // still opens, which tells an empty list apart from a failed fetch.
    const vazio = setup({ marcadores: async () => [], escolha: 0 });
    await vazio.state.SelecionarMarcador();
    expect(vazio.pickers).toHaveLength(1);
    expect(vazio.state.filtro()).toEqual(filtroPadrao());

    // Needed before a second setup in the same test, as the first one has already created its
    // injector. Storage needs no clearing, since choosing a marker does not store.
    TestBed.resetTestingModule();
    const falha = setup({ marcadores: async () => Promise.reject(new ApiError(500, { Message: 'Sem marcadores' })), escolha: 0 });
    await falha.state.SelecionarMarcador();
    // The overlay is hidden before the alert appears, and the alert carries the message from the
    // error's body.
    expect(falha.calls).toEqual(['show', 'hide', 'alert Lumora: Sem marcadores']);
    expect(falha.pickers).toHaveLength(0);
    expect(falha.state.filtro()).toEqual(filtroPadrao());
  });
});
