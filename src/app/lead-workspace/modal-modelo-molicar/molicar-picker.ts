/*
 * Configures the generic picker for Molicar models: it loads the options of one vehicle and turns
 * each into a row, a search text and an answer.
 */
import { Id } from '../../api/tipos';
import { SimulacaoFinanciamentoService } from '../../api/simulacaofinanciamento.service';
import { ConfigPicker } from '../../screen-kit/picker/picker';
import { Opcao } from '../../shared/models';

export interface EntradasMolicar {
  [campo: string]: unknown;
  idVeiculo?: Id | null;
}

const texto = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));

/** The Molicar models of one stock vehicle: each description whole, as received, searched alone. */
export const PICKER_MOLICAR: ConfigPicker<Opcao, EntradasMolicar> = {
  titulo: () => 'Modelo Molicar',
  // Only a null or unset vehicle is replaced here; a vehicle with id 0 is asked for as 0.
  carregar: (servicos, _sessao, entradas) => servicos.get(SimulacaoFinanciamentoService).ObterMolicar(entradas.idVeiculo ?? ''),
  linha: (m) => ({ texto: texto(m.Descricao) }),
  busca: (m) => [m.Descricao],
  escolha: (m) => ({ Codigo: m.Codigo, Descricao: m.Descricao }),
};
