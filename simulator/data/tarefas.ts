/**
 * Vehicle tasks of the demo units: one table, vehicles by code (the plate comes from the stock record),
 * categories and responsible users by code.
 */
import { TAREFAS_DO_CHECKLIST_SEED } from './checklist';

/** One stored task. */
export interface TarefaSeed {
  IdTarefa: number;
  IdCliente: number;
  /** 0 = no vehicle. */
  IdVeiculo: number;
  /** The backend's own date text, "yyyy-MM-ddT00:00:00". */
  DataTarefa: string;
  /** Null while open. */
  DataTermino: string | null;
  Descricao: string;
  /** 1 ALTA, 2 MÉDIA, 3 BAIXA; 0 on some old tasks. */
  Prioridade: number;
  IdCategoria: number;
  /** 0 = nobody. */
  IdResponsavel: number;
  IdCriador: number;
  Finalizado: boolean;
}

/** A task category of one unit. */
export interface CategoriaTarefaSeed {
  Codigo: number;
  IdCliente: number;
  Descricao: string;
}

const CATEGORIAS = ['Mecânica', 'Funilaria', 'Pintura', 'Documentação', 'Higienização', 'Elétrica', 'Pneus', 'Fotos e anúncio'];

/** Eight categories per unit: 1–8 for unit 101, 11–18 for unit 102. */
export const CATEGORIAS_TAREFA_SEED: readonly CategoriaTarefaSeed[] = [101, 102].flatMap((idCliente, u) =>
  CATEGORIAS.map((Descricao, i) => ({ Codigo: u * 10 + i + 1, IdCliente: idCliente, Descricao })),
);

const DESCRICOES = [
  'Trocar pastilhas de freio',
  'Polir farol dianteiro',
  'Retocar para-choque traseiro',
  'Transferir documento para a loja',
  'Higienizar bancos e carpete',
  'Revisar chicote do som',
  'Alinhar e balancear',
  'Fotografar para o anúncio',
  'Trocar óleo e filtros',
  'Martelinho de ouro na porta',
];

/** Responsible users and creators of unit 101 (admin 1, stock 2, seller 3, task users 11 and 12, evaluators 4, 9, 10). */
const RESPONSAVEIS = [1, 2, 3, 11, 12, 0, 4, 9];
const CRIADORES = [1, 2, 10, 1, 4];
/** Vehicles of unit 101; 0 = none, 1058 has an empty plate in the stock seed. */
const VEICULOS = [1001, 1002, 0, 1004, 1006, 1007, 0, 1011, 1058, 1013];

function dia(base: number): string {
  const d = new Date(Date.UTC(2026, 11, 1 + base));
  return `${d.toISOString().slice(0, 10)}T00:00:00`;
}

/**
 * Unit 101: 25 open tasks of the administrator (each has him as creator or responsible), dates spread so
 * that every order differs from the codes' order; three tasks of the check-list seed and two more of other
 * users, and one concluded task, none listed for him; two tasks of unit 102.
 */
export function tarefasSeed(): TarefaSeed[] {
  const tarefas: TarefaSeed[] = [];
  for (let i = 0; i < 25; i++) {
    const responsavel = RESPONSAVEIS[i % RESPONSAVEIS.length]!;
    const criador = responsavel === 1 ? CRIADORES[(i + 1) % CRIADORES.length]! : 1;
    tarefas.push({
      IdTarefa: 401 + i,
      IdCliente: 101,
      IdVeiculo: VEICULOS[i % VEICULOS.length]!,
      DataTarefa: dia((i * 7) % 31),
      DataTermino: null,
      Descricao: `${DESCRICOES[i % DESCRICOES.length]}${i >= DESCRICOES.length ? ` (${Math.floor(i / DESCRICOES.length) + 1})` : ''}`,
      Prioridade: i % 4,
      IdCategoria: ((i * 3) % 8) + 1,
      IdResponsavel: responsavel,
      IdCriador: criador,
      Finalizado: false,
    });
  }
  // Tasks raised from the seeded check-list items of vehicle 1003, by the stock manager.
  const textos = ['Pneu traseiro esquerdo com desgaste irregular', 'Risco na porta traseira direita', 'Avaliar pintura do capô'];
  TAREFAS_DO_CHECKLIST_SEED.forEach((t, i) => {
    tarefas.push({
      IdTarefa: t.IdTarefa,
      IdCliente: 101,
      IdVeiculo: t.IdVeiculo,
      DataTarefa: dia(20 + i),
      DataTermino: null,
      Descricao: textos[i]!,
      Prioridade: 2,
      IdCategoria: i === 0 ? 7 : 3,
      IdResponsavel: 0,
      IdCriador: 2,
      Finalizado: false,
    });
  });
  const outra = (IdTarefa: number, IdCliente: number, IdResponsavel: number, IdCriador: number, Finalizado = false): TarefaSeed => ({
    IdTarefa,
    IdCliente,
    IdVeiculo: 0,
    DataTarefa: dia(3),
    DataTermino: Finalizado ? dia(5) : null,
    Descricao: Finalizado ? 'Lavar veículo para entrega' : 'Conferir chave reserva',
    Prioridade: 1,
    IdCategoria: IdCliente === 101 ? 5 : 15,
    IdResponsavel,
    IdCriador,
    Finalizado,
  });
  tarefas.push(outra(601, 101, 3, 2), outra(602, 101, 4, 3), outra(603, 101, 1, 1, true), outra(701, 102, 5, 5), outra(702, 102, 6, 6));
  return tarefas;
}
