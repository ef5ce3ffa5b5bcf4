/** Records of the check-list and task operations, with the field names the backend sends. */
import { Codigo, Opcao } from './models';
import { VeiculoBusca } from './veiculo.models';

/** Priority of a task; the backend may also send 0. */
export enum PrioridadeTarefa {
  Alta = 1,
  Media = 2,
  Baixa = 3,
}

/** Answer of a check-list item. */
export enum StatusCheckListVeiculo {
  Bom = 1,
  Ruim = 2,
  NaoPossui = 3,
}

/** Who signs a check-list, as the signature step sends it. */
export enum AssinanteCheckList {
  Loja = 1,
  Cliente = 2,
}

/** One item of a vehicle's check-list; every field but the three answers goes back as received. */
export interface ItemCheckListVeiculo {
  CheckListAdm: { Descricao: string; [field: string]: unknown };
  StatusCheckListVeiculoType: StatusCheckListVeiculo | number;
  Observacao: string | null;
  /** Task raised from the item; 0 = none. */
  CodigoTarefa: Codigo;
  [field: string]: unknown;
}

/** The km reading and the two signatures (PNG data URLs) of one vehicle's entry or exit check-list. */
export interface AssinaturaCheckListVeiculo {
  Km: number | string | null;
  AssinaturaLoja?: string | null;
  AssinaturaCliente?: string | null;
  [field: string]: unknown;
}

/** A vehicle task as the backend sends it. */
export interface Tarefa {
  /** 0 while not stored. */
  IdTarefa: Codigo;
  Veiculo: string;
  /** 0 = no vehicle. */
  IdVeiculo: Codigo;
  DataTarefa: string;
  DataTermino: string | null;
  Descricao: string;
  Prioridade: PrioridadeTarefa | 0;
  Categoria: Opcao;
  Responsavel: string;
  /** 0 = nobody. */
  IdResponsavel: Codigo;
  Finalizado?: boolean;
  [field: string]: unknown;
}

/** What the check-list holder keeps: the vehicles a plate search found, or the vehicle of the check-list under way. */
export type ChecklistGuardado = VeiculoBusca | VeiculoBusca[];
