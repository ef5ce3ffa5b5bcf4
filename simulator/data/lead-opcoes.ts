/**
 * Option lists of the lead screens (media, interests, situations and outcomes, sellers and support users)
 * and the WhatsApp templates. Names of users come from the lead seed's team.
 */

import { MIDIAS_LEAD, VENDEDORES_LEAD } from './leads';

export interface OpcaoSeed {
  Codigo: number;
  Descricao: string;
}

export interface SubStatusSeed extends OpcaoSeed {
  Sucesso: boolean;
}

/** The dealership's lead media: the seed's media, the store itself (the registration's default) and a referral. */
export const MIDIAS_CADASTRO: readonly OpcaoSeed[] = [
  { Codigo: 8, Descricao: 'Loja' },
  ...MIDIAS_LEAD.map(({ Codigo, Descricao }) => ({ Codigo, Descricao })),
  { Codigo: 0, Descricao: 'Indicação' },
];

export const INTERESSES_LEAD: readonly OpcaoSeed[] = [
  { Codigo: 2, Descricao: 'Seminovos' },
  { Codigo: 1, Descricao: 'Zero km' },
  { Codigo: 3, Descricao: 'Venda Direta' },
  { Codigo: 4, Descricao: 'Consórcio' },
  { Codigo: 5, Descricao: 'Troca com troco' },
];

/** Outcomes of a closing (`finalizado` true): two sales and two losses. */
export const DESFECHOS_LEAD: readonly SubStatusSeed[] = [
  { Codigo: 1, Descricao: 'Vendido', Sucesso: true },
  { Codigo: 6, Descricao: 'Vendido por outra loja do grupo', Sucesso: true },
  { Codigo: 7, Descricao: 'Desistiu da compra', Sucesso: false },
  { Codigo: 8, Descricao: 'Comprou na concorrência', Sucesso: false },
];

/** Situations of a lead in progress (`finalizado` false). */
export const SITUACOES_LEAD: readonly SubStatusSeed[] = [
  { Codigo: 2, Descricao: 'Em negociação', Sucesso: false },
  { Codigo: 3, Descricao: 'Aguardando retorno do cliente', Sucesso: false },
  { Codigo: 4, Descricao: 'Proposta enviada', Sucesso: false },
  { Codigo: 5, Descricao: 'Visita agendada', Sucesso: false },
];

/** Who sells and who supports leads of which interest, by user. */
export const EQUIPE_LEAD: Readonly<Record<number, { vende: readonly number[]; apoia: readonly number[] }>> = {
  1: { vende: [], apoia: [1, 2, 3, 4, 5] },
  3: { vende: [1, 2, 5], apoia: [] },
  5: { vende: [2, 3, 4], apoia: [] },
  6: { vende: [1, 2, 5], apoia: [2] },
  7: { vende: [1, 2, 3, 4, 5], apoia: [1, 2, 3, 4, 5] },
};

export interface UsuarioLead {
  Codigo: number;
  Nome: string;
}

/** Sellers (`apoio` false) or support users of a unit for an interest; interest 0 lists them all. */
export function equipe(idCliente: number, idInteresse: number, apoio: boolean): UsuarioLead[] {
  return VENDEDORES_LEAD.filter((v) => {
    if (v.IdCliente !== idCliente) return false;
    const papel = EQUIPE_LEAD[v.Codigo];
    const interesses = (apoio ? papel?.apoia : papel?.vende) ?? [];
    return interesses.length > 0 && (idInteresse === 0 || interesses.includes(idInteresse));
  }).map(({ Codigo, Nome }) => ({ Codigo, Nome }));
}

export interface TemplateSeed {
  Codigo: number;
  Titulo: string;
  /** "{cliente}" and "{usuario}" are filled in with the customer's first name and the user's name. */
  Mensagem: string;
  /** Sending it fails: the messaging service no longer accepts it. */
  Expirado?: boolean;
  /** Offered only for leads with a vehicle of interest. */
  ComVeiculo?: boolean;
}

export const TEMPLATES_WHATSAPP: readonly TemplateSeed[] = [
  {
    Codigo: 31,
    Titulo: 'BOAS-VINDAS',
    Mensagem: 'Olá, {cliente}! Aqui é {usuario}, da Lumora Motors.\nRecebemos seu contato e estou à disposição para ajudar.',
  },
  {
    Codigo: 32,
    Titulo: 'VEÍCULO DISPONÍVEL',
    Mensagem: 'Oi, {cliente}, tudo bem? O veículo que você procurou continua disponível.\nPosso reservar um horário para você conhecê-lo? — {usuario}',
    ComVeiculo: true,
  },
  {
    Codigo: 33,
    Titulo: 'RETOMAR CONTATO',
    Mensagem: '{cliente}, faz alguns dias que conversamos. Ainda tem interesse?\nResponda esta mensagem para continuarmos. {usuario} – Lumora Motors',
  },
  {
    Codigo: 34,
    Titulo: 'FEIRÃO DE FIM DE ANO',
    Mensagem: 'Olá, {cliente}! O feirão de fim de ano da Lumora Motors começou: taxas especiais & avaliação na hora.\n{usuario}',
    Expirado: true,
  },
];

/** The template's text for a customer and a user. */
export function textoTemplate(template: TemplateSeed, nomeCliente: string, nomeUsuario: string): string {
  const primeiro = nomeCliente.trim().split(/\s+/)[0] ?? '';
  return template.Mensagem.replaceAll('{cliente}', primeiro).replaceAll('{usuario}', nomeUsuario);
}
