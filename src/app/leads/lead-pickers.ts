/*
 * Configures the pickers for media, interest, situation and seller as plain objects of functions.
 * Each one loads its items through LeadService with the session's ids, turns an item into an
 * upper-cased row and reduces the picked item to the fields its caller receives. The situation and
 * seller pickers also depend on the inputs passed in.
 */
import { LeadService } from '../api/lead.service';
import { LeadSubStatus } from '../shared/lead.models';
import { Opcao, OpcaoUsuario } from '../shared/models';
import { ConfigPicker } from '../screen-kit/picker/picker';

/** Inputs of the situation picker: true lists the closing outcomes, false the situations of an open lead. */
export interface EntradasSituacao {
  finalizado?: boolean;
  [nome: string]: unknown;
}

/** Inputs of the seller picker: `supervisor` true lists support users; false or absent lists sellers. */
export interface EntradasVendedor {
  idInteresse?: number | string;
  supervisor?: boolean;
  [nome: string]: unknown;
}

/**
 * Null or absent text gives an empty row text, not the word "NULL".
 */
const maiusculas = (texto: string | null | undefined) => ({ texto: String(texto ?? '').toUpperCase() });

export const PICKER_MIDIA: ConfigPicker<Opcao> = {
  titulo: () => 'Mídia',
  // Without a session the id is sent as empty text; the request is still made.
  carregar: (servicos, sessao) => servicos.get(LeadService).ObterMidias(sessao?.IdCliente ?? ''),
  linha: (item) => maiusculas(item.Descricao),
  busca: (item) => [item.Descricao],
  // Takes the text from the item and not from the row, so the original casing is kept.
  escolha: (item) => ({ Codigo: item.Codigo, Descricao: item.Descricao }),
};

export const PICKER_INTERESSE: ConfigPicker<Opcao> = {
  titulo: () => 'Interesse',
  carregar: (servicos, sessao) => servicos.get(LeadService).obterInteresses(sessao?.IdCliente ?? ''),
  linha: (item) => maiusculas(item.Descricao),
  escolha: (item) => ({ Codigo: item.Codigo, Descricao: item.Descricao }),
};

export const PICKER_SITUACAO: ConfigPicker<LeadSubStatus, EntradasSituacao> = {
  titulo: () => 'Situação',
  carregar: (servicos, sessao, entradas) =>
    servicos.get(LeadService).obterSubStatus(entradas.finalizado as boolean, sessao?.IdCliente ?? ''),
  linha: (item) => maiusculas(item.Descricao),
  // Sucesso travels with the choice, so the caller need not look the situation up again.
  escolha: (item) => ({ Codigo: item.Codigo, Descricao: item.Descricao, Sucesso: item.Sucesso }),
};

/**
 * Strictly the boolean true; a text 'true' would still list sellers.
 */
const apoio = (entradas: EntradasVendedor) => entradas.supervisor === true;

export const PICKER_VENDEDOR: ConfigPicker<OpcaoUsuario, EntradasVendedor> = {
  titulo: (entradas) => (apoio(entradas) ? 'Apoio' : 'Vendedor'),
  carregar: (servicos, sessao, entradas) => {
    const lead = servicos.get(LeadService);
    const idCliente = sessao?.IdCliente ?? '';
    const contrato = sessao?.ContratoMaster ?? '';
    const interesse = entradas.idInteresse as number;
    return apoio(entradas)
      ? lead.ObterSupervisores(idCliente, contrato, interesse)
      : lead.ObterVendedores(idCliente, contrato, interesse);
  },
  linha: (item) => maiusculas(item.Nome),
  // The name is returned as Descricao, giving the same Codigo and Descricao pair as the media and
  // interest pickers.
  escolha: (item) => ({ Codigo: item.Codigo, Descricao: item.Nome }),
};
