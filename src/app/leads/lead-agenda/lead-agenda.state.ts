import { DIAS_ATE_ULTIMO, diaExibido, diaIso, lerDia, passoDia, somarDias, textoDiaIngles } from '../../shared/datas';
import { LeadAgendaItem } from '../../shared/lead.models';
import { PortasComuns } from '../lead-portas';

export interface PortasAgenda extends PortasComuns {
  agenda(idCliente: number, idUsuario: number, data: string): Promise<LeadAgendaItem[]>;
  falha(erro: unknown): void;
}

/** The day agenda: one day at a time, stepped or picked. */
export class LeadAgendaEstado {
  /** The day as it travels: the English day text, or the picker's ISO text after a pick. */
  dia: string;
  /** The picker's last day, fixed at creation. */
  readonly ultimoDia: string;
  itens: LeadAgendaItem[] = [];

  /** Only the newest load's answer fills the rows. */
  private ultimaCarga = 0;

  constructor(
    private readonly portas: PortasAgenda,
    hoje = new Date(),
  ) {
    this.dia = textoDiaIngles(hoje);
    this.ultimoDia = diaIso(somarDias(hoje, DIAS_ATE_ULTIMO));
  }

  get diaTexto(): string {
    return diaExibido(this.dia);
  }

  /** The picker's value for the current day. */
  get diaSelecionado(): string {
    const d = lerDia(this.dia);
    return d ? diaIso(d) : '';
  }

  async carregar(): Promise<void> {
    const carga = ++this.ultimaCarga;
    const sessao = this.portas.sessao();
    this.portas.mostrarCarregando();
    try {
      if (!sessao) throw new Error('Sessão não encontrada.');
      const itens = await this.portas.agenda(sessao.IdCliente, sessao.Codigo, this.dia);
      if (carga !== this.ultimaCarga) return;
      this.portas.esconderCarregando();
      this.itens = itens;
    } catch (erro) {
      if (carga !== this.ultimaCarga) return;
      this.portas.esconderCarregando();
      this.portas.falha(erro);
    }
  }

  DiaAnterior(): Promise<void> {
    this.dia = passoDia(this.dia, -1);
    return this.carregar();
  }

  ProximoDia(): Promise<void> {
    this.dia = passoDia(this.dia, 1);
    return this.carregar();
  }

  /** A pick: the picker's text as it came. */
  AlterarData(valor: string): Promise<void> {
    this.dia = valor;
    return this.carregar();
  }
}
