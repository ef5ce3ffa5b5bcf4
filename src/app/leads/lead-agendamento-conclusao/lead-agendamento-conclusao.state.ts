import { AgendamentoConclusaoStatus } from '../../shared/lead.models';
import { PortasComuns } from '../lead-portas';

export interface PortasConclusao extends PortasComuns {
  concluir(idInteracao: string, idUsuario: number, status: AgendamentoConclusaoStatus, observacao: string): Promise<unknown>;
  abrirLead(idLead: string): void;
}

export const STATUS_CONCLUSAO: readonly { codigo: AgendamentoConclusaoStatus; texto: string }[] = [
  { codigo: AgendamentoConclusaoStatus.Realizada, texto: 'Realizada' },
  { codigo: AgendamentoConclusaoStatus.Cancelada, texto: 'Cancelada' },
];

/** Concluding one appointment: the outcome (3 unless a visit is marked cancelled) and a comment. */
export class ConclusaoEstado {
  id = '';
  idLead = '';
  tipo = '';
  status = AgendamentoConclusaoStatus.Realizada;
  /** Undefined until the user types. */
  comentario?: string;
  salvando = false;

  constructor(private readonly portas: PortasConclusao) {}

  receberQuery(id: string | null, idLead: string | null, tipo: string | null): void {
    if (id) this.id = id;
    if (idLead) this.idLead = idLead;
    if (tipo) this.tipo = tipo;
  }

  /** Only a visit lets the user choose the outcome. */
  get escolheStatus(): boolean {
    return this.tipo === '1';
  }

  get statusTexto(): string {
    return STATUS_CONCLUSAO.find((s) => s.codigo === this.status)?.texto ?? '';
  }

  /** The outcome sent: a call is always concluded as done. */
  get statusEnviado(): AgendamentoConclusaoStatus {
    return this.escolheStatus ? this.status : AgendamentoConclusaoStatus.Realizada;
  }

  async Salvar(): Promise<void> {
    if (this.salvando) return;
    this.salvando = true;
    this.portas.mostrarCarregando();
    try {
      const sessao = this.portas.sessao();
      if (!sessao) throw new Error('Sessão não encontrada.');
      await this.portas.concluir(this.id, sessao.Codigo, this.statusEnviado, this.comentario ?? '');
      this.portas.esconderCarregando();
      this.portas.alerta('Agendamento finalizado com sucesso');
      this.portas.abrirLead(this.idLead);
    } catch (erro) {
      this.portas.esconderCarregando();
      this.portas.falha(erro);
    } finally {
      this.salvando = false;
    }
  }
}
