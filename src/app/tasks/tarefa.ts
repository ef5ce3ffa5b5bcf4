/** Rules of the vehicle tasks shared by the task list, the task form and the check-list's item task dialog. */
import { Codigo } from '../shared/models';
import { Tarefa } from '../shared/checklist.models';
import { TarefaListaItem } from '../shared/veiculo.models';
import { filtrarPorTexto } from '../screen-kit/picker/picker';

/** Local-storage key of the task list's sort code ("1"–"4"; missing = "0"). */
export const ORDEM_TAREFAS_STORAGE = 'orderTarefas';

/** The sort sheet's buttons, codes 1 to 4. */
export const ORDENACOES_TAREFA: readonly { text: string; codigo: number }[] = [
  { text: 'Data da Tarefa Crescente', codigo: 1 },
  { text: 'Data da Tarefa Decrescente', codigo: 2 },
  { text: 'Responsável', codigo: 3 },
  { text: 'Categoria', codigo: 4 },
];

/** The stored sort code as sent: "1"–"4", anything else 0. */
export function ordemGuardada(): number {
  const codigo = Number(localStorage.getItem(ORDEM_TAREFAS_STORAGE));
  return [1, 2, 3, 4].includes(codigo) ? codigo : 0;
}

/** What a task profile (`PerfilTarefaVeiculo`) allows. */
export interface PermissoesTarefa {
  adicionar: boolean;
  abrir: boolean;
  excluir: boolean;
}

export function permissoesTarefa(perfil: unknown): PermissoesTarefa {
  return {
    adicionar: perfil === '1' || perfil === '3' || perfil === '4',
    abrir: perfil === '1' || perfil === '4',
    excluir: perfil === '1',
  };
}

/** Colour of a list row's bar by `Prioridade`: 3 or 0 teal, 2 amber, any other red. */
export function corPrioridade(prioridade: unknown): string {
  if (prioridade === 3 || prioridade === 0) return '#3caec0';
  if (prioridade === 2) return '#FFBF00';
  return '#D34E4C';
}

/** The rows a search keeps: description, vehicle, plate, category or responsible user (not the creator). */
export function filtrarTarefas(lista: readonly TarefaListaItem[], texto: string | null | undefined): TarefaListaItem[] {
  return filtrarPorTexto(lista, texto, (t) => [t.Descricao, t.Veiculo, t.Placa, t.Categoria, t.Responsavel]);
}

/** The choice of PRIORIDADE for a task: "1"–"3"; 0 (or anything else) shows and saves as "2". */
export function prioridadeEscolhida(prioridade: unknown): string {
  return prioridade === 1 || prioridade === 3 ? String(prioridade) : '2';
}

/** The choice of STATUS for a task: "2" when concluded, else "1". */
export function statusEscolhido(finalizado: unknown): string {
  return finalizado === true ? '2' : '1';
}

/** A task not yet stored. */
export function novaTarefa(): Tarefa {
  return {
    IdTarefa: 0,
    Veiculo: 'Selecione',
    IdVeiculo: 0,
    DataTarefa: '',
    DataTermino: '',
    Descricao: '',
    Prioridade: 2,
    Categoria: { Codigo: 0, Descricao: '' },
    Responsavel: 'Selecione',
    IdResponsavel: 0,
  };
}

/** The values of one `SalvarTarefa`, in the order of its query keys. */
export interface PedidoSalvarTarefa {
  idUsuario: Codigo;
  idTarefa: Codigo;
  dataTarefa: string;
  idCategoria: Codigo;
  idVeiculo: Codigo;
  descricao: string;
  prioridade: number;
  idResponsavel: Codigo;
  finalizado: boolean;
  /** null goes out as "null". */
  dataConclusao: string | null;
}

/**
 * The save of a task with the PRIORIDADE and STATUS choices: an open task, or one without an end date,
 * is sent without one.
 */
export function pedidoSalvarTarefa(idUsuario: Codigo, tarefa: Tarefa, prioridade: string, status: string): PedidoSalvarTarefa {
  const finalizado = status === '2';
  const termino = tarefa.DataTermino;
  return {
    idUsuario,
    idTarefa: Number(tarefa.IdTarefa) || 0,
    dataTarefa: tarefa.DataTarefa,
    idCategoria: Number(tarefa.Categoria?.Codigo) || 0,
    idVeiculo: Number(tarefa.IdVeiculo) || 0,
    descricao: tarefa.Descricao,
    prioridade: Number(prioridadeEscolhida(Number(prioridade))),
    idResponsavel: Number(tarefa.IdResponsavel) || 0,
    finalizado,
    dataConclusao: finalizado && typeof termino === 'string' && termino !== '' ? termino : null,
  };
}
