/*
 * Lists the vehicle, photo, document, back-office and task requests as plain data, one `op` row
 * for each, so that address and parameter details stay out of the calling code. GET rows name no
 * body form. POST rows marked 'empty' carry their values in the query, 'json' rows send a record,
 * and 'jsonString' and 'file' rows combine a body with query keys. A row's key need not match the
 * action in its path: `AprovacaoVenda` posts to AprovarVenda and `ExcluirVeiculoIntegracao` to
 * ExclusaoMidia. Paths and query names therefore cannot be derived from the keys, and tidying
 * their spelling changes the request.
 */
import { op } from './api-frame';

/**
 * Every backend operation of `VeiculoService`: verb, path (case and trailing slashes as the backend has them),
 * query keys in the order they are written, and body form. The service methods use only these rows.
 */
export const VEICULO_OPERACOES = {
  // Catalogue
  ObterMarcas: op('GET', '/api/veiculo/GetObterMarcas', ['id']),
  ObterModelos: op('GET', '/api/veiculo/ObterModelosPorMarca', ['id']),
  ObterAnoFabricacao: op('GET', '/api/veiculo/ObterAnoFabricacao'),
  ObterAnoModelo: op('GET', '/api/veiculo/ObterAnoModelo', ['id']),
  ObterVersao: op('GET', '/api/veiculo/ObterVersoes', ['modelo', 'anoModelo']),
  ObterVersaoMoto: op('GET', '/api/veiculo/ObterVersaoMoto', ['modelo', 'anoModelo']),
  ObterCor: op('GET', '/api/veiculo/ObterCor'),
  ObterCombustivel: op('GET', '/api/veiculo/ObterCombustivel'),
  ObterCategoria: op('GET', '/api/veiculo/ObterCategoria', ['id']),
  ObterCambio: op('GET', '/api/veiculo/ObterCambio'),
  ObterOpcionais: op('GET', '/api/veiculo/ObterOpcionais', ['id']),

  // Stock and record
  ObterHomeIntegrador: op('GET', '/api/home/GetHome', ['id']),
  ObterListaVeiculo: op('GET', '/api/veiculo/GetListaVeiculo', ['id', 'tipo', 'order', 'marcador']),
  ObterListaMarcadorVeiculo: op('GET', '/api/Veiculo/ObterListaMarcadorVeiculo'),
  ObterNovoVeiculo: op('GET', '/api/veiculo/GetNovoVeiculo', ['id']),
  ObterVeiculoIntegracao: op('GET', '/api/veiculo/ObterVeiculoIntegracao', ['id']),
  SalvarVeiculo: op('POST', '/api/Veiculo/Salvar/', [], 'json'),
  ExcluirVeiculo: op('POST', '/api/Veiculo/Excluir', ['idVeiculo', 'idUsuario'], 'empty'),

  // Single-field edits of a stored vehicle
  AtualizarCategoria: op('POST', '/api/Veiculo/AtualizarCategoria', ['idVeiculo', 'idCategoria', 'idUsuario'], 'empty'),
  AtualizarCor: op('POST', '/api/Veiculo/AtualizarCor', ['idVeiculo', 'idCor', 'idUsuario'], 'empty'),
  AtualizarCombustivel: op('POST', '/api/Veiculo/AtualizarCombustivel', ['idVeiculo', 'idCombustivel', 'idUsuario'], 'empty'),
  AtualizarCambio: op('POST', '/api/Veiculo/AtualizarCambio', ['idVeiculo', 'idCambio', 'idUsuario'], 'empty'),
  AtualizarPortas: op('POST', '/api/Veiculo/AtualizarPortas', ['idVeiculo', 'portas', 'idUsuario'], 'empty'),
  AtualizarKm: op('POST', '/api/Veiculo/AtualizarKm', ['idVeiculo', 'km', 'idUsuario', 'zeroKM'], 'empty'),
  AtualizarPlaca: op('POST', '/api/Veiculo/AtualizarPlaca', ['idVeiculo', 'placa', 'idUsuario'], 'empty'),
  AtualizarChassi: op('POST', '/api/Veiculo/AtualizarChassi', ['idVeiculo', 'chassi', 'idUsuario'], 'empty'),
  AtualizarRenavam: op('POST', '/api/Veiculo/AtualizarRenavam', ['idVeiculo', 'renavam', 'idUsuario'], 'empty'),
  AtualizarPreco: op('POST', '/api/Veiculo/AtualizarPreco', ['idVeiculo', 'preco', 'precoClassificados', 'idUsuario'], 'empty'),
  AtualizarObservacao: op('POST', '/api/Veiculo/AtualizarObservacao2', ['idVeiculo', 'idUsuario'], 'jsonString'),
  AtualizarOpcionais: op('POST', '/api/Veiculo/AtualizarOpcionais', ['idVeiculo', 'opcionais'], 'empty'),
  AtualizarStatusSite: op('POST', '/api/Veiculo/AtualizarStatusSite', ['idVeiculo', 'status', 'idUsuario'], 'empty'),

  // Price references
  ObterCotacaoVeiculo: op('GET', '/api/CotacaoVeiculo/ObterCotacao', ['idVersao', 'idCliente', 'idUsuario']),
  ObterCotacaoIntegrador: op('GET', '/api/CotacaoVeiculo/ObterCotacaoIntegrador', ['idVersao', 'idCliente', 'idUsuario']),
  ObterGraficoHistoricoFipe: op('GET', '/api/Veiculo/ObterGraficoHistoricoFipe', ['id']),

  // Photos and markers
  ObterFotos: op('GET', '/api/veiculo/ObterFotos', ['id']),
  SalvarFoto: op('POST', '/api/Veiculo/SalvarFoto', ['idVeiculo', 'retornoFoto'], 'jsonString'),
  SalvarOrdenacaoFoto: op('POST', '/api/Veiculo/SalvarOrdenacaoFoto', ['idVeiculo', 'idFotos'], 'empty'),
  SalvarExclusaoFoto: op('POST', '/api/Veiculo/ExcluirFotos', ['idVeiculo', 'idFotos'], 'empty'),
  ObterMarcadores: op('GET', '/api/veiculo/ObterMarcadores', ['idVeiculo']),
  AtualizarMarcadores: op('POST', '/api/Veiculo/AtualizarMarcadores', ['idVeiculo', 'marcadores'], 'empty'),

  // Documents, portals and the record's tabs
  ObterDocumentos: op('GET', '/api/veiculo/ObterDocumentos', ['id', 'idUsuario']),
  SalvarDocumento: op('POST', '/api/Administrativo/SalvarDocumento', ['descricao', 'idVeiculo', 'tipoDocumento'], 'jsonString'),
  SalvarDocumentoArquivo: op('POST', '/api/Administrativo/SalvarDocumentoArquivo', ['descricao', 'idVeiculo', 'tipoDocumento'], 'file'),
  ObterPlanosIntegrador: op('GET', '/api/Integracao/ObterPlanoIntegrador', ['idcliente', 'idIntegrador']),
  AtualizarVeiculoIntegracao: op('POST', '/api/Integracao/AtualizarVeiculoIntegracao', ['idVeiculo', 'idUsuario'], 'json'),
  ExcluirVeiculoIntegracao: op('POST', '/api/Veiculo/ExclusaoMidia', ['idVeiculo', 'classificados'], 'empty'),
  ObterDespesas: op('GET', '/api/veiculo/ObterDespesas', ['id']),
  ObterOrdensServico: op('GET', '/api/veiculo/ObterOrdensServico', ['id']),
  ObterResumoFinanceiro: op('GET', '/api/veiculo/ObterResumoFinanceiro', ['id']),

  // Administrative back office and tasks
  ObterTransacao: op('GET', '/api/Administrativo/ObterTransacao', ['id']),
  SalvarTransacao: op('POST', '/api/Administrativo/SalvarTransacao/', [], 'json'),
  ObterCategoriasTransacao: op('GET', '/api/Administrativo/ObterCategoriasTransacao', ['idCliente']),
  ObterContasBancarias: op('GET', '/api/Administrativo/ObterContasBancarias', ['idCliente']),
  ObterFormasPagamento: op('GET', '/api/Administrativo/ObterFormasPagamento', ['idCliente']),
  ObterFornecedores: op('GET', '/api/Administrativo/ObterFornecedores', ['idCliente', 'search']),
  ObterOrdemServico: op('GET', '/api/administrativo/ObterOrdemServico', ['id']),
  SalvarOrdemServico: op('POST', '/api/Administrativo/SalvarOrdemServico/', [], 'json'),
  ObterListaVeiculoAdministrativo: op('GET', '/api/veiculo/GetListaVeiculoAdministrativoPorPlaca', ['idCliente', 'placa']),
  ObterVeiculosAguardandoAprovacao: op('GET', '/api/Administrativo/ObterVeiculosAguardandoAprovacao', ['buscaRapida', 'order']),
  AprovacaoVenda: op('POST', '/api/Administrativo/AprovarVenda', ['idVeiculo'], 'empty'),
  RevisarVenda: op('POST', '/api/Administrativo/RevisarVenda', ['idVeiculo', 'observacao'], 'empty'),
  VerificarTransacoesCancelamentoVenda: op('GET', '/api/Administrativo/VerificarTransacoesCancelamentoVenda', ['idVeiculo']),
  CancelarVenda: op(
    'POST',
    '/api/Administrativo/CancelarVenda',
    ['idVeiculo', 'excluirVeiculoTroca', 'lancamentoDevolucao', 'excluirChecklistSaida'],
    'empty',
  ),
  ObterResumoVenda: op('GET', '/api/Administrativo/ObterResumoVenda', ['idVeiculo']),
  ObterHomeAdministrativo: op('GET', '/api/Administrativo/ObterHomeAdministrativo'),
  ObterVendasdoMes: op('GET', '/api/Administrativo/ObterVendasdoMes', ['dataVendaInicial', 'dataVendaFinal']),
  ObterTarefas: op('GET', '/api/Tarefa/ObterTarefas', ['idCliente', 'idUsuario', 'buscaRapida', 'order']),
} as const;

/**
 * Union of the row keys, derived from the table so that adding, renaming or removing a row changes
 * the type with it, and code that uses an outdated name through this type stops compiling. It
 * holds the keys and not the path actions: 'AtualizarObservacao' is a member, while
 * 'AtualizarObservacao2', the action in that row's path, is not. The spelling counts as well, as
 * in 'ObterVendasdoMes' with its small d. The type exists only at compile time, so a name that
 * arrives as plain text at run time has to be checked against the table itself.
 */
export type VeiculoOperacao = keyof typeof VEICULO_OPERACOES;
