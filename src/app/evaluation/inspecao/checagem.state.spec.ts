/*
 * Exercises ChecagemState with stubbed services and the browser's real local storage. Service
 * calls, alerts and navigations are written to one shared log, so a test can check their order as
 * well as their arguments. The cases cover the first step, which demands complete answers, and the
 * second, which doesn't, along with reopening a screen and leaving before its list has loaded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { AvaliacaoVeiculoService } from '../../api/avaliacaoveiculo.service';
import { ItemAvaliacao } from '../../shared/avaliacao.models';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { ChecagemState, ETAPA_CHECAGEM } from './checagem.state';
import { ETAPA_ACESSORIOS, ETAPA_ESTADO_GERAL, EtapaChecagem } from './inspecao-regras';

/**
 * Both items start at 0, meaning unanswered, so a test can tell an untouched item from an answered
 * one.
 */
const CATALOGO: ItemAvaliacao[] = [
  { Codigo: 101, Descricao: 'Estepe', StatusItemAvaliacaoVeiculo: 0, Grupo: 'Equipamentos' },
  { Codigo: 102, Descricao: 'Chave reserva', StatusItemAvaliacaoVeiculo: 0, Grupo: 'Documentos' },
];

/**
 * The default record holds no usable list for either step (null and an empty array), which leads
 * to the catalogue unless a stored list comes first. A test passes its own record to avoid that
 * second request.
 */
function setup(etapa: EtapaChecagem, registro: Record<string, unknown> = { MarcaVeiculo: 'Fiat', Acessorios: null, EstadoGeral: [] }) {
  const chamadas: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ChecagemState,
      { provide: ETAPA_CHECAGEM, useValue: etapa },
      {
        provide: AvaliacaoVeiculoService,
        useValue: {
          // The comma expression logs the call and then answers with the record.
          ObterAvaliacao: async (id: string) => (chamadas.push(`ObterAvaliacao ${id}`), registro),
          ObterItensAvaliacao: async (idCliente: number, tipo: number) => (chamadas.push(`ObterItensAvaliacao ${idCliente} ${tipo}`), CATALOGO),
        },
      },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ IdCliente: 101, Codigo: 4 }) } },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: AlertService, useValue: { Show: async (_h: string, m: string) => void chamadas.push(`alert ${m}`) } },
      {
        provide: NavController,
        useValue: {
          navigateForward: async (r: string, o: { queryParams: { id: string } }) => (chamadas.push(`forward ${r} ${o.queryParams.id}`), true),
          navigateBack: async (r: string, o: { queryParams: { id: string } }) => (chamadas.push(`back ${r} ${o.queryParams.id}`), true),
        },
      },
    ],
  });
  return { state: TestBed.inject(ChecagemState), chamadas };
}

describe('check step state', () => {
  it('step 01 removes the keys of steps 02 and 03, asks the catalogue only after the record, and refuses until all are answered', async () => {
    localStorage.setItem('estadogeral', '[]');
    localStorage.setItem('avarias', '[]');
    // An old list under the first step's own key: it must be neither shown nor overwritten before
    // all items are answered.
    localStorage.setItem('acessorios', '[{"Codigo":1}]');
    const { state, chamadas } = setup(ETAPA_ACESSORIOS);
    await state.abrir('7');
    expect(localStorage.getItem('estadogeral')).toBeNull();
    expect(localStorage.getItem('avarias')).toBeNull();
    expect(state.lista()).toEqual(CATALOGO);
    // Answers only the first of two items, so the next ProximaPagina has to alert and leave the
    // key as it was.
    state.AlterarCheckList(0, 1);
    state.ProximaPagina();
    expect(localStorage.getItem('acessorios')).toBe('[{"Codigo":1}]');
    // The second item goes from 2 to 1; the stored list must hold the last answer.
    state.AlterarCheckList(1, 2);
    state.AlterarCheckList(1, 1);
    state.ProximaPagina();
    expect(JSON.parse(localStorage.getItem('acessorios')!)).toEqual([
      { ...CATALOGO[0], StatusItemAvaliacaoVeiculo: 1 },
      { ...CATALOGO[1], StatusItemAvaliacaoVeiculo: 1 },
    ]);
    // One alert and one forward in the log show that the refused attempt didn't navigate. The
    // record comes before the catalogue because the catalogue is asked for only when the record
    // has no list.
    expect(chamadas).toEqual(['ObterAvaliacao 7', 'ObterItensAvaliacao 101 1', 'alert Favor avaliar todos os itens', 'forward /avaliacao02-estadogeral 7']);
  });

  it('a return to the open screen keeps its answers and loads nothing', async () => {
    // The record's list holds an item, so no catalogue call is expected in the log.
    const { state, chamadas } = setup(ETAPA_ACESSORIOS, { Acessorios: [{ ...CATALOGO[0], StatusItemAvaliacaoVeiculo: 2 }] });
    await state.abrir('7');
    state.AlterarCheckList(0, 1);
    await state.abrir('7');
    // A second load would have brought back the record's 2; the 1 given by the user shows that
    // reopening the same id returned early.
    expect(state.lista()?.[0]?.StatusItemAvaliacaoVeiculo).toBe(1);
    expect(chamadas).toEqual(['ObterAvaliacao 7']);
  });

  it('step 02 before its list has loaded stores nothing and does not go on; "VOLTAR" still goes back', () => {
    localStorage.setItem('estadogeral', '[{"Codigo":201}]');
    const { state, chamadas } = setup(ETAPA_ESTADO_GERAL);
    // Sets the id directly instead of calling abrir, which leaves the list null as it is during a
    // load.
    state.idAvaliacao = '7';
    state.ProximaPagina();
    state.VoltarPagina();
    // Both exits were tried, and neither may replace the earlier answers with null or an empty
    // list.
    expect(localStorage.getItem('estadogeral')).toBe('[{"Codigo":201}]');
    expect(chamadas).toEqual(['back /avaliacao01-acessorios 7']);
  });

  it('step 02 stores unanswered items with 0 on "VOLTAR" and goes on without a check', async () => {
    const { state, chamadas } = setup(ETAPA_ESTADO_GERAL);
    await state.abrir('7');
    state.VoltarPagina();
    // Equal to the untouched catalogue: both zeros are stored as they are, since this step may be
    // left unfinished.
    expect(JSON.parse(localStorage.getItem('estadogeral')!)).toEqual(CATALOGO);
    state.ProximaPagina();
    // Only the last two calls matter here; the ones before them belong to the load.
    expect(chamadas.slice(-2)).toEqual(['back /avaliacao01-acessorios 7', 'forward /avaliacao03-avarias 7']);
  });
});
