import { LeadAgendaItem } from '../../shared/lead.models';
import { PortasComuns } from '../lead-portas';

const DIAS_SEMANA = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The last day the date picker offers, counted from the day the screen opens. */
export const DIAS_ATE_ULTIMO = 880;

const dois = (n: number): string => String(n).padStart(2, '0');

/** The English day text of a local date: "Thu Dec 19 2024". */
export function textoDiaIngles(d: Date): string {
  return `${DIAS_SEMANA[d.getDay()]} ${MESES[d.getMonth()]} ${dois(d.getDate())} ${d.getFullYear()}`;
}

/**
 * The local calendar day of a day text: an ISO text by its year-month-day (never read as UTC), or
 * the English day text. Invalid input gives null.
 */
export function lerDia(texto: string): Date | null {
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto);
  if (iso) return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const ingles = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(texto);
  if (ingles && MESES.includes(ingles[1]!)) return new Date(Number(ingles[3]), MESES.indexOf(ingles[1]!), Number(ingles[2]));
  return null;
}

/** The day text `dias` calendar days from the given one, as an English day text. */
export function passoDia(texto: string, dias: number): string {
  const d = lerDia(texto) ?? new Date();
  return textoDiaIngles(new Date(d.getFullYear(), d.getMonth(), d.getDate() + dias));
}

/** "dd/MM/yyyy" of a day text. */
export function diaExibido(texto: string): string {
  const d = lerDia(texto);
  return d ? `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}` : '';
}

/** "yyyy-MM-dd" of a day text (the picker's value and limit). */
export function diaIso(d: Date): string {
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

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
    this.ultimoDia = diaIso(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + DIAS_ATE_ULTIMO));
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
