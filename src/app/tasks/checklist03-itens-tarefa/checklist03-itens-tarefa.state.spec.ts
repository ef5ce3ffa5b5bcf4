/*
 * Checks the item task dialog's state class and its field checks with mocked services, so no
 * request or real dialog is involved. The save tests follow the class's own order: load a record,
 * edit it when the task is new, then save and compare the arguments that reached the service. The
 * last test covers the failure path and the lock against a second save.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ApiError } from '../../api/api-error';
import { ChecklistService } from '../../api/checklist.service';
import { Tarefa } from '../../shared/checklist.models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { Checklist03ItensTarefaState, verificarTarefaItem } from './checklist03-itens-tarefa.state';

/**
 * The stored task the load mock answers with. Its priority 1 and responsible 3 differ from the
 * new-task values 2 and 0, so a save that mixed up the two paths would show in the arguments.
 */
const GUARDADA: Tarefa = {
  IdTarefa: 501, Veiculo: 'HONDA HR-V 2020', IdVeiculo: 1003, DataTarefa: '2026-12-21T00:00:00', DataTermino: '', Descricao: 'Pneu',
  Prioridade: 1, Categoria: { Codigo: 7, Descricao: 'Pneus' }, Responsavel: 'Camila Souza', IdResponsavel: 3, Finalizado: false,
};

function montar() {
  // Each answer is a fresh copy or array, so one test's edits cannot reach another through
  // GUARDADA.
  const servico = {
    ObterTarefa: vi.fn(async (): Promise<unknown> => ({ ...GUARDADA })),
    ObterCategoriaTarefa: vi.fn(async (): Promise<unknown> => [{ Codigo: 7, Descricao: 'Pneus' }]),
    SalvarTarefa: vi.fn(async (..._a: unknown[]): Promise<unknown> => 777),
  };
  const alert = { Show: vi.fn(async () => undefined) };
  // The dialog closes at once with data 0 and role 'confirm', which picks the only category in the
  // list; that is where the 7 in the new-task row comes from.
  const modal = {
    create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: 0, role: 'confirm' }) }),
  };
  TestBed.configureTestingModule({
    providers: [
      Checklist03ItensTarefaState,
      { provide: ChecklistService, useValue: servico },
      { provide: UsuarioService, useValue: { ObterSessao: () => ({ Codigo: 2, IdCliente: 101 }) as SessaoUsuario } },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: ModalController, useValue: modal },
    ],
  });
  return { state: TestBed.inject(Checklist03ItensTarefaState), servico, alert };
}

describe('item task checks', () => {
  const categoria = { Codigo: 7, Descricao: 'Pneus' };
  // The rows fix the order of the checks: category, date, description. The last row also pins what
  // is let through: a date in 2020 and a description of two blanks both pass, since neither the
  // past nor whitespace is tested.
  it.each<[string, Partial<Tarefa>, string | null]>([
    ['nothing entered: the category first', { Categoria: { Codigo: 0, Descricao: '' }, DataTarefa: null as unknown as string, Descricao: '' }, 'Favor selecionar a Categoria'],
    ['a category, no date', { Categoria: categoria, DataTarefa: null as unknown as string, Descricao: '' }, 'Favor selecionar a Data'],
    ['category and date, no description', { Categoria: categoria, DataTarefa: '2026-01-01', Descricao: '' }, 'Favor descrever a Tarefa'],
    ['a description of blanks passes', { Categoria: categoria, DataTarefa: '2020-01-01', Descricao: '  ' }, null],
  ])('%s', (_, t, mensagem) => expect(verificarTarefaItem(t as Tarefa)).toBe(mensagem));
});

describe('Checklist03ItensTarefaState save', () => {
  // The expected array is positional: user, task, date, category, vehicle, description, priority,
  // responsible, concluded, end date. In the last row an end date on an open task is replaced by
  // null.
  it.each<[string, number, Partial<Tarefa>, unknown[]]>([
    ['a new task: MÉDIA, nobody, open, no end date', 0, {}, [2, 0, '2026-01-10', 7, 1003, 'Trocar', 2, 0, false, null]],
    ['a stored task keeps its priority and responsible', 501, {}, [2, 501, '2026-12-21T00:00:00', 7, 1003, 'Pneu', 1, 3, false, null]],
    ['a stored task with Prioridade 0 goes as 2', 501, { Prioridade: 0 }, [2, 501, '2026-12-21T00:00:00', 7, 1003, 'Pneu', 2, 3, false, null]],
    ['a concluded task stays concluded with its end date', 501, { Finalizado: true, DataTermino: '2026-12-22T00:00:00' }, [2, 501, '2026-12-21T00:00:00', 7, 1003, 'Pneu', 1, 3, true, '2026-12-22T00:00:00']],
    ['an open task with an end date sends none', 501, { DataTermino: '2026-12-22T00:00:00' }, [2, 501, '2026-12-21T00:00:00', 7, 1003, 'Pneu', 1, 3, false, null]],
  ])('%s', async (_, id, guardada, esperado) => {
    const { state, servico } = montar();
    // Used only by the stored rows; with id 0 the state builds the record itself and doesn't call
    // the service.
    servico.ObterTarefa.mockResolvedValueOnce({ ...GUARDADA, ...guardada });
    await state.ObterTarefa(id, 1003);
    // A new record starts without category, date and description, so all three must be filled in
    // or the save would stop at the checks.
    if (id === 0) {
      await state.SelecionarCategoria();
      state.alterar('DataTarefa', '2026-01-10');
      state.alterar('Descricao', 'Trocar');
    }
    expect(await state.SalvarTarefa()).toBe(777);
    expect(servico.SalvarTarefa.mock.calls[0]).toEqual(esperado);
  });

  it('a failed load leaves no record and the save sends nothing; one save at a time', async () => {
    const { state, servico } = montar();
    servico.ObterTarefa.mockRejectedValueOnce(new ApiError(404, { Message: 'Tarefa não encontrada.' }));
    await state.ObterTarefa(501, 1003);
    expect(state.registro()).toBeNull();
    expect(await state.SalvarTarefa()).toBeNull();
    // The rejection was queued for one call only, so this second load gets GUARDADA and succeeds.
    await state.ObterTarefa(501, 1003);
    let responder!: (v: unknown) => void;
    // The save stays pending until responder is called, which keeps the first save open while the
    // second is tried.
    servico.SalvarTarefa.mockImplementationOnce(() => new Promise((r) => (responder = r)));
    const primeira = state.SalvarTarefa();
    expect(await state.SalvarTarefa()).toBeNull();
    responder(501);
    expect(await primeira).toBe(501);
    // One call in the whole test: neither the save without a record nor the overlapping one
    // reached the service.
    expect(servico.SalvarTarefa).toHaveBeenCalledTimes(1);
  });
});
