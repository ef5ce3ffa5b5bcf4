import { op } from './api-frame';

/** The check-list and task operations: verb, path, query keys in the order they are written, body form. */
export const CHECKLIST_OPERACOES = {
  ObterListaVeiculoPorPlaca: op('GET', '/api/Veiculo/GetListaVeiculoPorPlaca', ['id', 'placa']),
  ObterCheckListVeiculo: op('GET', '/api/Veiculo/ObterCheckListVeiculo', ['idVeiculo', 'entrada', 'idCliente']),
  ObterAssinatura: op('GET', '/api/Veiculo/ObterCheckListVeiculoAssinatura', ['idVeiculo', 'isEntrada', 'idCliente']),
  SalvarCheckListVeiculo: op('POST', '/api/Veiculo/SalvarCheckListVeiculo', ['IdUsuarioLogado', 'km'], 'json'),
  SalvarCheckListVeiculoAssinatura: op(
    'POST',
    '/api/Veiculo/SalvarCheckListVeiculoAssinatura',
    ['IdUsuarioLogado', 'idVeiculo', 'assinaturaLoja', 'isEntrada', 'idCliente'],
    'jsonString',
  ),
  ObterCategoriaTarefa: op('GET', '/api/Tarefa/ObterCategoriaTarefa', ['idCliente']),
  ObterTarefa: op('GET', '/api/Tarefa/ObterTarefa', ['idTarefa', 'idCliente']),
  ObterUsuariosTarefa: op('GET', '/api/Tarefa/ObterUsuariosTarefa', ['idCliente']),
  SalvarTarefa: op('POST', '/api/Tarefa/SalvarTarefa', [
    'idUsuario', 'idTarefa', 'dataTarefa', 'idCategoriaTarefa', 'idVeiculo',
    'descricao', 'prioridade', 'idResponsavel', 'finalizado', 'dataConclusao',
  ]),
  ExcluirTarefa: op('POST', '/api/Tarefa/Excluir', ['idTarefa', 'idUsuario']),
} as const;
