/**
 * The back office's option lists of each unit: expense categories, bank accounts, payment forms and suppliers.
 * Codes are per unit (`IdCliente` * 1000 + position), so another unit's codes never match.
 */
import type { Opcao } from '../../src/app/shared/models';

/** One option of a unit's list. */
export interface OpcaoUnidade extends Opcao {
  IdCliente: number;
}

/** One supplier of a unit. */
export interface FornecedorSeed {
  Codigo: number;
  IdCliente: number;
  Nome: string;
}

/** The categories of the seeded expenses come first; the list mixes case and accents as the back office types them. */
export const CATEGORIAS_DESPESA = [
  'Estética',
  'Mecânica',
  'Documentação',
  'Peças',
  'Comissões',
  'Funilaria e Pintura',
  'Pneus e rodas',
  'IPVA / Licenciamento',
  'Vistoria cautelar',
  'Lavagem',
  'frete e guincho',
  'Combustível',
  'Elétrica',
  'Publicidade',
  'Despachante',
] as const;

export const CONTAS_BANCARIAS = ['Banco do Brasil - Ag 1234 C/C 56789-0', 'Itaú - Ag 0910 C/C 22345-6', 'Caixa da loja', 'Nubank PJ'] as const;

export const FORMAS_PAGAMENTO = ['Dinheiro', 'PIX', 'Boleto bancário', 'Cartão de crédito', 'Cartão de débito', 'Transferência (TED)'] as const;

/** The suppliers the seeded service orders name: the first four of every unit. */
export const FORNECEDORES_OS = ['Auto Center Tijuca', 'Funilaria Irmãos Rocha', 'Vidraçaria Carioca', 'Elétrica Souza & Filhos'] as const;

const OUTROS_FORNECEDORES = [
  'Auto Peças Meier',
  'Autoelétrica Bonsucesso',
  'Borracharia do Zé',
  'Centro Automotivo Barra',
  'Despachante Rio Legal',
  'DPaschoal Copacabana',
  'Estética Automotiva Brilho Total',
  'Freios & Cia',
  'Funilaria Vila Isabel',
  'Guincho Express 24h',
  'Higienização Car Clean',
  'Injeção Eletrônica Méier',
  'Insulfilm Rio',
  'JR Martelinho de Ouro',
  'Lava Rápido Jardim Botânico',
  'Lubrificantes Leblon',
  'Mecânica Irmãos Teixeira',
  'Mecânica São Jorge',
  'Oficina do Alemão',
  'Pneus Tijuca',
  'Polimento Premium',
  'Retífica Maracanã',
  'Rodas e Cia',
  'Som & Acessórios Carioca',
  'Suspensão Forte',
  'Tapeçaria Nova Era',
  'Vistoria Cautelar Rio',
  'Vidros Botafogo',
  'Ar-Condicionado Polar',
  'Alinhamento Laranjeiras',
  'Baterias Moura Centro',
  'Chaveiro Automotivo Flash',
  'Detran Serviços RJ',
  'Escapamentos Grajaú',
  'Faróis Novos',
  'Garagem Santa Teresa',
  'Jornal O Classificado',
  'Laudos Veiculares Brasil',
  'Martelinho Carioca',
  'Motor Center Penha',
  'Oficina Três Irmãos',
  'Parabrisas Rio',
  'Pintura Automotiva Cor Viva',
  'Portal Anuncie Já',
  'Posto Ipiranga Centro',
  'Radiadores Andaraí',
  'Reboque São Cristóvão',
  'Recuperadora de Para-choques',
  'Sensores & Câmeras',
  'Transportadora Cegonha Sul',
  'Troca de Óleo Expressa',
  'Turbo Diesel Caju',
  'Vidraçaria Central',
  'Volante Couro Fino',
  'Xenon Iluminação',
  'Zona Sul Pneus',
] as const;

export const FORNECEDORES = [...FORNECEDORES_OS, ...OUTROS_FORNECEDORES] as const;

const UNIDADES = [101, 102];

function porUnidade(nomes: readonly string[]): OpcaoUnidade[] {
  return UNIDADES.flatMap((IdCliente) => nomes.map((Descricao, i) => ({ Codigo: IdCliente * 1000 + i + 1, IdCliente, Descricao })));
}

export const CATEGORIAS_SEED: readonly OpcaoUnidade[] = porUnidade(CATEGORIAS_DESPESA);
export const CONTAS_SEED: readonly OpcaoUnidade[] = porUnidade(CONTAS_BANCARIAS);
export const FORMAS_PAGAMENTO_SEED: readonly OpcaoUnidade[] = porUnidade(FORMAS_PAGAMENTO);
export const FORNECEDORES_SEED: readonly FornecedorSeed[] = porUnidade(FORNECEDORES).map(({ Codigo, IdCliente, Descricao }) => ({
  Codigo,
  IdCliente,
  Nome: Descricao,
}));

/** The code of a unit's option by its description. */
export function codigoDe(lista: readonly OpcaoUnidade[], idCliente: number, descricao: string): number {
  const achada = lista.find((o) => o.IdCliente === idCliente && o.Descricao === descricao);
  if (!achada) throw new Error(`no option ${descricao} for unit ${idCliente}`);
  return achada.Codigo;
}
