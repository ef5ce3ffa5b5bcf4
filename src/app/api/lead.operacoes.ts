import { op } from './api-frame';

/** The lead operations: verb, path, query keys in the order they are written, body form. */
export const LEAD_OPERACOES = {
  // Dashboard, lists and agenda
  ObterHome: op('GET', '/api/Lead/GetHomeLeads', ['idCliente', 'idVendedor']),
  ObterAgenda: op('GET', '/api/Agenda/ObterAgendaDia', ['idCliente', 'idUsuario', 'idVendedor', 'data']),
  ObterLeads: op('GET', '/api/Lead/GetListaLeads', ['idCliente', 'idVendedor', 'status', 'supervisor', 'perfillead', 'buscaRapida', 'order', 'leadV2']),
  ObterQuantidadeLeadsPorStatus: op('GET', '/api/Lead/GetQuantidadeLeadsPorStatus', ['idCliente', 'idVendedor']),
  ObterLeadsPorVeiculo: op('GET', '/api/Lead/ObterLeadsPorVeiculo', ['idVeiculo']),
  ObterListaVeiculoPopover: op('GET', '/api/Veiculo/GetListaVeiculoPopover', ['id', 'vendido']),

  // One lead and its option lists
  ObterLead: op('GET', '/api/Lead/ObterLead', ['id', 'perfillead', 'idCliente', 'idVendedor']),
  ObterInteracoes: op('GET', '/api/Lead/ObterInteracoes', ['idLead']),
  ObterHistoricoLoja: op('GET', '/api/Lead/HistoricoClienteLoja', ['idLead', 'idUsuarioLogado']),
  ObterMidias: op('GET', '/api/Lead/obterMidias', ['idCliente']),
  obterInteresses: op('GET', '/api/Lead/obterInteresses', ['idCliente']),
  obterSubStatus: op('GET', '/api/Lead/obterSubStatus', ['finalizado', 'idCliente']),
  ObterVendedores: op('GET', '/api/Lead/ObterVendedores', ['idCliente', 'idContratoMaster', 'idInteresse']),
  ObterSupervisores: op('GET', '/api/Lead/ObterSupervisores', ['idCliente', 'idContratoMaster', 'idInteresse']),

  // Standard replies and templates
  ObterRespostasUsuario: op('GET', '/api/Lead/ObterRespostasUsuario', ['idUsuario', 'idLead']),
  ObterRespostaPadrao: op('GET', '/api/Lead/ObterRespostaPadrao', ['idResposta']),
  SalvarRespostaPadrao: op('POST', '/api/Lead/SalvarRespostaPadrao', ['idResposta', 'idUsuario', 'titulo', 'mensagem']),
  ExcluirRespostaPadrao: op('POST', '/api/Lead/ExcluirRespostaPadrao', ['idResposta']),
  ObterTemplatesWhatsapp: op('GET', '/api/Lead/ObterTemplatesWhatsapp', ['idLead', 'idCliente', 'nomeUsuario']),

  // Registering and editing a lead
  SalvarLead: op('POST', '/api/Lead/SalvarLead', [
    'idCliente', 'idUsuario', 'nome', 'email', 'telefone', 'mensagem',
    'idMidia', 'idVeiculo', 'veiculoLead', 'isProximoVendedor', 'idVendedor', 'idInteresse',
  ]),
  SalvarCliente: op('POST', '/api/Lead/SalvarInteressado', ['idLead', 'nome', 'email', 'cpf', 'telefone', 'telefone2', 'idUsuario']),
  SalvarTermometro: op('POST', '/api/Lead/SalvarTermometro', ['idLead', 'idTermometro']),
  AceitarLeadWebmotors: op('POST', '/api/Lead/AceitarLeadWebmotors', ['idUsuario', 'idLead', 'tipo']),
  SalvarComentario: op('POST', '/api/Lead/SalvarComentario', ['idLead', 'idUsuario', 'mensagem']),
  AtualizarMidia: op('POST', '/api/Lead/SalvarAlteracaoMidia', ['idUsuario', 'idLead', 'idMidia']),
  AtualizarVendedor: op('POST', '/api/Lead/SalvarAlteracaoVendedor', ['idUsuario', 'idLead', 'idVendedor']),
  SalvarProximoVendedorLead: op('POST', '/api/Lead/SalvarProximoVendedorLead', ['id']),
  AtualizarSupervisor: op('POST', '/api/Lead/SalvarAlteracaoSupervisor', ['idUsuario', 'idLead', 'IdSupervisor']),
  AtualizarVeiculoLead: op('POST', '/api/Lead/AlterarVeiculoLead', ['idLead', 'idVeiculo', 'idusuario']),
  AtualizarSubStatus: op('POST', '/api/Lead/SalvarSubStatusLead', ['idUsuario', 'idLead', 'idSubStatus']),
  SalvarVeiculoInteresse: op('POST', '/api/Lead/SalvarVeiculoInteresse', ['idLead', 'idMarca', 'idModelo', 'anoModelo', 'idVersao']),
  AtualizarInteresse: op('POST', '/api/Lead/SalvarInteresseLead', ['idUsuario', 'idLead', 'idInteresse']),

  // Conversation and contact log
  EnviarRespostaLead: op('POST', '/api/Lead/SalvarInteracao', ['idLead', 'idVendedor', 'idUsuario', 'mensagem', 'tipoResposta', 'TemplateWhatsapp']),
  EnviarRespostaLeadImagem: op('POST', '/api/Lead/SalvarInteracaoImagem', ['idLead', 'idCliente', 'idUsuario', 'tipoResposta'], 'jsonString'),
  SalvarDocumentoArquivo: op('POST', '/api/Lead/SalvarInteracaoDocumento', ['idLead', 'idCliente', 'idUsuario', 'tipoResposta'], 'file'),
  // Sent through the file transfer (`ApiUpload`): one part, the bearer set by the sender.
  SalvarInteracaoVideo: op('POST', '/api/Lead/SalvarInteracaoVideo', ['idLead', 'idCliente', 'idUsuario', 'tipoResposta'], 'file'),
  SalvarInteracaoAudio: op('POST', '/api/Lead/SalvarInteracaoAudio', ['idLead', 'idCliente', 'idUsuario', 'tipoResposta'], 'file'),
  SalvarInteracaoDocumento: op('POST', '/api/Lead/SalvarInteracaoDocumento', ['idLead', 'idCliente', 'idUsuario', 'tipoResposta'], 'file'),
  SalvarInteracaoContatoWhatsapp: op('POST', '/api/Lead/SalvarInteracaoContatoWhatsapp', ['idLead', 'idUsuario']),
  SalvarInteracaoContatoTelefonico: op('POST', '/api/Lead/SalvarInteracaoContatoTelefonico', ['idLead', 'idUsuario']),

  // Appointments and closing
  SalvarAgendamento: op('POST', '/api/Lead/SalvarAgendamento', ['idLead', 'mensagem', 'data', 'hora', 'tipo', 'idUsuario']),
  ConcluirAgendamento: op('POST', '/api/Lead/ConcluirAgendamento', ['idInteracao', 'idUsuario', 'status', 'observacao']),
  SalvarFinalizacao: op('POST', '/api/Lead/SalvarFinalizacao', ['idLead', 'idSubStatus', 'mensagem', 'datavenda', 'idUsuario', 'idVendedor']),
} as const;
