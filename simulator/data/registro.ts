/**
 * What the vehicle record's tabs show beside the vehicle itself: documents, expenses and service orders of each
 * stock vehicle, the ad plans of each portal and the portal that refuses some ads. Generated from each vehicle's
 * position in the seed, so every branch of the tabs has vehicles and the data is the same at every start.
 */
import { CATEGORIAS_SEED, codigoDe, CONTAS_SEED, FORMAS_PAGAMENTO_SEED, FORNECEDORES_OS, FORNECEDORES_SEED } from './administrativo';
import { INTEGRADORES } from './catalogo';
import { VEICULOS_SEED, type VeiculoEstoque } from './estoque';

/** One document of a vehicle; `Arquivo` names the file the back-office system serves. */
export interface DocumentoSeed {
  Codigo: number;
  IdVeiculo: number;
  Descricao: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  DataCadastro: string;
  Arquivo: 'pdf' | 'imagem';
}

/**
 * One expense of a vehicle: the whole stored record, which the record's DESPESAS tab, its financial summary and
 * `ObterTransacao` all read. Identifiers 0 and empty names: not chosen. Dates "yyyy-MM-ddTHH:mm:ss" or "".
 */
export interface DespesaSeed {
  Codigo: number;
  IdVeiculo: number;
  IdCliente: number;
  Descricao: string;
  IdCategoria: number;
  Categoria: string;
  IdContaBancaria: number;
  ContaBancaria: string;
  IdFormaPagamento: number;
  FormaPagamento: string;
  IdFornecedor: number;
  Fornecedor: string;
  DataVencimento: string;
  DataPagamento: string;
  Valor: number;
  Pago: boolean;
  /** Added to the vehicle's cost. */
  CustoVeiculo: boolean;
  /** Posted to the accounts payable. */
  ExibirFinanceiro: boolean;
  Observacao: string;
  /** The user who saved it last. */
  IdUsuario: number;
}

/** One service order of a vehicle: the whole record `ObterOrdemServico` answers, plus its vehicle and number. */
export interface OrdemServicoSeed {
  Codigo: number;
  IdVeiculo: number;
  NumeroOS: string;
  /** 0 = no supplier. */
  IdFornecedor: number;
  NomeFornecedor: string;
  /** Date texts as the backend writes them ("yyyy-MM-ddTHH:mm:ss"), or as the app sent them. */
  DataEntrada: string;
  ValorProvisionado: number;
  PrevisaoEntrega: string | null;
  /** A number, or "" when not typed. */
  KmEntrada: number | '';
  DefeitoReclamado: string;
  Finalizado: boolean;
  DataSaida: string | null;
  DataPagamento: string | null;
  ValorRealizado: number;
  kmSaida: number | '';
  ServicoRealizado: string;
}

export interface PlanoSeed {
  IdPlano: number;
  Descricao: string;
  QtdeDisponivel: number;
}

export const DOCUMENTO_PATH = '/sistema/documento/veiculo';

const DIA_MS = 86_400_000;
const HOJE = (() => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
})();

function data(diasAtras: number, hora = 10): string {
  return new Date(HOJE - diasAtras * DIA_MS + hora * 3_600_000).toISOString().slice(0, 19);
}

const DOCUMENTOS = [
  { Descricao: 'CRLV 2025', Arquivo: 'pdf' },
  { Descricao: 'Nota fiscal de entrada', Arquivo: 'pdf' },
  { Descricao: 'Laudo cautelar', Arquivo: 'imagem' },
  { Descricao: 'Procuração do proprietário', Arquivo: 'pdf' },
] as const;

const DESPESAS = [
  { Descricao: 'Polimento e higienização', Categoria: 'Estética', Valor: 450 },
  { Descricao: 'Troca de óleo e filtros', Categoria: 'Mecânica', Valor: 389.9 },
  { Descricao: 'Transferência de propriedade', Categoria: 'Documentação', Valor: 265.43 },
  { Descricao: 'Jogo de pneus', Categoria: 'Peças', Valor: 2480 },
  { Descricao: 'Comissão de intermediação', Categoria: 'Comissões', Valor: 1200 },
];

const FORNECEDORES = FORNECEDORES_OS;
const OBSERVACOES_DESPESA = ['', 'Nota fiscal no e-mail do financeiro.', '', 'Pago com desconto à vista.'];

/** The suppliers of the seeded service orders: the first four of the unit's supplier table. */
export function fornecedorDaOrdem(idCliente: number, k: number): { Codigo: number; Nome: string } {
  const f = FORNECEDORES_SEED.filter((x) => x.IdCliente === idCliente)[k % FORNECEDORES.length]!;
  return { Codigo: f.Codigo, Nome: f.Nome };
}

const SERVICOS = [
  { defeito: 'Barulho na suspensão dianteira ao passar em lombadas.', solucao: 'Troca das buchas da bandeja e dos amortecedores dianteiros.', valor: 1850 },
  { defeito: 'Riscos e amassado na porta traseira esquerda.', solucao: 'Desamassamento, preparação e pintura da porta.', valor: 1200 },
  { defeito: 'Para-brisa trincado no canto inferior.', solucao: 'Substituição do para-brisa com borracha nova.', valor: 980.5 },
  { defeito: 'Luz da bateria acesa no painel; partida fraca.', solucao: 'Troca do alternador recondicionado e revisão do chicote.', valor: 1340.9 },
  { defeito: 'Ar-condicionado sem gelar.', solucao: 'Recarga de gás, troca do filtro de cabine e da válvula de expansão.', valor: 690 },
];

/** Position of each seeded vehicle in its unit's stock. */
function posicoes(): Map<number, number> {
  const porUnidade = new Map<number, number>();
  const pos = new Map<number, number>();
  for (const v of VEICULOS_SEED) {
    const i = porUnidade.get(v.IdCliente) ?? 0;
    pos.set(v.Codigo, i);
    porUnidade.set(v.IdCliente, i + 1);
  }
  return pos;
}

function gerar(): { documentos: DocumentoSeed[]; despesas: DespesaSeed[]; ordens: OrdemServicoSeed[] } {
  const documentos: DocumentoSeed[] = [];
  const despesas: DespesaSeed[] = [];
  const ordens: OrdemServicoSeed[] = [];
  const pos = posicoes();
  for (const v of VEICULOS_SEED) {
    const i = pos.get(v.Codigo)!;
    for (let k = 0; k < i % 4; k++) {
      const d = DOCUMENTOS[(i + k) % DOCUMENTOS.length]!;
      documentos.push({ Codigo: v.Codigo * 10 + k + 1, IdVeiculo: v.Codigo, ...d, DataCadastro: data(v.TempoEstoque - k, 9 + k) });
    }
    for (let k = 0; k < (i + 1) % 5; k++) {
      const d = DESPESAS[(i + k) % DESPESAS.length]!;
      const u = v.IdCliente;
      const pago = (i + k) % 3 !== 1;
      const conta = CONTAS_SEED.filter((c) => c.IdCliente === u)[(i + k) % 4]!;
      const forma = FORMAS_PAGAMENTO_SEED.filter((f) => f.IdCliente === u)[(i + 2 * k) % 6]!;
      const fornecedor = FORNECEDORES_SEED.filter((f) => f.IdCliente === u)[(i * 7 + k) % 60]!;
      const semFornecedor = (i + k) % 5 === 4;
      const vencimento = v.TempoEstoque - 5 * (k + 1);
      despesas.push({
        Codigo: v.Codigo * 10 + k + 1,
        IdVeiculo: v.Codigo,
        IdCliente: u,
        Descricao: d.Descricao,
        IdCategoria: codigoDe(CATEGORIAS_SEED, u, d.Categoria),
        Categoria: d.Categoria,
        IdContaBancaria: conta.Codigo,
        ContaBancaria: conta.Descricao,
        IdFormaPagamento: pago ? forma.Codigo : 0,
        FormaPagamento: pago ? forma.Descricao : '',
        IdFornecedor: semFornecedor ? 0 : fornecedor.Codigo,
        Fornecedor: semFornecedor ? '' : fornecedor.Nome,
        DataVencimento: data(vencimento),
        DataPagamento: pago ? data(vencimento + 1, 15) : '',
        Valor: d.Valor,
        Pago: pago,
        CustoVeiculo: (i + k) % 4 !== 3,
        ExibirFinanceiro: (i + k) % 6 !== 5,
        Observacao: OBSERVACOES_DESPESA[(i + k) % OBSERVACOES_DESPESA.length]!,
        IdUsuario: 1,
      });
    }
    for (let k = 0; k < i % 3; k++) {
      const finalizado = (i + k) % 2 === 0;
      const entrada = Math.max(v.TempoEstoque - 3 - 7 * k, 1);
      const servico = SERVICOS[(i + 2 * k) % SERVICOS.length]!;
      const semFornecedor = (i + k) % 5 === 4;
      const fornecedor = fornecedorDaOrdem(v.IdCliente, i + k);
      const km = (i + k) % 6 === 5 ? '' : Math.max(v.Kilometragem - 40 * (k + 1), 0);
      const saida = finalizado ? data(Math.max(entrada - 4, 0), 17) : null;
      ordens.push({
        Codigo: v.Codigo * 10 + k + 1,
        IdVeiculo: v.Codigo,
        NumeroOS: String(2400 + ((v.Codigo * 3 + k) % 600)).padStart(5, '0'),
        IdFornecedor: semFornecedor ? 0 : fornecedor.Codigo,
        NomeFornecedor: semFornecedor ? '' : fornecedor.Nome,
        DataEntrada: data(entrada, 8),
        ValorProvisionado: servico.valor,
        // Some open orders were entered without a forecast.
        PrevisaoEntrega: !finalizado && (i + k) % 7 === 3 ? null : data(entrada - 5, 17),
        KmEntrada: km,
        DefeitoReclamado: servico.defeito,
        Finalizado: finalizado,
        DataSaida: saida,
        DataPagamento: finalizado ? `${data(Math.max(entrada - 6, 0)).slice(0, 10)}T00:00:00` : null,
        ValorRealizado: finalizado ? Math.round(servico.valor * (0.9 + ((i + k) % 4) * 0.08) * 100) / 100 : 0,
        kmSaida: finalizado && km !== '' ? km + 12 : '',
        ServicoRealizado: finalizado ? servico.solucao : '',
      });
    }
  }
  return { documentos, despesas, ordens };
}

const GERADO = gerar();
export const DOCUMENTOS_SEED: readonly DocumentoSeed[] = GERADO.documentos;
export const DESPESAS_SEED: readonly DespesaSeed[] = GERADO.despesas;
export const ORDENS_SERVICO_SEED: readonly OrdemServicoSeed[] = GERADO.ordens;

/** Plans with no ads left, offered beside the catalogue's plans of portals that have none. */
const PLANOS_ESGOTADOS: Readonly<Record<number, PlanoSeed>> = {
  2: { IdPlano: 23, Descricao: 'Vitrine Especial', QtdeDisponivel: 0 },
  3: { IdPlano: 33, Descricao: 'Diamante', QtdeDisponivel: 0 },
};

/** The ad plans of a portal: 2 to 4, one of them without ads left. */
export function planosDoPortal(idIntegrador: number): PlanoSeed[] | undefined {
  const portal = INTEGRADORES.find((p) => p.IdIntegrador === idIntegrador);
  if (!portal) return undefined;
  const planos = portal.Planos.map((p) => ({ ...p }));
  const esgotado = PLANOS_ESGOTADOS[idIntegrador];
  if (esgotado && !planos.some((p) => p.QtdeDisponivel === 0)) planos.push({ ...esgotado });
  return planos;
}

/** The portal that refuses the ads of vehicles with more than `KM_MAXIMO` km. */
export const PORTAL_LIMITE_KM = 3;
export const KM_MAXIMO = 70_000;

/** Why the portal refuses the vehicle's ad, or null. The portal writes its reason with markup. */
export function recusaDoPortal(idIntegrador: number, v: VeiculoEstoque): string | null {
  if (idIntegrador !== PORTAL_LIMITE_KM || v.Kilometragem <= KM_MAXIMO) return null;
  const km = v.Kilometragem.toLocaleString('pt-BR');
  return `Anúncio recusado: a quilometragem (${km} km) excede o limite de <b>70.000 km</b> do portal.`;
}

/**
 * The seeded vehicles with one publication left changed and unsent, as the backend may hold it: on the first
 * in-stock vehicle of each unit whose second publication is published.
 */
export function comPublicacaoAlterada(veiculos: readonly VeiculoEstoque[]): VeiculoEstoque[] {
  const escolhidos = new Set<number>();
  for (const idCliente of new Set(veiculos.map((v) => v.IdCliente))) {
    const v = veiculos.find(
      (x) => x.IdCliente === idCliente && x.Status !== 2 && x.IntegradorClienteVeiculoApiList[1]?.Publicado === true,
    );
    if (v) escolhidos.add(v.Codigo);
  }
  return veiculos.map((v) =>
    escolhidos.has(v.Codigo)
      ? {
          ...v,
          Desatualizado: true,
          IntegradorClienteVeiculoApiList: v.IntegradorClienteVeiculoApiList.map((p, k) => (k === 1 ? { ...p, Alteracao: true } : p)),
        }
      : v,
  );
}
