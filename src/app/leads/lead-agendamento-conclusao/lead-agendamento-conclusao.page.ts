import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { IonicModule, NavController } from '@ionic/angular';

import { mensagemErro } from '../../api/api-error';
import { LeadService } from '../../api/lead.service';
import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { ConclusaoEstado, STATUS_CONCLUSAO } from './lead-agendamento-conclusao.state';
import { valorQuery } from '../lead-query';

/** Records that an appointment took place or was cancelled, then returns to the lead. */
@Component({
  selector: 'app-lead-agendamento-conclusao',
  templateUrl: 'lead-agendamento-conclusao.page.html',
  styleUrls: ['lead-agendamento-conclusao.page.scss'],
  imports: [FormsModule, IonicModule],
})
export class LeadAgendamentoConclusaoPage {
  private readonly leadService = inject(LeadService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly navCtrl = inject(NavController);

  readonly estado = new ConclusaoEstado({
    sessao: () => this.usuario.ObterSessao(),
    concluir: (id, usuario, status, observacao) => this.leadService.ConcluirAgendamento(id, usuario, status, observacao),
    mostrarCarregando: () => void this.loading.show(),
    esconderCarregando: () => void this.loading.hide(),
    alerta: (mensagem) => void this.alert.Show('Lumora', mensagem),
    falha: (erro) => void this.alert.Show('Lumora', mensagemErro(erro)),
    abrirLead: (idLead) => void this.navCtrl.navigateForward('lead-detalhes', { queryParams: { id: idLead } }),
  });

  readonly opcoesStatus = STATUS_CONCLUSAO;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((q) => this.estado.receberQuery(valorQuery(q, 'id'), valorQuery(q, 'idLead'), valorQuery(q, 'tipo')));
  }

  Salvar(): void {
    void this.estado.Salvar();
  }
}
