import { comoLista, comoRegistro } from '../../api/forma-resposta';
import { LeadHomeResumo } from '../../shared/lead.models';
import { ItemGrafico } from '../../shared/models';
import { PortasComuns } from '../lead-portas';

const MILHAR = /\B(?=(\d{3})+(?!\d))/g;

/**
 * The conversion rate with two decimals, rounded half up on its decimal text (1.005 gives "1,01",
 * where binary arithmetic would give "1,00"), with the decimal comma, a blank and "%".
 */
export function formatarTaxa(valor: unknown): string {
  const numero = typeof valor === 'number' ? valor : Number(valor);
  if (valor === null || valor === undefined || valor === '' || !Number.isFinite(numero)) return '';
  const absoluto = Math.abs(numero);
  const texto = /e/i.test(String(absoluto)) ? absoluto.toFixed(20) : String(absoluto);
  const [inteiros, decimais = ''] = texto.split('.') as [string, string?];
  let centesimos = Number(inteiros) * 100 + Number((decimais + '00').slice(0, 2));
  if ((decimais[2] ?? '0') >= '5') centesimos += 1;
  const parteInteira = String(Math.floor(centesimos / 100)).replace(MILHAR, '.');
  const sinal = numero < 0 && centesimos > 0 ? '-' : '';
  return `${sinal}${parteInteira},${String(centesimos % 100).padStart(2, '0')} %`;
}

export interface PortasHome extends PortasComuns {
  home(idCliente: number, idUsuario: number): Promise<LeadHomeResumo>;
  badge(quantidade: number): void;
  falha(erro: unknown): void;
}

/** The dashboard's one load; `resumo` stays absent until it succeeds. */
export class LeadHomeEstado {
  resumo?: LeadHomeResumo;

  constructor(private readonly portas: PortasHome) {}

  get taxa(): string {
    return formatarTaxa(this.resumo?.conversao);
  }

  async carregar(): Promise<void> {
    const sessao = this.portas.sessao();
    this.portas.mostrarCarregando();
    try {
      if (!sessao) throw new Error('Sessão não encontrada.');
      const resumo = comoRegistro<LeadHomeResumo>(await this.portas.home(sessao.IdCliente, sessao.Codigo));
      this.portas.esconderCarregando();
      this.resumo = { ...resumo, graficoLeadsPorDia: [...comoLista<ItemGrafico>(resumo.graficoLeadsPorDia)] };
      this.portas.badge(resumo.qtdLeadsPendentes);
    } catch (erro) {
      this.portas.esconderCarregando();
      this.portas.falha(erro);
    }
  }
}
