import { Codigo } from '../../shared/models';

/** The filter dialog's form; `marcador` is the chosen marker's label, shown only. */
export interface FiltroAvaliacao {
  status: string;
  idmarcador: Codigo | string;
  marcador: string;
  nomeCliente: string;
  veiculo: string;
  dataCadastro: string;
  dataAvaliacao: string;
}

/** What "FILTRAR" answers: the form less the label. */
export type RespostaFiltroAvaliacao = Omit<FiltroAvaliacao, 'marcador'>;

export function filtroPadrao(): FiltroAvaliacao {
  return { status: '0', idmarcador: '0', marcador: 'Selecione', nomeCliente: '', veiculo: '', dataCadastro: '', dataAvaliacao: '' };
}

export function respostaFiltro(f: FiltroAvaliacao): RespostaFiltroAvaliacao {
  return {
    status: f.status,
    idmarcador: f.idmarcador,
    nomeCliente: f.nomeCliente,
    veiculo: f.veiculo,
    dataCadastro: f.dataCadastro,
    dataAvaliacao: f.dataAvaliacao,
  };
}

/** The "STATUS" sheet's options, values as sent. */
export const OPCOES_STATUS: readonly { valor: string; texto: string }[] = [
  { valor: '0', texto: 'TODOS' },
  { valor: '1', texto: 'PENDENTE AVALIAÇÃO' },
  { valor: '2', texto: 'PENDENTE PRECIFICAÇÃO' },
  { valor: '3', texto: 'PENDENTE APROVAÇÃO' },
  { valor: '4', texto: 'APROVADO' },
  { valor: '5', texto: 'REPROVADO' },
];

/** "dd/MM/yyyy" of the day a picker's ISO text begins with, read as written; nothing without a date. */
export function diaMesAno(texto: string | null | undefined): string {
  const partes = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto ?? '');
  return partes ? `${partes[3]}/${partes[2]}/${partes[1]}` : '';
}
