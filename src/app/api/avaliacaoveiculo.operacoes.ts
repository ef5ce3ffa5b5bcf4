import { op } from './api-frame';

/** The evaluation operations: verb, path, query keys in the order they are written, body form. */
export const AVALIACAO_OPERACOES = {
  // Lists, options and the record
  ObterAvaliacoes: op('GET', '/api/AvaliacaoVeiculo/ObterAvaliacoes', ['order']),
  ObterAvaliacoesFiltro: op('GET', '/api/AvaliacaoVeiculo/ObterAvaliacoesFiltro', ['nome', 'veiculo', 'status', 'marcador', 'dataCadastro', 'dataAvaliacao', 'order']),
  ObterListaMarcador: op('GET', '/api/AvaliacaoVeiculo/ObterListaMarcador'),
  ObterAvaliacao: op('GET', '/api/AvaliacaoVeiculo/ObterAvaliacao', ['id', 'idCliente', 'buscarValores']),
  ObterOpcionais: op('GET', '/api/AvaliacaoVeiculo/ObterOpcionais', ['id']),
  ObterItensAvaliacao: op('GET', '/api/AvaliacaoVeiculo/ObterItensAvaliacao', ['idCliente', 'itemAvaliacaoType']),
  ObterListaCustoAvaliacao: op('GET', '/api/AvaliacaoVeiculo/ObterListaCustoAvaliacao', ['id']),

  // Saving the evaluation's steps
  SalvarCadastro: op('POST', '/api/AvaliacaoVeiculo/SalvarCadastro', [
    'idAvaliacao', 'idCliente', 'idUsuario', 'nome', 'email', 'telefone', 'expectativaValor', 'finalidade',
    'tipoveiculo', 'marca', 'modelo', 'versaoVeiculo', 'anoFabricacao', 'anoModelo', 'placa', 'combustivel',
    'cambio', 'cor', 'portas', 'km', 'renavam', 'chassi', 'opcionais', 'observacao', 'idVeiculo',
  ]),
  SalvarAvaliacao: op('POST', '/api/AvaliacaoVeiculo/SalvarAvaliacao', ['idAvaliacao', 'idCliente', 'idUsuario', 'observacao'], 'json'),
  SalvarFoto: op('POST', '/api/AvaliacaoVeiculo/SalvarFoto', ['idAvaliacao', 'idCliente'], 'jsonString'),
  ApagarFoto: op('POST', '/api/AvaliacaoVeiculo/ApagarFoto', ['idAvaliacao', 'idCliente', 'codigoFoto']),
  SalvarPrevisaoGasto: op('POST', '/api/AvaliacaoVeiculo/SalvarPrevisaoGasto', ['idAvaliacao', 'idCliente', 'servico', 'quantidade', 'valor']),
  ApagarCusto: op('POST', '/api/AvaliacaoVeiculo/ApagarCusto', ['idAvaliacao', 'idCliente', 'codigoCusto']),
  AtualizarMarcador: op('POST', '/api/AvaliacaoVeiculo/AtualizarMarcador', ['idAvaliacao', 'marcador']),

  // Pricing and finalisation
  AtualizarPercentualDescontoAvaliacao: op('POST', '/api/AvaliacaoVeiculo/AtualizarPercentualDescontoAvaliacao', ['idAvaliacao', 'percentual']),
  SalvarPrecificacao: op('POST', '/api/AvaliacaoVeiculo/SalvarPrecificacao', [
    'idAvaliacao', 'idCliente', 'idUsuario', 'valorFipe', 'valorWebMotors', 'valorIcarros',
    'valorExpectativaCliente', 'valorAvaliacao', 'valorVenda', 'valorAvaliacaoSugerida', 'observacao',
  ]),
  SalvarFinalizacao: op('POST', '/api/AvaliacaoVeiculo/SalvarFinalizacao', ['idAvaliacao', 'status', 'observacaoAprovacao', 'cadastrarEstoque']),
} as const;
