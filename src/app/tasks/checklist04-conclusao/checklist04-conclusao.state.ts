import { inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ChecklistService } from '../../api/checklist.service';
import { AssinanteCheckList } from '../../shared/checklist.models';
import { CAMINHO_IMPRESSAO_CHECKLIST, ExportacaoPdfService } from '../../screen-kit/exportacao-pdf';
import { VeiculoBusca } from '../../shared/veiculo.models';
import { AlertService } from '../../shell/alert.service';
import { SEM_VEICULO_CHECKLIST, veiculoDaRota } from '../checklist';

/** The signer as the signature route carries it: "1" the store, "0" the customer. */
export type AssinanteRota = '1' | '0';

/** Route value of a signer. */
export function assinanteRota(assinante: AssinanteCheckList): AssinanteRota {
  return assinante === AssinanteCheckList.Loja ? '1' : '0';
}

/** The last step of a check-list: the two signatures, the shared PDF and the end. */
@Injectable()
export class Checklist04ConclusaoState {
  private readonly checklist = inject(ChecklistService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly exportacao = inject(ExportacaoPdfService);

  private readonly guardado = this.checklist.ObterChecklistStorage();
  readonly tipo = signal<string | null>(null);
  readonly idVeiculo = signal<string | null>(null);
  readonly veiculo = signal<VeiculoBusca | null>(null);

  /** Each arrival: the values present are kept; the band follows the route's vehicle. */
  receber(tipo: string | null, idVeiculo: string | null): void {
    if (tipo) this.tipo.set(tipo);
    if (idVeiculo) this.idVeiculo.set(idVeiculo);
    this.veiculo.set(veiculoDaRota(this.guardado, this.idVeiculo()));
  }

  /** The route's vehicle, or null after the alert that says it is missing. */
  veiculoDoChecklist(): string | null {
    const id = this.idVeiculo();
    if (!id) void this.alert.Show('Lumora', SEM_VEICULO_CHECKLIST);
    return id;
  }

  Assinatura(assinante: AssinanteCheckList): void {
    const idVeiculo = this.veiculoDoChecklist();
    if (!idVeiculo) return;
    void this.nav.navigateForward('checklist05-assinatura', {
      queryParams: { assinaturaLoja: assinanteRota(assinante), tipo: this.tipo(), idVeiculo },
    });
  }

  /** The check-list's print page as "Checklist.pdf" to the share sheet, rendered anew at every tap. */
  ExportarPDF(): Promise<void> {
    const id = this.veiculoDoChecklist();
    if (!id) return Promise.resolve();
    return this.exportacao.exportar({
      caminho: CAMINHO_IMPRESSAO_CHECKLIST,
      id,
      tipo: this.tipo(),
      assunto: 'CheckList',
      nomeArquivo: 'Checklist.pdf',
    });
  }

  Fechar(): void {
    void this.nav.navigateForward('home');
  }

  Voltar(): void {
    void this.nav.navigateBack('home');
  }
}
