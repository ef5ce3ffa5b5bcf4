/**
 * What the vehicle record shows and lets the user do, from the session's profile codes and flags
 * and the vehicle's status and type. Pure functions: the page only shows their answers.
 */
import { textoDinheiroOuVazio } from '../../shared/mascaras';
import { codigoPerfil } from '../../shell/perfil';
import { StatusVeiculo, TipoVeiculo } from '../../shared/models';
import { SessaoUsuario } from '../../shared/sessao-usuario';
import {
  DespesaListaItem,
  InformacoesEntradaVeiculo,
  InformacoesSaidaVeiculo,
  IntegradorClienteVeiculoApi,
  PlanoIntegrador,
  ResumoFinanceiro,
  Veiculo,
} from '../../shared/veiculo.models';

export type TabId =
  | 'tabInfo'
  | 'tabIntegracao'
  | 'tabDocumentos'
  | 'tabDespesas'
  | 'tabOrdemServico'
  | 'tabObservacao'
  | 'tabLeads'
  | 'tabResumoFinanceiro';

export interface TabBotao {
  id: TabId;
  label: string;
}

/** The tabs that fetch their list (or summary) at every selection. */
export const TABS_COM_REQUISICAO: readonly TabId[] = [
  'tabDocumentos',
  'tabDespesas',
  'tabOrdemServico',
  'tabLeads',
  'tabResumoFinanceiro',
];

/** The parts of the session record the gates read. */
export type PerfilRegistro = Pick<
  SessaoUsuario,
  | 'PerfilIntegrador'
  | 'PerfilDocumentoVeiculo'
  | 'PerfilDespesaVeiculo'
  | 'PerfilOrdemServico'
  | 'PerfilLead'
  | 'Administrativo'
  | 'InformacaoCompra'
  | 'RealizarVenda'
  | 'ImpressaoDocumentos'
  | 'DespesaVeiculo'
  | 'AcessoAdministrativo'
>;

type VeiculoGates = Pick<Veiculo, 'Status' | 'Vendido' | 'Reservado' | 'IdTipoVeiculo'>;

const perfil = (valor: unknown) => codigoPerfil(valor);
const temAcesso = (valor: unknown) => perfil(valor) !== '0';
const ehUm = (valor: unknown, ...codigos: string[]) => codigos.includes(perfil(valor));
const sim = (flag: unknown) => flag === 'S';

export function emEstoque(veiculo: Pick<Veiculo, 'Status'>): boolean {
  return Number(veiculo.Status) === StatusVeiculo.EstoqueAtivoSite || Number(veiculo.Status) === StatusVeiculo.EstoqueInativoSite;
}

export function vendido(veiculo: Pick<Veiculo, 'Status' | 'Vendido'>): boolean {
  return Number(veiculo.Status) === StatusVeiculo.ForaEstoque && veiculo.Vendido === true;
}

/** `PerfilIntegrador` 1 or 4: may edit the vehicle and its photos. */
export function editaVeiculo(sessao: PerfilRegistro | null): boolean {
  return ehUm(sessao?.PerfilIntegrador, '1', '4');
}

/** The rows of tab buttons that are shown, each with its shown buttons, top to bottom. */
export function linhasTabs(sessao: PerfilRegistro | null, veiculo: VeiculoGates): TabBotao[][] {
  const s = sessao ?? ({} as Partial<PerfilRegistro>);
  const administrativo = sim(s.Administrativo);
  const linhas: { mostrada: boolean; botoes: (TabBotao & { mostrado: boolean })[] }[] = [
    {
      mostrada: emEstoque(veiculo),
      botoes: [
        { id: 'tabInfo', label: 'INFORMAÇÕES', mostrado: true },
        { id: 'tabIntegracao', label: 'INTEGRAÇÃO', mostrado: editaVeiculo(sessao) },
      ],
    },
    {
      mostrada: administrativo,
      botoes: [
        { id: 'tabDocumentos', label: 'DOCUMENTOS', mostrado: temAcesso(s.PerfilDocumentoVeiculo) },
        { id: 'tabDespesas', label: 'DESPESAS', mostrado: temAcesso(s.PerfilDespesaVeiculo) },
      ],
    },
    {
      mostrada: administrativo,
      botoes: [
        { id: 'tabOrdemServico', label: 'ORDEM DE SERVIÇO', mostrado: temAcesso(s.PerfilOrdemServico) },
        { id: 'tabObservacao', label: 'OBSERVAÇÃO INTERNA', mostrado: true },
        { id: 'tabLeads', label: 'NEGOCIAÇÕES', mostrado: temAcesso(s.PerfilLead) },
        {
          id: 'tabResumoFinanceiro',
          label: 'RESUMO FINANCEIRO',
          mostrado: [s.InformacaoCompra, s.RealizarVenda, s.ImpressaoDocumentos, s.DespesaVeiculo].every(sim),
        },
      ],
    },
  ];
  return linhas
    .filter((l) => l.mostrada)
    .map((l) => l.botoes.filter((b) => b.mostrado).map(({ id, label }) => ({ id, label })))
    .filter((l) => l.length > 0);
}

/** The tab selected after each load: INFORMAÇÕES in stock; else DOCUMENTOS when offered; else none. */
export function primeiraTab(sessao: PerfilRegistro | null, veiculo: VeiculoGates): TabId | null {
  if (emEstoque(veiculo)) return 'tabInfo';
  const oferecidas = linhasTabs(sessao, veiculo).flat();
  return oferecidas.some((t) => t.id === 'tabDocumentos') ? 'tabDocumentos' : null;
}

export interface Fita {
  texto: 'RESERVADO' | 'VENDIDO' | 'INATIVO';
  cor: 'danger' | 'warning';
}

/** The controls of the record's frame. */
export interface ControlesRegistro {
  lixeira: boolean;
  compartilhar: boolean;
  /** The main photo opens the gallery. */
  linkFoto: boolean;
  /** The floating camera button. */
  camera: boolean;
  fitas: Fita[];
}

export function controlesRegistro(sessao: PerfilRegistro | null, veiculo: VeiculoGates): ControlesRegistro {
  const estoque = emEstoque(veiculo);
  const fitas: Fita[] = [];
  if (veiculo.Reservado === true) fitas.push({ texto: 'RESERVADO', cor: 'danger' });
  if (Number(veiculo.Status) === StatusVeiculo.ForaEstoque) {
    fitas.push(veiculo.Vendido === true ? { texto: 'VENDIDO', cor: 'danger' } : { texto: 'INATIVO', cor: 'warning' });
  }
  return {
    lixeira: estoque && ehUm(sessao?.PerfilIntegrador, '1'),
    compartilhar: estoque,
    linkFoto: estoque && editaVeiculo(sessao),
    camera: estoque && editaVeiculo(sessao),
    fitas,
  };
}

/** One row of INFORMAÇÕES: its value as shown, the screen it opens and whether a tap opens it. */
export interface LinhaInformacao {
  label: string;
  valor: string;
  rota: string;
  params?: Record<string, string | number>;
  reage: boolean;
  /** A free text shown under its label rather than beside it. */
  longo?: boolean;
}

/** Number of comma-separated names; 0 for null or empty. */
export function contarOpcionais(descricao: string | null | undefined): number {
  if (!descricao || !descricao.trim()) return 0;
  return descricao.split(',').length;
}

export function contarMarcadores(marcadores: readonly unknown[] | null | undefined): number {
  return Array.isArray(marcadores) ? marcadores.length : 0;
}

/** A marker entry as text: the entry itself, or the name field of a record. */
function nomeMarcador(marcador: unknown): string {
  if (marcador && typeof marcador === 'object') {
    const registro = marcador as Record<string, unknown>;
    const nome = registro['Descricao'] ?? registro['Nome'];
    return nome === undefined || nome === null ? '' : String(nome);
  }
  return marcador === null || marcador === undefined ? '' : String(marcador);
}

const texto = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));

/** The "Ativo no Site" switch is offered; on when `Status` is 1. */
export function mostraStatusSite(sessao: PerfilRegistro | null): boolean {
  return editaVeiculo(sessao);
}

export function linhasInformacoes(sessao: PerfilRegistro | null, veiculo: Veiculo): LinhaInformacao[] {
  const edita = editaVeiculo(sessao);
  const tipo = Number(veiculo.IdTipoVeiculo);
  const linhas: (LinhaInformacao & { mostrada?: boolean })[] = [
    { label: 'Preço Site', valor: textoDinheiroOuVazio(veiculo.Preco), rota: 'veiculo12-preco', reage: edita },
    { label: 'Preço Classificado', valor: textoDinheiroOuVazio(veiculo.PrecoClassificados), rota: 'veiculo12-preco', reage: edita },
    { label: 'Combustível', valor: texto(veiculo.DescricaoCombustivel), rota: 'veiculo07-combustivel', reage: edita },
    { label: 'Cor', valor: texto(veiculo.DescricaoCor), rota: 'veiculo06-cor', reage: edita },
    { label: 'Câmbio', valor: texto(veiculo.DescricaoCambio), rota: 'veiculo08-cambio', reage: edita },
    { label: 'Portas', valor: texto(veiculo.Portas), rota: 'veiculo09-portas', reage: edita, mostrada: tipo !== TipoVeiculo.Moto },
    {
      label: 'Estilo',
      valor: texto(veiculo.DescricaoCategoriaVeiculo),
      rota: 'veiculo05-categoria',
      reage: edita,
      mostrada: tipo !== TipoVeiculo.Carro,
    },
    { label: 'KM', valor: texto(veiculo.Kilometragem).trim() ? `${texto(veiculo.Kilometragem)} km` : '', rota: 'veiculo10-km', reage: edita },
    { label: 'Placa', valor: texto(veiculo.Placa), rota: 'veiculo11-placa', reage: edita },
    { label: 'Chassi', valor: texto(veiculo.Chassi), rota: 'veiculo-chassi', reage: edita },
    { label: 'Renavam', valor: texto(veiculo.Renavam), rota: 'veiculo-renavam', reage: edita },
    { label: 'Observação', valor: texto(veiculo.Observacao), rota: 'veiculo13-observacao', reage: true, longo: true },
    {
      label: `Opcionais (${contarOpcionais(veiculo.DescricaoOpcionais)})`,
      valor: texto(veiculo.DescricaoOpcionais),
      rota: 'veiculo14-opcionais',
      reage: true,
      longo: true,
    },
    {
      label: `Marcadores (${contarMarcadores(veiculo.Marcadores)})`,
      valor: (veiculo.Marcadores ?? []).map(nomeMarcador).join(', '),
      rota: 'veiculo-marcador',
      params: { idVeiculo: veiculo.Codigo },
      reage: true,
      longo: true,
      mostrada: sessao?.AcessoAdministrativo === true,
    },
  ];
  return linhas.filter((l) => l.mostrada !== false).map(({ mostrada: _, ...linha }) => linha);
}

/** Brand, model and the two years joined by "/", separated by spaces. */
export function tituloVeiculo(veiculo: Pick<Veiculo, 'DescricaoMarca' | 'DescricaoModelo' | 'AnoFabricacao' | 'AnoModelo'>): string {
  const anos = [veiculo.AnoFabricacao, veiculo.AnoModelo].map(texto).filter(Boolean).join('/');
  return [veiculo.DescricaoMarca, veiculo.DescricaoModelo, anos].map(texto).filter(Boolean).join(' ');
}

/** The "ATUALIZAR ANÚNCIO" bar: whenever `Desatualizado` is not false (missing included). */
export function mostraBarraAtualizar(veiculo: Pick<Veiculo, 'Desatualizado'> | null): boolean {
  return veiculo !== null && veiculo.Desatualizado !== false;
}

// Back-office tabs

/** Who may add and open in a back-office tab, by the profile code that gates it. */
export interface AcessosAbas {
  adicionarDocumento: boolean;
  adicionarDespesa: boolean;
  abrirDespesa: boolean;
  adicionarOS: boolean;
  abrirOS: boolean;
}

export function acessosAbas(sessao: PerfilRegistro | null): AcessosAbas {
  return {
    adicionarDocumento: ehUm(sessao?.PerfilDocumentoVeiculo, '1', '3', '4'),
    adicionarDespesa: ehUm(sessao?.PerfilDespesaVeiculo, '1', '3', '4'),
    abrirDespesa: ehUm(sessao?.PerfilDespesaVeiculo, '1', '4'),
    adicionarOS: ehUm(sessao?.PerfilOrdemServico, '1', '3', '4'),
    abrirOS: ehUm(sessao?.PerfilOrdemServico, '1', '4'),
  };
}

/** "Informações de Entrada" when `InformacaoCompra` is "S"; "Informações de Saída" also needs a sold vehicle. */
export function cartoesResumo(sessao: PerfilRegistro | null, veiculo: Pick<Veiculo, 'Status' | 'Vendido'>): { entrada: boolean; saida: boolean } {
  return { entrada: sim(sessao?.InformacaoCompra), saida: sim(sessao?.RealizarVenda) && vendido(veiculo) };
}

export interface TotaisDespesas {
  total: number;
  custo: number;
}

/** Sum of every expense, and of those added to the vehicle's cost. */
export function totaisDespesas(despesas: readonly DespesaListaItem[]): TotaisDespesas {
  let total = 0;
  let custo = 0;
  for (const d of despesas) {
    const valor = Number(d.Valor) || 0;
    total += valor;
    if (d.CustoVeiculo === true) custo += valor;
  }
  return { total, custo };
}

// Portal publishing

export type CorPublicacao = 'alterada' | 'publicada' | 'semVersao' | 'naoPublicada';

/** The first rule that holds: changed on the phone, published, no matching version, else not published. */
export function corPublicacao(p: Pick<IntegradorClienteVeiculoApi, 'Alteracao' | 'Publicado' | 'VersaoEncontrada'>): CorPublicacao {
  if (p.Alteracao === true) return 'alterada';
  if (p.Publicado === true) return 'publicada';
  if (p.VersaoEncontrada === false) return 'semVersao';
  return 'naoPublicada';
}

/** What one publication block shows. */
export interface BlocoPublicacao {
  cor: CorPublicacao;
  /** Bin and ad button. */
  acoesAnuncio: boolean;
  emRevisao: boolean;
  recusado: boolean;
  /** "Tipo de Anúncio" with its value, or none when the row is hidden. */
  tipoAnuncio: string | null;
  /** The "Versão" row. */
  versao: boolean;
}

export function blocoPublicacao(p: IntegradorClienteVeiculoApi): BlocoPublicacao {
  return {
    cor: corPublicacao(p),
    acoesAnuncio: p.Publicado !== false,
    emRevisao: Number(p.CodigoVeiculoIntegrador) === 1,
    recusado: Number(p.CodigoVeiculoIntegrador) === 3,
    tipoAnuncio: p.VersaoEncontrada === false ? null : p.DescricaoPlano ? String(p.DescricaoPlano) : 'Não Publicado',
    versao: p.VersaoEncontrada !== true,
  };
}

/** A plan may be chosen when it has ads left and is not the publication's current plan. */
export function planoEscolhivel(publicacao: Pick<IntegradorClienteVeiculoApi, 'IdPlano'>, plano: PlanoIntegrador): boolean {
  return Number(plano.QtdeDisponivel) !== 0 && plano.IdPlano !== publicacao.IdPlano;
}

/** The plan's label in the choice dialog: "Descricao (QtdeDisponivel)". */
export function rotuloPlano(plano: PlanoIntegrador): string {
  return `${texto(plano.Descricao)} (${texto(plano.QtdeDisponivel)})`;
}

// Financial summary

export interface LinhaResumo {
  label: string;
  campo: keyof ResumoFinanceiro;
  cor: 'primary' | 'danger' | 'success';
}

/** The money rows after "Preço Fipe" and "Consignado", with the colour of their values. */
export const LINHAS_RESUMO: readonly LinhaResumo[] = [
  { label: 'Comprado Por', campo: 'ValorCompra', cor: 'primary' },
  { label: 'Despesas com Compra', campo: 'DespesasCompra', cor: 'danger' },
  { label: 'Custo com a Compra', campo: 'CustoCompra', cor: 'primary' },
  { label: 'Receitas', campo: 'Receitas', cor: 'success' },
  { label: 'Despesas', campo: 'Despesas', cor: 'danger' },
  { label: 'Custo atual do Veículo', campo: 'CustoAtual', cor: 'danger' },
  { label: 'Valor de Venda', campo: 'ValorVenda', cor: 'primary' },
  { label: 'Lucro Previsto', campo: 'LucroAtual', cor: 'success' },
];

export const CAMPOS_ENTRADA: readonly { label: string; campo: keyof InformacoesEntradaVeiculo }[] = [
  { label: 'Data de Entrada', campo: 'DataEntrada' },
  { label: 'Fornecedor', campo: 'NomeFornecedor' },
  { label: 'CPF/CNPJ', campo: 'CpfFornecedor' },
  { label: 'Email', campo: 'EmailFornecedor' },
  { label: 'Telefone', campo: 'TelefoneFornecedor' },
  { label: 'Telefone 2', campo: 'Telefone2Fornecedor' },
];

export const CAMPOS_SAIDA: readonly { label: string; campo: keyof InformacoesSaidaVeiculo }[] = [
  { label: 'Data da Saída', campo: 'DataSaida' },
  { label: 'Cliente', campo: 'NomeCliente' },
  { label: 'CPF/CNPJ', campo: 'CpfCliente' },
  { label: 'Email', campo: 'EmailCliente' },
  { label: 'Telefone', campo: 'TelefoneCliente' },
  { label: 'Telefone 2', campo: 'Telefone2Cliente' },
];
