import { textoDinheiroOuVazio } from '../shared/mascaras';
import { CotacaoVeiculo, CotacaoVeiculoItem } from '../shared/veiculo.models';

/** One labelled value of a quotation row or a portal card. */
export interface LinhaValor {
  rotulo: string;
  valor: string;
}

/** A number shown as received: no unit, no separators; nothing when absent. */
export function textoComoRecebido(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

/** The heading of a quotation: brand, model and model year, separated by single blanks. */
export function tituloCotacao(c: Pick<CotacaoVeiculo, 'Marca' | 'Modelo' | 'AnoModelo'>): string {
  return [c.Marca, c.Modelo, c.AnoModelo].map(textoComoRecebido).join(' ');
}

/** The six rows of the quotation result, in their order. */
export function linhasCotacao(c: CotacaoVeiculo): LinhaValor[] {
  return [
    { rotulo: 'Versão', valor: textoComoRecebido(c.Versao) },
    { rotulo: 'Preço Fipe', valor: textoDinheiroOuVazio(c.ValorFipe) },
    { rotulo: 'Média Lumora', valor: textoDinheiroOuVazio(c.PrecoMedio) },
    { rotulo: 'Tempo Estoque', valor: textoComoRecebido(c.MediaDiasEstoque) },
    { rotulo: 'Leads últimos 7 dias', valor: textoComoRecebido(c.QtdLeadSemana) },
    { rotulo: 'Leads últimos 30 dias', valor: textoComoRecebido(c.QtdLeadMes) },
  ];
}

/** A portal card's four lines, each with its colour class. */
export function linhasPortal(item: CotacaoVeiculoItem): (LinhaValor & { cor: 'minimo' | 'medio' | 'maximo' | 'anuncios' })[] {
  return [
    { rotulo: 'Mínimo: ', valor: textoDinheiroOuVazio(item.PrecoMinimo), cor: 'minimo' },
    { rotulo: 'Médio: ', valor: textoDinheiroOuVazio(item.PrecoMedio), cor: 'medio' },
    { rotulo: 'Máximo: ', valor: textoDinheiroOuVazio(item.PrecoMaximo), cor: 'maximo' },
    { rotulo: 'Anúncios: ', valor: textoComoRecebido(item.QtdVeiculos), cor: 'anuncios' },
  ];
}

/** The portals of an answer in the order received; none when the list is empty or absent. */
export function portaisCotacao(c: Pick<CotacaoVeiculo, 'CotacaoVeiculoItems'> | null | undefined): CotacaoVeiculoItem[] {
  return Array.isArray(c?.CotacaoVeiculoItems) ? c.CotacaoVeiculoItems : [];
}

/** Closes the modal that holds `elemento` (never another overlay on top) with the close answer. */
export function fecharModalDe(elemento: HTMLElement): void {
  void elemento.closest('ion-modal')?.dismiss({ dismissed: true });
}
