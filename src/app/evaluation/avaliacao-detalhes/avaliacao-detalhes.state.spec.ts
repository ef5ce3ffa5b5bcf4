/*
 * Drives AvaliacaoDetalhesState through loading and marker changes, with the service, session,
 * overlay, alert and modal replaced by stubs. setup builds the state and hands back two logs:
 * chamadas takes the service calls and alerts in one sequence, rodas the index each wheel opened
 * on. A test calls receber first, so that there is a record with a label, and then
 * SelecionarMarcador. Comparing the whole log proves the order of the calls and also that nothing
 * else was sent.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { AvaliacaoDetalhesState } from './avaliacao-detalhes.state';

/**
 * The position matters, not just the code: the wheel answers with an index, so a choice of 2 means
 * code 3, 'Troca na hora'.
 */
const MARCADORES = [
  { Codigo: 1, Descricao: 'Urgente' },
  { Codigo: 2, Descricao: 'Cliente VIP' },
  { Codigo: 3, Descricao: 'Troca na hora' },
];

/** `escolha`: the wheel index "OK" is tapped on, or null for "Cancelar". */
function setup(o: { marcadores?: unknown; escolha?: number | null; atualizar?: () => Promise<unknown> } = {}) {
  // Service calls and alerts share this array, so their relative order can be checked.
  const chamadas: string[] = [];
  const rodas: number[] = [];
  const modal = {
    create: async (opts: { componentProps: { indice: number } }) => {
      rodas.push(opts.componentProps.indice);
      return {
        present: async () => undefined,
        // Compared with null and undefined rather than by truthiness, because index 0 is a valid
        // choice. Leaving `escolha` out also counts as a cancel.
        onDidDismiss: async () => (o.escolha === null || o.escolha === undefined ? { role: 'cancel' } : { role: 'confirm', data: o.escolha }),
      };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      AvaliacaoDetalhesState,
      { provide: ModalController, useValue: modal },
      {
        provide: AvaliacaoVeiculoService,
        useValue: {
          // The comma expression logs the call, then yields the record. Its label 'Cliente VIP'
          // sits at index 1 of MARCADORES.
          ObterAvaliacao: async (id: string, idCliente: number, buscar: boolean) => (chamadas.push(`ObterAvaliacao ${id} ${idCliente} ${buscar}`), { Codigo: 7, Marcador: 'Cliente VIP', StatusCodigo: 2 }),
          // `??` lets an empty array or a plain object through, which the cases without a wheel
          // depend on.
          ObterListaMarcador: async () => (chamadas.push('ObterListaMarcador'), o.marcadores ?? MARCADORES),
          // The call is logged before the promise settles, so a refused update appears in the log
          // too. The default answer is an empty text, which must still count as success.
          AtualizarMarcador: (id: string, m: number) => (chamadas.push(`AtualizarMarcador ${id} ${m}`), (o.atualizar ?? (async () => ''))()),
        },
      },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ IdCliente: 101, PerfilAvaliacaoVeiculo: '4' }) } },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: AlertService, useValue: { Show: async (_h: string, m: string) => void chamadas.push(`alert ${m}`) } },
    ],
  });
  return { state: TestBed.inject(AvaliacaoDetalhesState), chamadas, rodas };
}

describe('evaluation hub state', () => {
  it('loads with buscarValores false; the wheel opens on the record\'s label; "OK" shows the new label at once', async () => {
    const { state, chamadas, rodas } = setup({ escolha: 2 });
    await state.receber('7');
    expect(state.controles().rodape?.texto).toBe('INICIAR PRECIFICAÇÃO');
    await state.SelecionarMarcador();
    expect(rodas).toEqual([1]);
    expect(state.avaliacao()?.Marcador).toBe('Troca na hora');
    await state.SelecionarMarcador();
    // The second wheel opens on index 2 although the record was not fetched again: the label came
    // from the local update.
    expect(rodas).toEqual([1, 2]);
    expect(chamadas).toEqual(['ObterAvaliacao 7 101 false', 'ObterListaMarcador', 'AtualizarMarcador 7 3', 'ObterListaMarcador', 'AtualizarMarcador 7 3']);
  });

  it.each<[string, Parameters<typeof setup>[0], string[]]>([
    ['no markers: no wheel', { marcadores: [], escolha: 0 }, ['ObterListaMarcador']],
    ['an answer that is no list: no wheel', { marcadores: { Codigo: 1 }, escolha: 0 }, ['ObterListaMarcador']],
    ['"Cancelar" sends nothing', { escolha: null }, ['ObterListaMarcador']],
    ['a refused update keeps the label', { escolha: 0, atualizar: async () => Promise.reject(new ApiError(400, 'Marcador não encontrado.')) }, ['ObterListaMarcador', 'AtualizarMarcador 7 1', 'alert Marcador não encontrado.']],
  ])('marker: %s', async (_, opcoes, esperado) => {
    const { state, chamadas } = setup(opcoes);
    await state.receber('7');
    // Emptied in place, because the stubs keep pushing into this same array. It drops the load's
    // own call from the comparison.
    chamadas.length = 0;
    await state.SelecionarMarcador();
    expect(chamadas).toEqual(esperado);
    expect(state.avaliacao()?.Marcador).toBe('Cliente VIP');
  });
});
