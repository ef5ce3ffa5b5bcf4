import type { Area } from '../router';
import { administrativo } from './administrativo';
import { avaliacao } from './avaliacao';
import { boleto } from './boleto';
import { checklist } from './checklist';
import { cotacaoVeiculo } from './cotacao';
import { financiamento } from './financiamento';
import { lead } from './lead';
import { leadAcoes } from './lead-acoes';
import { leadCadastro } from './lead-cadastro';
import { leadDetalhes } from './lead-detalhes';
import { leadDialogos } from './lead-dialogos';
import { ordemServico } from './ordem-servico';
import { tarefa } from './tarefa';
import { unidades } from './unidades';
import { usuario } from './usuario';
import { vendas } from './vendas';
import { veiculo } from './veiculo';
import { veiculoDetalhes } from './veiculo-detalhes';
import { veiculoEntrada } from './veiculo-entrada';
import { veiculoCadastro } from './veiculo-cadastro';
import { veiculoFoto } from './veiculo-foto';

/** Every area of endpoints; add one line per new area file. */
export const AREAS: readonly Area[] = [
  usuario,
  boleto,
  unidades,
  lead,
  veiculo,
  leadCadastro,
  leadDetalhes,
  leadAcoes,
  leadDialogos,
  financiamento,
  veiculoDetalhes,
  veiculoFoto,
  veiculoEntrada,
  veiculoCadastro,
  cotacaoVeiculo,
  avaliacao,
  checklist,
  tarefa,
  ordemServico,
  administrativo,
  vendas,
];
